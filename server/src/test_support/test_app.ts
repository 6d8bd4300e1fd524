import { createApp } from '../app.js';
import type { CodeMail, MailTransport } from '../mail/index.js';
import type { Environment } from '../environment.js';
import { loadSettings, type Settings } from '../settings.js';

/** Log lines kept for a test to read. */
export class RecordingLog {
  readonly lines: string[] = [];
  info(line: string): void {
    this.lines.push(line);
  }
  error(line: string): void {
    this.lines.push(line);
  }
}

export class RecordingTransport implements MailTransport {
  readonly sent: CodeMail[] = [];
  failure: Error | null = null;

  async send(mail: CodeMail): Promise<string> {
    if (this.failure) throw this.failure;
    this.sent.push(mail);
    return `Message sent to ${mail.to}`;
  }
}

export function testApp(transport: MailTransport, env: Environment = {}, overrides: Partial<Settings> = {}) {
  const log = new RecordingLog();
  const settings = { ...loadSettings(env), ...overrides };
  return { log, settings, app: createApp({ settings, transport, log }) };
}

/** POSTs a code-mail request as if it came from `peer`. */
export function postOtpMail(
  app: ReturnType<typeof createApp>,
  body: unknown,
  { peer = '203.0.113.1', headers = {} }: { peer?: string; headers?: Record<string, string> } = {},
) {
  return app.request(
    '/api/otp-mail',
    {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    },
    { incoming: { socket: { remoteAddress: peer } } },
  );
}
