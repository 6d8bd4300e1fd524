import { allowedOriginsFromEnv } from './cors.js';
import { videoHostSettingsFromEnv, type VideoHostSettings } from './routes/video_host.js';
// Settings of the app service, read once from plain environment variables (listed in .env.example).
import { fileURLToPath } from 'node:url';

export interface SmtpSettings {
  host: string;
  port: number;
  password: string;
}

export interface RateLimits {
  perRecipient: number;
  perClient: number;
  windowMs: number;
}

export interface Settings {
  /** Port on 127.0.0.1 the local process listens on. */
  port: number;
  /** The SMTP server, or null when none is configured and code mails go to `mailboxFolder`. */
  smtp: SmtpSettings | null;
  /** Sender address, SMTP login name and copy address of every code mail. */
  supportMailbox: string;
  mailboxFolder: string;
  otpMailLimits: RateLimits;
  /** How many proxies in front of the service append to X-Forwarded-For and are trusted. */
  trustedProxyHops: number;
  videoHost: VideoHostSettings;
  /** Origins whose pages may call the /api routes: the phone shells' and CORS_ALLOWED_ORIGINS. */
  allowedOrigins: string[];
}

export type Environment = Record<string, string | undefined>;

const smtpsPort = 465;
const localSupportMailbox = 'support@localhost';
const localMailboxFolder = fileURLToPath(new URL('../mailbox', import.meta.url));

export function loadSettings(env: Environment): Settings {
  const host = text(env, 'SMTP_HOST');
  const supportMailbox = text(env, 'SUPPORT_MAILBOX');
  const password = env.SMTP_PASSWORD ?? '';
  if (host && (!supportMailbox || !password)) {
    throw new Error('SMTP_HOST is set, so SUPPORT_MAILBOX and SMTP_PASSWORD are needed as well.');
  }
  return {
    port: wholeNumber(env, 'APP_SERVICE_PORT', 8787, 1, 65535),
    smtp: host ? { host, port: smtpsPort, password } : null,
    supportMailbox: supportMailbox || localSupportMailbox,
    mailboxFolder: localMailboxFolder,
    otpMailLimits: {
      perRecipient: wholeNumber(env, 'OTP_MAIL_LIMIT_PER_RECIPIENT', 3, 1),
      perClient: wholeNumber(env, 'OTP_MAIL_LIMIT_PER_CLIENT', 10, 1),
      windowMs: wholeNumber(env, 'OTP_MAIL_LIMIT_WINDOW_MINUTES', 10, 1) * 60_000,
    },
    trustedProxyHops: wholeNumber(env, 'TRUSTED_PROXY_HOPS', 0, 0),
    videoHost: videoHostSettingsFromEnv(env),
    allowedOrigins: allowedOriginsFromEnv(env),
  };
}

function text(env: Environment, name: string): string {
  return (env[name] ?? '').trim();
}

function wholeNumber(env: Environment, name: string, fallback: number, min: number, max = 1_000_000): number {
  const value = text(env, name);
  if (value === '') return fallback;
  const number = Number(value);
  if (!/^\d+$/.test(value) || number < min || number > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${value}".`);
  }
  return number;
}
