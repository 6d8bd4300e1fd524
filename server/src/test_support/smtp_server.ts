import type { AddressInfo } from 'node:net';
import { generate } from 'selfsigned';
import { SMTPServer } from 'smtp-server';
import type { Environment } from '../environment.js';
import { loadSettings, type SmtpSettings } from '../settings.js';

export interface TestCertificate {
  key: string;
  cert: string;
}

/** A throw-away self-signed certificate for the given IP address or host name. */
export async function testCertificate(name: string): Promise<TestCertificate> {
  const altName = /^[\d.]+$/.test(name) ? { type: 7 as const, ip: name } : { type: 2 as const, value: name };
  const pems = await generate([{ name: 'commonName', value: name }], {
    keyType: 'ec',
    algorithm: 'sha256',
    extensions: [{ name: 'subjectAltName', altNames: [altName] }],
  });
  return { key: pems.private, cert: pems.cert };
}

/** What a test SMTP server saw, in order. */
export interface SmtpExchange {
  logins: { method: string; username?: string | null; password?: string | null }[];
  mailFrom: string[];
  rcptTo: string[];
  messages: Buffer[];
  /** How many client connections have ended. */
  closed: number;
}

/** A server slow to answer: its greeting, and each reply to the login, the envelope and the message. */
export interface Slowness {
  greetingMs?: number;
  replyMs?: number;
}

export interface TestSmtpServer {
  port: number;
  exchange: SmtpExchange;
  close(): Promise<void>;
}

/** An SMTP server speaking TLS from the first byte that accepts one login. */
export async function startSmtpServer(
  certificate: TestCertificate,
  login: { username: string; password: string },
  { greetingMs = 0, replyMs = 0 }: Slowness = {},
): Promise<TestSmtpServer> {
  const exchange: SmtpExchange = { logins: [], mailFrom: [], rcptTo: [], messages: [], closed: 0 };
  const timers = new Set<NodeJS.Timeout>();
  const later = (ms: number, answer: () => void) => {
    if (ms === 0) return answer();
    const timer = setTimeout(() => {
      timers.delete(timer);
      answer();
    }, ms);
    timers.add(timer);
  };
  const server = new SMTPServer({
    secure: true,
    ...certificate,
    logger: false,
    onConnect(_session, callback) {
      later(greetingMs, callback);
    },
    onAuth(auth, _session, callback) {
      exchange.logins.push({ method: auth.method, username: auth.username, password: auth.password });
      later(replyMs, () => {
        if (auth.username === login.username && auth.password === login.password) {
          callback(null, { user: auth.username });
        } else {
          callback(new Error('Invalid username or password'));
        }
      });
    },
    onMailFrom(address, _session, callback) {
      exchange.mailFrom.push(address.address);
      later(replyMs, callback);
    },
    onRcptTo(address, _session, callback) {
      exchange.rcptTo.push(address.address);
      later(replyMs, callback);
    },
    onData(stream, _session, callback) {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        exchange.messages.push(Buffer.concat(chunks));
        later(replyMs, callback);
      });
    },
    onClose() {
      exchange.closed++;
    },
  });
  // The failed handshakes of the certificate tests are expected.
  server.on('error', () => {});
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.server.address() as AddressInfo;
  return {
    port,
    exchange,
    close: () => {
      for (const timer of timers) clearTimeout(timer);
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** The service's SMTP settings for a test server on this machine: its defaults unless `env` sets them. */
export function localSmtp(port: number, password: string, env: Environment = {}): SmtpSettings {
  const settings = loadSettings({
    SMTP_HOST: '127.0.0.1',
    SUPPORT_MAILBOX: 'support@example.com',
    SMTP_PASSWORD: password,
    ...env,
  });
  return { ...settings.smtp!, port };
}
