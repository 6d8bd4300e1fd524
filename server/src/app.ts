import { Hono } from 'hono';
import { corsFor } from './cors.js';
import { createMailTransport, type MailTransport } from './mail/index.js';
import { escapingLog, type Logger } from './logger.js';
import { otpMailRoutes } from './routes/otp_mail.js';
import { videoHostRoutes } from './routes/video_host.js';
import { loadSettings, type Settings } from './settings.js';

export interface AppDependencies {
  settings: Settings;
  transport: MailTransport;
  log?: Logger;
}

/** The service: one routes module per concern under /api. */
export function createApp({ settings, transport, log: rawLog = console }: AppDependencies): Hono {
  const log = escapingLog(rawLog);
  const app = new Hono();
  app.use('/api/*', corsFor(settings.allowedOrigins));
  app.get('/api/health', (c) => c.json({ ok: true }));
  app.route('/api', otpMailRoutes({ settings, transport, log }));
  app.route('/api', videoHostRoutes(settings));
  app.notFound((c) => c.json({ error: 'Not found.' }, 404));
  app.onError((error, c) => {
    log.error(`Request failed: ${error.name}: ${error.message}`);
    return c.json({ error: 'Something went wrong.' }, 500);
  });
  return app;
}

let deployed: Hono | undefined;

/** The fetch handler for a serverless host: the service built once from the process environment. */
export function fetchHandler(request: Request, env?: unknown): Response | Promise<Response> {
  if (!deployed) {
    const settings = loadSettings(process.env);
    deployed = createApp({ settings, transport: createMailTransport(settings) });
  }
  return deployed.fetch(request, env);
}
