/*
 * Resolves page links through the real services and HTTP client against a local server, covering
 * the video road and the live-event road. A test puts answers under request paths, reads `load`,
 * then looks at the result and at the requests that arrived. Failures come back as resolved
 * values, not rejections, so tests examine the result's type: a VimeoError carries a refusal,
 * while other errors mean a bad shape, link or connection. The server is shared, so its answers
 * and records are emptied before each test.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FetchHttp } from '@/platform/http';
import { AuthApiService, NoneAuthApiService } from './remote_data';
import { Vimeo, type VimeoServices } from './vimeo';
import { VimeoError } from './vimeo_error';
import { VimeoVideo } from './vimeo_video';

interface Answer {
  /**
   * Left out, the status is 200 and the reason "OK".
   */
  status?: number;
  reason?: string;
  body: string;
  /** Held back until this many requests have arrived, to see requests overlap. */
  waitForRequests?: number;
}

let server: Server;
let base: string;
let answers: Record<string, Answer>;
let requests: IncomingMessage[];
/**
 * Sends the held answers; each entry completes one response that is still open.
 */
let waiting: (() => void)[];

beforeAll(async () => {
  server = createServer((req, res) => {
    requests.push(req);
    const answer = answers[req.url ?? ''] ?? { status: 404, reason: 'Not Found', body: '' };
    const send = () => {
      // Must be set before `writeHead`, which sends the status line with it.
      res.statusMessage = answer.reason ?? 'OK';
      res.writeHead(answer.status ?? 200, { 'content-type': 'application/json' }).end(answer.body);
    };
    // With two answers that wait for 2, the first request is parked and the second releases it and
    // then answers itself. Requests made one after the other would hang here, as the first would
    // never be answered.
    if (requests.length >= (answer.waitForRequests ?? 0)) {
      waiting.splice(0).forEach((release) => release());
      send();
    } else waiting.push(send);
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  server.close();
});

beforeEach(() => {
  answers = {};
  requests = [];
  waiting = [];
});

/**
 * The prefixes keep the two services' paths apart on the one server.
 */
function services(): VimeoServices {
  const http = new FetchHttp();
  return {
    noneAuth: new NoneAuthApiService(http, `${base}/player`),
    auth: new AuthApiService(http, `${base}/service`),
    http,
  };
}

const json = (value: unknown): Answer => ({ body: JSON.stringify(value) });

function config(files: Record<string, unknown>, video: Record<string, unknown> = {}) {
  return { video: { width: 1280, height: 720, ...video }, request: { files } };
}

/**
 * Width, height and fps are checked when an entry is read, though the resulting file does not keep
 * them.
 */
const entry = (quality: string, url: string, more: Record<string, unknown> = {}) => ({
  quality,
  url,
  width: 640,
  height: 360,
  fps: 25.0,
  ...more,
});

const skyfire = (url: string) => ({ cdns: { fastly_skyfire: { url } } });

/**
 * The answer has to be in place before `load` is read, because that getter starts the requests.
 * Each read starts a new resolution.
 */
async function resolveVideo(configAnswer: Answer) {
  answers['/player/video/76979871/config'] = configAnswer;
  return Vimeo.fromUrl(new URL('https://vimeo.com/76979871'), services()).load;
}

function filesOf(result: unknown) {
  // Comes first so that a failure, which arrives as a value, shows up here and not as a missing
  // list.
  expect(result).toBeInstanceOf(VimeoVideo);
  return (result as VimeoVideo).progressive?.map((f) => [f.quality, f.source.url.href]);
}

describe('Vimeo.fromUrl', () => {
  // Empty segments are dropped, so a trailing slash changes nothing. A segment "event" anywhere in
  // the path makes the last segment an event id.
  it.each([
    ['https://vimeo.com/76979871', '76979871', undefined],
    ['https://vimeo.com/76979871/', '76979871', undefined],
    ['https://vimeo.com/channels/staffpicks/5512', '5512', undefined],
    ['https://vimeo.com/event/4180', undefined, '4180'],
    ['https://vimeo.com/user/event/4180', undefined, '4180'],
  ])('%s', (link, videoId, eventId) => {
    const parsed = Vimeo.fromUrl(new URL(link));
    expect([parsed.videoId, parsed.eventId]).toEqual([videoId, eventId]);
  });
});

describe('the video road', () => {
  it('takes every progressive file in the configuration order, without extra headers', async () => {
    const result = await resolveVideo(
      json(
        config({
          progressive: [
            entry('720p', 'https://cdn.test/720.mp4'),
            entry('360p', 'https://cdn.test/360.mp4', { fps: 30 }),
            entry('1080p', 'https://cdn.test/1080.mp4'),
          ],
          hls: skyfire('https://cdn.test/master.m3u8'),
        }),
      ),
    );
    // The order is the configuration's own, not sorted by quality; it matters because the first
    // file is the one played.
    expect(filesOf(result)).toEqual([
      ['720p', 'https://cdn.test/720.mp4'],
      ['360p', 'https://cdn.test/360.mp4'],
      ['1080p', 'https://cdn.test/1080.mp4'],
    ]);
    expect(requests).toHaveLength(1);
    expect(requests[0]!.headers.authorization).toBeUndefined();
  });

  // HLS is tried before DASH, and an empty progressive list counts as none. Fallback files carry
  // no quality label. With no address the list is undefined, not empty, and the video still
  // resolves.
  it.each([
    [
      'an empty progressive list falls back to HLS',
      { progressive: [], hls: skyfire('https://cdn.test/a.m3u8'), dash: skyfire('https://cdn.test/a.mpd') },
      [[undefined, 'https://cdn.test/a.m3u8']],
    ],
    [
      'only DASH gives one DASH file',
      { dash: skyfire('https://cdn.test/a.mpd') },
      [[undefined, 'https://cdn.test/a.mpd']],
    ],
    ['no address at all gives no list', { hls: { cdns: {} } }, undefined],
  ])('%s', async (_case, files, expected) => {
    expect(filesOf(await resolveVideo(json(config(files))))).toEqual(expected);
  });

  it('follows a live event to the HLS address of its JSON document', async () => {
    // The configuration gives only the address of this document; the stream's address is read from
    // its "url" in a second request.
    answers['/live.json'] = json({ url: 'https://live.test/stream.m3u8' });
    const result = await resolveVideo(
      json(
        config(
          { hls: { cdns: { fastly_live: { json_url: `${base}/live.json` } } } },
          { live_event: { id: 9 }, fps: 29.97 },
        ),
      ),
    );
    expect(filesOf(result)).toEqual([['hls', 'https://live.test/stream.m3u8']]);
  });

  it('gives the reason phrase of a refused configuration', async () => {
    const result = await resolveVideo({ status: 404, reason: 'Not Found', body: '' });
    expect(result).toBeInstanceOf(VimeoError);
    expect(String(result)).toBe('getting vimeo information failed: Not Found');
  });

  it('gives the message of a configuration that refuses the video', async () => {
    const result = await resolveVideo(
      json({ message: 'Because of its privacy settings ...', title: 'Sorry' }),
    );
    // The refusal's title must be text as well, though only the message is kept.
    expect(result).toEqual(new VimeoError('Because of its privacy settings ...'));
  });

  // Wrong shapes must not pass for a refusal by the host. A null address reads as absent and so
  // fails as a required text. Without the video object the HLS file is still found, but the width
  // check that follows fails.
  it.each([
    [
      'a width that is text',
      json(config({ progressive: [entry('360p', 'https://cdn.test/a.mp4', { width: '640' })] })),
    ],
    [
      'a progressive entry without an address',
      json(config({ progressive: [{ ...entry('360p', ''), url: null }] })),
    ],
    ['progressive files that are no list', json(config({ progressive: { url: 'https://cdn.test/a.mp4' } }))],
    ['a missing video object', json({ request: { files: { hls: skyfire('https://cdn.test/a.m3u8') } } })],
    ['a live event without its fps', json(config({}, { live_event: {} }))],
    ['a refusal whose title is no text', json({ message: 'no', title: 7 })],
    ['an answer that is no JSON', { body: '<html>' }],
    ['an answer that is no object', json([1, 2])],
  ])('fails on %s', async (_case, answer) => {
    const result = await resolveVideo(answer);
    expect(result).toBeInstanceOf(Error);
    expect(result).not.toBeInstanceOf(VimeoError);
  });

  it('fails on a network failure', async () => {
    const http = new FetchHttp();
    const closed = {
      noneAuth: new NoneAuthApiService(http, 'http://127.0.0.1:1'),
      auth: new AuthApiService(http),
      http,
    };
    // The link names a video, so the auth service with its default address is not called. The
    // failed connection resolves to fetch's TypeError.
    expect(await Vimeo.fromUrl(new URL('https://vimeo.com/1'), closed).load).toBeInstanceOf(TypeError);
  });

  it('sends no request for a link whose last segment could change the path', async () => {
    // Segments are decoded after the split, so the id becomes "x/../me". The id check refuses its
    // slashes and dots while the request path is being built, before anything is sent.
    const result = await Vimeo.fromUrl(new URL('https://vimeo.com/x%2F..%2Fme'), services()).load;
    expect(result).toBeInstanceOf(RangeError);
    expect(requests).toHaveLength(0);
  });
});

describe('the live-event road', () => {
  const eventPath = '/service/api/video-host/live-events/4180';
  const event = { streamable_clip: { width: 1920, height: 1080 } };
  const playback = { m3u8_playback_url: 'https://live.test/event.m3u8' };
  const resolveEvent = () => Vimeo.fromUrl(new URL('https://vimeo.com/event/4180'), services()).load;

  it('asks for the event and its playback together and plays the HLS address', async () => {
    // Both answers wait for two requests, so this passes only if the second is sent without
    // waiting for the first.
    answers[eventPath] = { ...json(event), waitForRequests: 2 };
    answers[`${eventPath}/m3u8`] = { ...json(playback), waitForRequests: 2 };
    expect(filesOf(await resolveEvent())).toEqual([['hls', 'https://live.test/event.m3u8']]);
    // Sorted because requests sent together may arrive in either order.
    expect(requests.map((r) => r.url).sort()).toEqual([eventPath, `${eventPath}/m3u8`]);
    // The token is the app service's business.
    expect(requests.every((r) => r.headers.authorization === undefined)).toBe(true);
  });

  it('looks only at the status of the playback answer', async () => {
    // The event's body is still parsed and its clip size checked, so a 500 passes as long as the
    // JSON has the right shape.
    answers[eventPath] = { ...json(event), status: 500, reason: 'Internal Server Error' };
    answers[`${eventPath}/m3u8`] = json(playback);
    expect(filesOf(await resolveEvent())).toEqual([['hls', 'https://live.test/event.m3u8']]);
  });

  it('gives the reason phrase of a refused playback', async () => {
    answers[eventPath] = json(event);
    // The playback status is checked before either body is parsed.
    answers[`${eventPath}/m3u8`] = { status: 401, reason: 'Unauthorized', body: '{}' };
    expect(String(await resolveEvent())).toBe('getting vimeo information failed: Unauthorized');
  });

  // An event without its clip fails on the required width, and a number fails where the address
  // must be text.
  it.each([
    ['an event without its clip', {}, playback],
    ['a playback address that is no text', event, { m3u8_playback_url: 12 }],
  ])('fails on %s', async (_case, eventAnswer, playbackAnswer) => {
    answers[eventPath] = json(eventAnswer);
    answers[`${eventPath}/m3u8`] = json(playbackAnswer);
    expect(await resolveEvent()).toBeInstanceOf(TypeError);
  });
});

describe('VimeoError', () => {
  // Without a message the colon is left out too, so the text does not end in "undefined".
  it.each([
    [new VimeoError(), 'getting vimeo information failed'],
    [new VimeoError('Forbidden'), 'getting vimeo information failed: Forbidden'],
  ])('reads %s', (error, text) => {
    expect(error.toString()).toBe(text);
  });
});
