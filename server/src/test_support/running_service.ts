import { request } from 'node:http';
import { startHttpServer } from '../http_server.js';
import type { MailTransport } from '../mail/index.js';
import type { Environment } from '../environment.js';
import type { Settings } from '../settings.js';
import { testApp } from './test_app.js';

export interface RunningService {
  url: string;
  port: number;
  log: { lines: string[] };
  close(): Promise<void>;
}

/** The service listening on a free loopback port, as `npm start` runs it. */
export async function runningService(
  transport: MailTransport,
  env: Environment = {},
  overrides: Partial<Settings> = {},
): Promise<RunningService> {
  const { app, log, settings } = testApp(transport, env, overrides);
  const { server, port } = await startHttpServer(app, { ...settings, port: 0 });
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    log,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** POSTs a code-mail request over a real connection. */
export function postOtpMailTo(
  service: RunningService,
  body: unknown,
  headers: Record<string, string> = { 'content-type': 'application/json' },
): Promise<Response> {
  return fetch(`${service.url}/api/otp-mail`, {
    method: 'POST',
    headers,
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * A request over a real connection from the given loopback address, so each address is a client of
 * its own; a body is sent as JSON with POST.
 */
export function requestFrom(
  port: number,
  localAddress: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; retryAfter: string | undefined }> {
  return new Promise((resolve, reject) => {
    const outgoing = request(
      { host: '127.0.0.1', port, path, method: body === undefined ? 'GET' : 'POST', localAddress },
      (response) => {
        response.resume();
        resolve({ status: response.statusCode ?? 0, retryAfter: response.headers['retry-after'] });
      },
    );
    outgoing.on('error', reject);
    if (body === undefined) outgoing.end();
    else outgoing.setHeader('content-type', 'application/json').end(JSON.stringify(body));
  });
}
