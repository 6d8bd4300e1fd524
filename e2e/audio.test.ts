import { expect, test, type Page } from '@playwright/test';
import type { DriverPlatform, HeardEvent } from '../src/testing/audio_test_driver';
import { audioElement as element, autoplayLaunchOptions, openWithAudio } from './audio_kit';

test.use({ launchOptions: autoplayLaunchOptions });

let mediaHits: string[];

test.beforeEach(async ({ page }) => {
  mediaHits = await openWithAudio(page);
});

const createPlayer = (page: Page, handle: string, playerId: string, platform: DriverPlatform = 'default') =>
  page.evaluate(([h, id, p]) => window.__testHooks!.audio.createPlayer(h, id, p), [
    handle,
    playerId,
    platform,
  ] as const);

const call = (page: Page, handle: string, method: string, ...args: unknown[]) =>
  page.evaluate(([h, m, a]) => window.__testHooks!.audio.call(h, m as never, ...(a as unknown[])), [
    handle,
    method,
    args,
  ] as const);

const heard = (page: Page, handle: string) =>
  page.evaluate((h) => window.__testHooks!.audio.heard(h), handle);

const valuesOf = (events: HeardEvent[], event: HeardEvent['event']) =>
  events.filter((e) => e.event === event).map((e) => e.value);

const untilCompleted = (page: Page, handle: string) =>
  expect
    .poll(async () => valuesOf(await heard(page, handle), 'completion').length, { timeout: 10_000 })
    .toBe(1);

test('a player plays to its end and reports its state, duration, positions and completion', async ({
  page,
}) => {
  await createPlayer(page, 'lesson', 'lesson-1');
  expect(await call(page, 'lesson', 'play', '/media/tone.mp3', { volume: 1 })).toBe(1);
  await untilCompleted(page, 'lesson');

  const events = await heard(page, 'lesson');
  const [duration] = valuesOf(events, 'duration') as number[];
  expect(duration).toBeGreaterThan(1400);
  expect(duration).toBeLessThan(1700);
  expect(valuesOf(events, 'state')).toEqual(['playing', 'completed']);
  const positions = valuesOf(events, 'position') as number[];
  expect(positions.length).toBeGreaterThanOrEqual(3);
  expect(positions).toEqual([...positions].sort((a, b) => a - b));
  expect(positions.at(-1)).toBe(duration);
  expect(events.at(-1)?.event).toBe('completion');
  expect(valuesOf(events, 'error')).toEqual([]);
  expect(await call(page, 'lesson', 'getDuration')).toBe(duration);
  // Asked while its source still loads, a player waits for the length.
  const asked = await page.evaluate(async () => {
    const driver = window.__testHooks!.audio;
    driver.createPlayer('early', 'early');
    void driver.call('early', 'play', '/media/early.mp3');
    return driver.call('early', 'getDuration');
  });
  expect(asked).toBe(duration);

  // Played again from a position, it starts there.
  expect(await call(page, 'lesson', 'play', '/media/tone.mp3', { position: 1000 })).toBe(1);
  await expect.poll(async () => valuesOf(await heard(page, 'lesson'), 'completion').length).toBe(2);
  const second = (await heard(page, 'lesson')).filter((e) => e.at > events.at(-1)!.at);
  expect((valuesOf(second, 'position') as number[])[0]).toBeGreaterThanOrEqual(1000);
});

test('pause, resume, seek and stop', async ({ page }) => {
  await createPlayer(page, 'p', 'p');
  // The long tone still plays when the pause comes, however slow the steps before it.
  await call(page, 'p', 'play', '/media/long_tone.mp3');
  await expect.poll(async () => valuesOf(await heard(page, 'p'), 'state')).toEqual(['playing']);
  expect(await call(page, 'p', 'pause')).toBe(1);
  await expect.poll(async () => valuesOf(await heard(page, 'p'), 'state')).toEqual(['playing', 'paused']);

  // Near its end, so that the resumed tone completes soon.
  expect(await call(page, 'p', 'seek', 29_000)).toBe(1);
  await expect.poll(async () => valuesOf(await heard(page, 'p'), 'seekComplete').length).toBe(1);
  expect(valuesOf(await heard(page, 'p'), 'seeking')).toEqual([29_000]);
  expect(await call(page, 'p', 'getCurrentPosition')).toBe(29_000);
  expect(await call(page, 'p', 'resume')).toBe(1);
  await untilCompleted(page, 'p');

  await call(page, 'p', 'play', '/media/long_tone.mp3');
  expect(await call(page, 'p', 'stop')).toBe(1);
  expect(await call(page, 'p', 'getCurrentPosition')).toBe(0);
  const states = valuesOf(await heard(page, 'p'), 'state');
  expect(states.at(-1)).toBe('stopped');
  expect(await element(page, '/media/long_tone.mp3')).toMatchObject({ paused: true });
});

test('a new player with the id of a living one takes over: the old one is released and silent', async ({
  page,
}) => {
  await createPlayer(page, 'other', 'slot-1');
  await createPlayer(page, 'old', 'slot-0');
  await call(page, 'old', 'play', '/media/old.mp3');
  await expect.poll(async () => valuesOf(await heard(page, 'old'), 'state')).toEqual(['playing']);

  await createPlayer(page, 'new', 'slot-0');
  expect(await page.evaluate(() => window.__testHooks!.audio.released('old'))).toBe(true);
  expect(await page.evaluate(() => window.__testHooks!.audio.released('other'))).toBe(false);
  expect(await element(page, '/media/old.mp3')).toBeUndefined(); // its source is gone
  const oldEvents = (await heard(page, 'old')).length;
  expect(await call(page, 'old', 'play', '/media/old.mp3')).toBe(0);

  expect(await call(page, 'new', 'play', '/media/new.mp3')).toBe(1);
  await untilCompleted(page, 'new');
  expect(await heard(page, 'old')).toHaveLength(oldEvents);
  expect(valuesOf(await heard(page, 'old'), 'completion')).toEqual([]);
});

test('a volume of 0.16 is applied by the element, and where the element ignores it by the gain node', async ({
  page,
}) => {
  await createPlayer(page, 'plain', 'plain');
  expect(await call(page, 'plain', 'play', '/media/plain.mp3', { volume: 0.16 })).toBe(1);
  expect((await element(page, '/media/plain.mp3'))?.volume).toBeCloseTo(0.16, 5);
  await call(page, 'plain', 'setVolume', 0.5);
  expect((await element(page, '/media/plain.mp3'))?.volume).toBeCloseTo(0.5, 5);
  await call(page, 'plain', 'stop');

  await createPlayer(page, 'ios', 'ios', 'ios');
  // The gain node's output is read at every frame from before the tone starts until it has ended,
  // so the measure takes in the whole sound however slow the steps between.
  await page.evaluate(() => {
    const heard = { peak: 0 };
    (window as { __heard?: typeof heard }).__heard = heard;
    let samples: Float32Array<ArrayBuffer> | undefined;
    const read = () => {
      const tap = window.__probe.gains[0];
      if (tap) {
        samples ??= new Float32Array(tap.analyser.fftSize);
        tap.analyser.getFloatTimeDomainData(samples);
        for (const s of samples) heard.peak = Math.max(heard.peak, Math.abs(s));
      }
      requestAnimationFrame(read);
    };
    requestAnimationFrame(read);
  });
  expect(await call(page, 'ios', 'play', '/media/ios.mp3', { volume: 0.16 })).toBe(1);
  expect((await element(page, '/media/ios.mp3'))?.volume).toBe(1);
  expect(await page.evaluate(() => window.__probe.gains.map((tap) => tap.gain.gain.value))).toEqual([
    expect.closeTo(0.16, 5),
  ]);
  // The sound itself comes out of the gain node at 0.16 of the tone's half-scale peak.
  await untilCompleted(page, 'ios');
  const peak = await page.evaluate(() => (window as { __heard?: { peak: number } }).__heard!.peak);
  expect(peak).toBeGreaterThan(0.5 * 0.16 * 0.8);
  expect(peak).toBeLessThan(0.5 * 0.16 * 1.2);
});

test('a broken address gives an error event, and the player plays a good one afterwards', async ({
  page,
}) => {
  await createPlayer(page, 'p', 'p');
  expect(await call(page, 'p', 'play', '/media/missing.mp3')).toBe(0);
  await expect
    .poll(async () => valuesOf(await heard(page, 'p'), 'error'))
    .toEqual([expect.stringContaining('MEDIA_ERR_SRC_NOT_SUPPORTED')]);
  expect(await call(page, 'p', 'getDuration')).toBe(0);

  expect(await call(page, 'p', 'play', '/media/tone.mp3')).toBe(1);
  await untilCompleted(page, 'p');
});

test('lock-screen controls: the track, play and pause as events only, 30 s skips, no other track', async ({
  page,
}) => {
  await createPlayer(page, 'ios', 'ios', 'ios');
  // The long tone still plays through every step below, however slow they are.
  await call(page, 'ios', 'play', '/media/long_ios.mp3');
  await call(page, 'ios', 'setNotification', {
    title: 'Tivarel',
    album: 'Morning calm',
    artist: 'Morning calm',
    artworkUrl: 'https://img.example/calm.png',
    duration: 1567,
    elapsed: 0,
  });
  expect(
    await page.evaluate(() => {
      const m = navigator.mediaSession.metadata!;
      return { title: m.title, album: m.album, artist: m.artist, artwork: m.artwork.map((a) => a.src) };
    }),
  ).toEqual({
    title: 'Tivarel',
    album: 'Morning calm',
    artist: 'Morning calm',
    artwork: ['https://img.example/calm.png'],
  });
  expect(
    await page.evaluate(() => [window.__probe.actions.previoustrack, window.__probe.actions.nexttrack]),
  ).toEqual([null, null]);

  await page.evaluate(() => window.__probe.actions.pause!({ action: 'pause' }));
  expect(valuesOf(await heard(page, 'ios'), 'notificationState')).toEqual(['paused']);
  expect((await element(page, '/media/long_ios.mp3'))?.paused).toBe(false);

  await page.evaluate(() => window.__probe.actions.seekbackward!({ action: 'seekbackward' }));
  await expect.poll(async () => valuesOf(await heard(page, 'ios'), 'seekComplete').length).toBe(1);
  // The jump is told as a seek, so listening time can leave it out.
  expect(valuesOf(await heard(page, 'ios'), 'seeking')).toEqual([0]);
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');

  await call(page, 'ios', 'release');
  expect(await page.evaluate(() => navigator.mediaSession.metadata)).toBeNull();
});

test('a bell plays from a buffer decoded once, until the cache is cleared', async ({ page }) => {
  const bell = (method: string, url?: string) =>
    page.evaluate(([m, u]) => window.__testHooks!.audio.bell(m as never, u), [method, url] as const);
  const probe = () =>
    page.evaluate(() => ({ decodes: window.__probe.decodes, starts: window.__probe.bufferStarts }));

  await bell('load', '/media/bell.mp3');
  await bell('play', '/media/bell.mp3');
  await bell('play', '/media/bell.mp3');
  expect(mediaHits).toEqual(['/media/bell.mp3']);
  const played = await probe();
  expect(played.decodes).toBe(1);
  expect(played.starts.map((s) => s.duration)).toEqual([expect.closeTo(1.5, 1), expect.closeTo(1.5, 1)]);

  await bell('clearCache');
  await bell('play', '/media/bell.mp3');
  expect(mediaHits).toEqual(['/media/bell.mp3', '/media/bell.mp3']);
  expect((await probe()).decodes).toBe(2);

  await expect(bell('play', '/media/missing.mp3')).rejects.toThrow('HTTP 404');
});
