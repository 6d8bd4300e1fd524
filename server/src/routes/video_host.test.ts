import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Hono } from 'hono';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registerVideoHostRoutes, videoHostSettingsFromEnv } from './video_host.js';

let upstream: Server;
let apiHost: string;
let seen: IncomingMessage[];

beforeAll(async () => {
  upstream = createServer((req, res) => {
    seen.push(req);
    if (req.url === '/me/live_events/4180') {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end('{"streamable_clip":{}}');
    } else if (req.url === '/me/live_events/4180/m3u8_playback') {
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"m3u8_playback_url":"https://x"}');
    } else {
      res.statusMessage = 'Unauthorized';
      res.writeHead(401, { 'content-type': 'application/json' }).end('{"error":"no"}');
    }
  });
  await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
  apiHost = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`;
});

afterAll(() => {
  upstream.close();
});

beforeEach(() => {
  seen = [];
});

function app(host = apiHost): Hono {
  const hono = new Hono();
  registerVideoHostRoutes(hono, { apiHost: host, accessToken: 'tok-123' });
  return hono;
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
    expect(seen.map((r) => [r.url, r.headers.authorization])).toEqual([[upstreamPath, 'Bearer tok-123']]);
  });

  it('passes a refusal on with its status and reason phrase', async () => {
    const answer = await app().request('/api/video-host/live-events/999/m3u8');
    expect([answer.status, answer.statusText, await answer.text()]).toEqual([
      401,
      'Unauthorized',
      '{"error":"no"}',
    ]);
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
    const answer = await app('http://127.0.0.1:1').request('/api/video-host/live-events/4180');
    expect(answer.status).toBe(502);
  });

  it('reads its settings from the environment', () => {
    expect(videoHostSettingsFromEnv({})).toEqual({ apiHost: 'https://api.vimeo.com', accessToken: '' });
    expect(
      videoHostSettingsFromEnv({ VIMEO_API_HOST: 'https://api.test/', VIMEO_ACCESS_TOKEN: ' t ' }),
    ).toEqual({
      apiHost: 'https://api.test',
      accessToken: 't',
    });
  });
});
