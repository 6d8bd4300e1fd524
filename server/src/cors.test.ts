import { afterEach, describe, expect, it } from 'vitest';
import { allowedOriginsFromEnv } from './cors.js';
import { runningService as startService, type RunningService } from './test_support/running_service.js';
import { RecordingTransport } from './test_support/test_app.js';

let service: RunningService | undefined;

afterEach(async () => {
  await service?.close();
  service = undefined;
});

/** The service on a loopback port, with CORS_ALLOWED_ORIGINS as given; its address. */
async function runningService(allowedOrigins = ''): Promise<string> {
  service = await startService(new RecordingTransport(), { CORS_ALLOWED_ORIGINS: allowedOrigins });
  return service.url;
}

const preflight = (base: string, origin: string, path = '/api/otp-mail') =>
  fetch(`${base}${path}`, {
    method: 'OPTIONS',
    headers: {
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'content-type',
    },
  });

describe('cross-origin calls of the app service', () => {
  it.each(['capacitor://localhost', 'https://localhost', 'http://localhost'])(
    'answers the preflight of the shell at %s',
    async (origin) => {
      const response = await preflight(await runningService(), origin);
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      expect(response.headers.get('access-control-allow-methods')).toBe('GET,POST');
      expect(response.headers.get('access-control-allow-headers')).toBe('Content-Type');
      expect(response.headers.get('vary')).toContain('Origin');
    },
  );

  it('lets an allowed origin read the answer of a code mail', async () => {
    const response = await fetch(`${await runningService()}/api/otp-mail`, {
      method: 'POST',
      headers: { origin: 'capacitor://localhost', 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'user@example.com', code: '123456' }),
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('capacitor://localhost');
  });

  it('marks its errors for the allowed origin too, so the app can read the message', async () => {
    const response = await fetch(`${await runningService()}/api/nothing`, {
      headers: { origin: 'https://localhost' },
    });
    expect(response.status).toBe(404);
    expect(response.headers.get('access-control-allow-origin')).toBe('https://localhost');
  });

  it('allows the origins named in CORS_ALLOWED_ORIGINS', async () => {
    const base = await runningService(' https://app.example.com , http://10.0.2.2:5173');
    for (const origin of ['https://app.example.com', 'http://10.0.2.2:5173']) {
      const response = await preflight(base, origin, '/api/video-host/live-events/1');
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
    }
  });

  it.each(['https://elsewhere.example', 'https://localhost:8443', 'null'])(
    'gives the refused origin %s no CORS headers',
    async (origin) => {
      const base = await runningService('https://app.example.com');
      const answer = await preflight(base, origin);
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
      expect(answer.headers.get('access-control-allow-methods')).toBeNull();
      const health = await fetch(`${base}/api/health`, { headers: { origin } });
      expect(health.status).toBe(200);
      expect(health.headers.get('access-control-allow-origin')).toBeNull();
    },
  );
});

describe('CORS_ALLOWED_ORIGINS', () => {
  it('adds to the shells’ origins, once each', () => {
    expect(
      allowedOriginsFromEnv({ CORS_ALLOWED_ORIGINS: 'https://a.example,capacitor://localhost,,' }),
    ).toEqual(['capacitor://localhost', 'https://localhost', 'http://localhost', 'https://a.example']);
  });

  it.each(['https://a.example/', 'a.example', 'https://a.example/path', '*'])('refuses %s', (entry) => {
    expect(() => allowedOriginsFromEnv({ CORS_ALLOWED_ORIGINS: entry })).toThrow(/CORS_ALLOWED_ORIGINS/);
  });
});
