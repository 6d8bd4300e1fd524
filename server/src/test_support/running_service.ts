import { startHttpServer } from '../http_server.js';
import type { MailTransport } from '../mail/index.js';
import type { Environment, Settings } from '../settings.js';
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
