import { createServer, request, type IncomingMessage, type Server } from 'node:http';
import {
  createServer as createTcpServer,
  type AddressInfo,
  type Server as TcpServer,
  type Socket,
} from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadSettings, type VideoHostSettings } from '../settings.js';
import { requestFrom, runningService, type RunningService } from '../test_support/running_service.js';
import { RecordingTransport, testApp } from '../test_support/test_app.js';

const token = 'tok-123';
let upstream: Server;
let apiHost: string;
let seen: IncomingMessage[];
// A host that takes the connection and then says nothing, not even the TLS greeting.
let mute: TcpServer;
let muteSockets: Socket[];
let service: RunningService | undefined;

beforeAll(async () => {
  upstream = createServer((req, res) => {
    seen.push(req);
    if (req.url === '/me/live_events/4180') {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end('{"streamable_clip":{}}');
    } else if (req.url === '/me/live_events/4180/m3u8_playback') {
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"m3u8_playback_url":"https://x"}');
    } else if (req.url === '/me/live_events/moved') {
      res.writeHead(302, { location: '/me/live_events/4180' }).end();
    } else if (req.url === '/me/live_events/silent') {
      // never answers
    } else if (req.url === '/me/live_events/trickle') {
      res.writeHead(200, { 'content-type': 'application/json' });
      const drip = setInterval(() => res.write(' '), 20);
      res.on('close', () => clearInterval(drip));
    } else if (req.url === '/me/live_events/huge') {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(`"${'x'.repeat(64 * 1024)}"`);
    } else {
      res.statusMessage = 'Token rejected';
      res.writeHead(401, { 'content-type': 'application/json' });
      res.end(`{"error":"the token ${req.headers.authorization} is not valid"}`);
    }
  });
  mute = createTcpServer((socket) => muteSockets.push(socket));
  await Promise.all([
    new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve)),
    new Promise<void>((resolve) => mute.listen(0, '127.0.0.1', resolve)),
  ]);
  apiHost = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`;
});

afterAll(() => {
  upstream.closeAllConnections();
  upstream.close();
  mute.close();
});

beforeEach(() => {
  seen = [];
  muteSockets = [];
});

afterEach(async () => {
  muteSockets.forEach((socket) => socket.destroy());
  await service?.close();
  service = undefined;
});

function videoHost(overrides: Partial<VideoHostSettings> = {}): VideoHostSettings {
  return { ...loadSettings({}).videoHost, apiHost, accessToken: token, ...overrides };
}

function app(overrides: Partial<VideoHostSettings> = {}) {
  return testApp(new RecordingTransport(), {}, { videoHost: videoHost(overrides) }).app;
}

async function start(overrides: Partial<VideoHostSettings> = {}): Promise<RunningService> {
  service = await runningService(new RecordingTransport(), {}, { videoHost: videoHost(overrides) });
  return service;
}

describe('video host routes', () => {
  it.each([
    [
      '/api/video-host/live-events/4180',
      '/me/live_events/4180',
      '{"streamable_clip":{}}',
      'application/json; charset=utf-8',
    ],
    [
      '/api/video-host/live-events/4180/m3u8',
      '/me/live_events/4180/m3u8_playback',
      '{"m3u8_playback_url":"https://x"}',
      'application/json',
    ],
  ])('%s asks the API with the token and passes the answer on', async (path, upstreamPath, body, type) => {
    const answer = await app().request(path);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe(type);
    expect(await answer.text()).toBe(body);
    expect(seen.map((r) => [r.url, r.headers.authorization])).toEqual([[upstreamPath, `Bearer ${token}`]]);
  });

  it('passes a refusal on as its status and standard reason, never its body', async () => {
    const answer = await app().request('/api/video-host/live-events/999/m3u8');
    const body = await answer.text();
    expect([answer.status, answer.statusText, body]).toEqual([401, 'Unauthorized', 'Unauthorized']);
    expect(body).not.toContain(token);
  });

  it.each([
    ['%2E%2E', 404],
    ['a%2Fb', 400],
    ['1%3Fx%3D1', 400],
  ])('refuses the id %s without asking the API', async (id, status) => {
    const answer = await app().request(`/api/video-host/live-events/${id}`);
    expect(answer.status).toBe(status);
    expect(seen).toHaveLength(0);
  });

  it('answers 502 when the API cannot be reached', async () => {
    const answer = await app({ apiHost: 'http://127.0.0.1:1' }).request('/api/video-host/live-events/4180');
    expect(answer.status).toBe(502);
  });

  it('answers a redirect with 502 and does not follow it', async () => {
    const answer = await app().request('/api/video-host/live-events/moved');
    expect(answer.status).toBe(502);
    expect(seen.map((r) => r.url)).toEqual(['/me/live_events/moved']);
  });

  it('cuts off an answer over the size cap with 502', async () => {
    const answer = await app({ maxAnswerBytes: 16 * 1024 }).request('/api/video-host/live-events/huge');
    expect([answer.status, await answer.text()]).toEqual([502, 'Bad Gateway']);
  });
});

describe('video host routes of the running service', () => {
  const get = (path: string) => fetch(`${service!.url}/api/video-host/live-events/${path}`);

  it.each([
    ['an API that never answers', 'silent'],
    ['an answer that never ends', 'trickle'],
  ])('answers 504 for %s once the answer time-out has passed', async (_case, id) => {
    await start({ answerTimeoutMs: 300 });
    const answer = await get(id);
    expect([answer.status, await answer.text()]).toEqual([504, 'Gateway Timeout']);
  });

  it('answers 504 when the connection is not made within the connect time-out', async () => {
    const port = (mute.address() as AddressInfo).port;
    await start({ apiHost: `https://127.0.0.1:${port}`, connectTimeoutMs: 200, answerTimeoutMs: 60_000 });
    const answer = await get('4180');
    expect(answer.status).toBe(504);
    expect(muteSockets).toHaveLength(1);
  });

  it('abandons the request to the API when the client goes away', async () => {
    const { port } = await start({ answerTimeoutMs: 60_000 });
    const client = request({ host: '127.0.0.1', port, path: '/api/video-host/live-events/silent' });
    client.on('error', () => {});
    client.end();
    await expect.poll(() => seen.length).toBe(1);
    const upstreamClosed = new Promise((resolve) => seen[0]!.socket.once('close', resolve));

    client.destroy();

    await upstreamClosed;
  });

  it('limits each client address on its own', async () => {
    const { port } = await start({ limits: { perClient: 2, windowMs: 60_000 } });
    const from = (localAddress: string) =>
      requestFrom(port, localAddress, '/api/video-host/live-events/4180');

    expect((await from('127.0.0.1')).status).toBe(200);
    expect((await from('127.0.0.1')).status).toBe(200);
    expect(await from('127.0.0.1')).toEqual({ status: 429, retryAfter: '60' });
    expect((await from('127.0.0.2')).status).toBe(200);
    expect(seen).toHaveLength(3);
  });
});
