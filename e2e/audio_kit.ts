import { readFileSync } from 'node:fs';
import type { LaunchOptions, Page } from '@playwright/test';
import config from '../playwright.config';
import { openApp } from './support/open_app';

const configured = config.use?.launchOptions ?? {};
/** The configured browser, allowed to play sound without a tap. */
export const autoplayLaunchOptions: LaunchOptions = {
  ...configured,
  args: [...(configured.args ?? []), '--autoplay-policy=no-user-gesture-required'],
};

// A 440 Hz sine at half of full scale, 1.5 s (about 1.57 s once encoded); the long one lasts 30 s,
// for tests whose steps must all happen while it still plays.
const tone = readFileSync(new URL('./fixtures/tone_1500ms.mp3', import.meta.url));
const longTone = readFileSync(new URL('./fixtures/tone_30s.mp3', import.meta.url));

/** What the page's own audio objects did, seen from outside the app. */
export interface Probe {
  elements: HTMLAudioElement[];
  /** When any element began to sound, in page time. */
  playings: number[];
  /** The path each of those elements sounded, in the same order. */
  playingPaths: string[];
  gains: { gain: GainNode; analyser: AnalyserNode }[];
  decodes: number;
  bufferStarts: { duration: number; at: number }[];
  actions: Partial<Record<MediaSessionAction, MediaSessionActionHandler | null>>;
}

declare global {
  interface Window {
    __probe: Probe;
  }
}

function instrument(): void {
  const probe: Probe = {
    elements: [],
    playings: [],
    playingPaths: [],
    gains: [],
    decodes: 0,
    bufferStarts: [],
    actions: {},
  };
  window.__probe = probe;
  const createElement = Document.prototype.createElement;
  Document.prototype.createElement = function (
    this: Document,
    name: string,
    options?: ElementCreationOptions,
  ) {
    const element = createElement.call(this, name, options);
    if (name.toLowerCase() === 'audio') {
      probe.elements.push(element as HTMLAudioElement);
      element.addEventListener('playing', () => {
        probe.playings.push(performance.now());
        probe.playingPaths.push(new URL((element as HTMLAudioElement).src).pathname);
      });
    }
    return element;
  } as typeof createElement;
  const createGain = AudioContext.prototype.createGain;
  AudioContext.prototype.createGain = function (this: AudioContext) {
    const gain = createGain.call(this);
    const analyser = this.createAnalyser();
    gain.connect(analyser);
    probe.gains.push({ gain, analyser });
    return gain;
  };
  const decode = BaseAudioContext.prototype.decodeAudioData;
  BaseAudioContext.prototype.decodeAudioData = function (this: BaseAudioContext, data: ArrayBuffer) {
    probe.decodes++;
    return decode.call(this, data);
  } as typeof decode;
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: [number?]) {
    probe.bufferStarts.push({ duration: this.buffer?.duration ?? 0, at: performance.now() });
    return start.apply(this, args);
  };
  const setActionHandler = MediaSession.prototype.setActionHandler;
  MediaSession.prototype.setActionHandler = function (this: MediaSession, action, handler) {
    probe.actions[action] = handler;
    return setActionHandler.call(this, action, handler);
  };
}

/** As a file server answers: ranges too, without which the browser cannot seek. */
function servedTone(tone: Buffer, range: string | undefined) {
  const headers = { 'content-type': 'audio/mpeg', 'accept-ranges': 'bytes' };
  const asked = range && /^bytes=(\d+)-(\d*)$/.exec(range);
  if (!asked) return { status: 200, headers, body: tone };
  const start = Number(asked[1]);
  const end = asked[2] ? Math.min(Number(asked[2]), tone.length - 1) : tone.length - 1;
  return {
    status: 206,
    headers: { ...headers, 'content-range': `bytes ${start}-${end}/${tone.length}` },
    body: tone.subarray(start, end + 1),
  };
}

/** How long the app waits for a sound to begin before it gives the sound up. */
export const START_LIMIT_MS = 10_000;
/** A wait past the start limit, with room for a busy machine. */
export const PAST_START_LIMIT = { timeout: START_LIMIT_MS * 2 };

/** Requests that match `pattern` are held open and never answered. */
export const neverAnswer = (page: Page, pattern: string) =>
  page.route(pattern, () => {
    // Held open.
  });

/** Pages whose network `setOffline` has taken away. */
const offlinePages = new WeakSet<Page>();

/**
 * Takes the network away from the page's browser, or gives it back. The tones served here, which
 * never reach the network, fail with it as files from the network would.
 */
export async function setOffline(page: Page, offline: boolean): Promise<void> {
  if (offline) offlinePages.add(page);
  else offlinePages.delete(page);
  await page.context().setOffline(offline);
}

/**
 * Serves the tone under /media/ and /file/ (a name that starts with "long" the long tone, a
 * "missing.mp3" answers 404; nothing while `setOffline` holds), puts the probe in the page and
 * opens the app at `path`. Returns the paths asked for, in order.
 */
export async function openWithAudio(page: Page, path = '/'): Promise<string[]> {
  const hits: string[] = [];
  await page.route(/\/(media|file)\//, async (route) => {
    const url = new URL(route.request().url());
    hits.push(url.pathname);
    if (offlinePages.has(page)) await route.abort('internetdisconnected');
    else if (url.pathname.endsWith('/missing.mp3')) await route.fulfill({ status: 404, body: 'not here' });
    else {
      const served = url.pathname.split('/').pop()!.startsWith('long') ? longTone : tone;
      await route.fulfill(servedTone(served, route.request().headers().range));
    }
  });
  await page.addInitScript(instrument);
  await openApp(page, path);
  return hits;
}

/** The element playing `path`, seen through the probe. */
export const audioElement = (page: Page, path: string) =>
  page.evaluate((p) => {
    const found = window.__probe.elements.find((e) => e.src.endsWith(p));
    return found && { volume: found.volume, paused: found.paused, currentTime: found.currentTime };
  }, path);

/** Seconds of `path` the page has played, seeks left out: the length of the element's played ranges. */
export const heardSeconds = (page: Page, path: string) =>
  page.evaluate((p) => {
    const played = window.__probe.elements.find((e) => e.src.endsWith(p))!.played;
    let heard = 0;
    for (let range = 0; range < played.length; range++) heard += played.end(range) - played.start(range);
    return heard;
  }, path);
