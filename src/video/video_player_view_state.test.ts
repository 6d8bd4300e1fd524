import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchHttp } from '@/platform/http';
import type { PreferredOrientation } from '@/platform/screen_orientation';
import { FakeVideoPlayer } from './fake_video_player';
import {
  createVideoPlayerView,
  parseVideoDuration,
  type VideoPlayerViewArgs,
} from './video_player_view_state';
import { AuthApiService, NoneAuthApiService } from './vimeo/remote_data';
import { Vimeo } from './vimeo/vimeo';

let host: Server;
let hostUrl: string;
let configs: Record<string, unknown>;

beforeAll(async () => {
  host = createServer((req, res) => {
    const config = configs[req.url ?? ''];
    if (config === undefined) {
      res.statusMessage = 'Not Found';
      res.writeHead(404).end();
    } else res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(config));
  });
  await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
  hostUrl = `http://127.0.0.1:${(host.address() as AddressInfo).port}`;
});

afterAll(() => {
  host.close();
});

let player: FakeVideoPlayer;
let orientations: PreferredOrientation[];
let told: string[];

beforeEach(() => {
  configs = {};
  player = new FakeVideoPlayer();
  orientations = [];
  told = [];
});

afterEach(() => {
  vi.useRealTimers();
});

function openPage(args: VideoPlayerViewArgs) {
  const http = new FetchHttp();
  const services = {
    noneAuth: new NoneAuthApiService(http, hostUrl),
    auth: new AuthApiService(http, hostUrl),
    http,
  };
  const store = createVideoPlayerView(args, {
    createPlayer: (settings) => {
      told.push(`player ${JSON.stringify(settings)}`);
      return player;
    },
    setPreferredOrientations: async (orientation) => void orientations.push(orientation),
    resolveVimeo: (link) => Vimeo.fromUrl(link, services).load,
    vimeoPublicPagePrefix: 'https://vimeo.com',
    showToast: (text) => told.push(`toast ${text}`),
    close: () => told.push('close'),
  });
  const close = store.getState().open();
  return { ...store.getState(), close, reopen: () => store.getState().open() };
}

/** Waits until the page has handed its source over, or failed to. */
const sourceSetUp = () => vi.waitFor(() => expect(player.source ?? player.failure).toBeDefined());

const entry = (quality: string, url: string) => ({ quality, url, width: 640, height: 360, fps: 25 });

describe('opening', () => {
  it('makes an autoplaying player without looping and turns the screen to landscape', () => {
    openPage({ url: 'https://cdn.test/a.mp4' });
    expect(told).toEqual(['player {"autoPlay":true,"looping":false}']);
    expect(orientations).toEqual(['landscape']);
  });

  it('hands a direct address over unchanged, with the duration and the notification', async () => {
    openPage({
      url: 'https://cdn.test/a.m3u8',
      title: 'Breath',
      author: 'Morning',
      image: 'https://i.test/p.jpg',
      duration: '00:10:30',
    });
    await sourceSetUp();
    expect(player.source).toEqual({
      url: 'https://cdn.test/a.m3u8',
      durationMs: 630_000,
      notification: { title: 'Breath', author: 'Morning', imageUrl: 'https://i.test/p.jpg' },
    });
  });

  it('gives the notification empty texts for unset arguments', async () => {
    openPage({ url: 'https://cdn.test/a.mp4' });
    await sourceSetUp();
    expect(player.source?.notification).toEqual({ title: '', author: '', imageUrl: '' });
    expect(player.source?.durationMs).toBeUndefined();
  });
});

describe('video-host links', () => {
  it('plays the first of the resolved files', async () => {
    configs['/video/76979871/config'] = {
      video: { width: 1280, height: 720 },
      request: {
        files: {
          progressive: [entry('720p', 'https://cdn.test/720.mp4'), entry('360p', 'https://cdn.test/360.mp4')],
        },
      },
    };
    openPage({ url: 'https://vimeo.com/76979871' });
    await sourceSetUp();
    expect(player.source?.url).toBe('https://cdn.test/720.mp4');
  });

  it('shows the resolver failure instead of an empty player', async () => {
    openPage({ url: 'https://vimeo.com/404' });
    await sourceSetUp();
    expect(String(player.failure)).toBe('getting vimeo information failed: Not Found');
  });

  it('shows a failure when the link resolves to no file', async () => {
    configs['/video/7/config'] = { video: { width: 1, height: 1 }, request: { files: {} } };
    openPage({ url: 'https://vimeo.com/7' });
    await sourceSetUp();
    expect(String(player.failure)).toBe('getting vimeo information failed');
  });
});

describe('player events', () => {
  it('enters full screen when ready, leaves it at the end and then closes', () => {
    openPage({ url: 'https://cdn.test/a.mp4' });
    player.emit('initialized');
    expect(player.isFullScreen).toBe(true);
    player.emit('finished');
    expect(player.calls.slice(-1)).toEqual(['exitFullScreen']);
    expect(told.at(-1)).toBe('close');
  });

  it('takes only the full-screen view away at the back key, and closes at the next one', () => {
    const page = openPage({ url: 'https://cdn.test/a.mp4' });
    player.emit('initialized');
    expect(page.onWillPop()).toBe(false);
    expect(player.isFullScreen).toBe(false);
    expect(player.calls.slice(-1)).toEqual(['exitFullScreen']);
    expect(told).not.toContain('close');
    expect(page.onWillPop()).toBe(true);
  });

  it('keeps the reason of each new error in the debug log', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    openPage({ url: 'https://cdn.test/a.mp4' });
    player.set({ errorDescription: 'playback error 3016' });
    player.set({ positionMs: 0 });
    player.set({ errorDescription: null });
    player.set({ errorDescription: 'playback error 3016' });
    const logged = debug.mock.calls
      .map(([text]) => String(text))
      .filter((text) => text.includes("can't play"));
    expect(logged).toEqual([
      "VideoPlayerView -> can't play: playback error 3016",
      "VideoPlayerView -> can't play: playback error 3016",
    ]);
    debug.mockRestore();
  });

  it('returns to portrait and releases the player when it closes', () => {
    const page = openPage({ url: 'https://cdn.test/a.mp4' });
    expect(page.playerController).toBe(player);
    page.close();
    expect(orientations).toEqual(['landscape', 'portrait']);
    expect(player.disposed).toBe(true);
  });
});

describe('an empty address', () => {
  it.each([[''], [undefined]])('%s: toast after 2 s, then closes', async (url) => {
    vi.useFakeTimers();
    openPage({ url });
    await vi.advanceTimersByTimeAsync(1999);
    expect(told.slice(1)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(told.slice(1)).toEqual(['toast Something went wrong', 'close']);
    expect(player.source?.url).toBe('');
  });

  it('still shows the toast but closes nothing when the user has left', async () => {
    vi.useFakeTimers();
    const page = openPage({});
    page.close();
    await vi.advanceTimersByTimeAsync(2000);
    expect(told.slice(1)).toEqual(['toast Something went wrong']);
  });

  it('still shows the toast but closes nothing when the user is on the way out by the back key', async () => {
    vi.useFakeTimers();
    const page = openPage({});
    expect(page.onWillPop()).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(told.slice(1)).toEqual(['toast Something went wrong']);
  });

  it('shows one toast when the page is opened again on the same state', async () => {
    vi.useFakeTimers();
    const page = openPage({});
    page.close();
    page.reopen();
    await vi.advanceTimersByTimeAsync(2000);
    expect(told.filter((line) => line.startsWith('toast'))).toHaveLength(1);
  });
});

describe('parseVideoDuration', () => {
  it.each([
    ['00:10:30', 630_000],
    ['01:00:00', 3_600_000],
    ['1:2:3:4', 3_723_000],
    ['10:30', undefined],
    ['aa:10:30', undefined],
    ['-1:10:30', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s gives %s ms', (text, ms) => {
    expect(parseVideoDuration(text)).toBe(ms);
  });
});
