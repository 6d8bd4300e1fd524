// Settings of the app service, read once from plain environment variables (listed in .env.example).
import { fileURLToPath } from 'node:url';
import { CODE_MAIL_WAIT_MS } from '../../shared/code_mail_wait.js';
import { allowedOriginsFromEnv } from './cors.js';
import type { Environment } from './environment.js';

/** How long a send waits for the SMTP server; all well inside the app's wait for the answer. */
export interface SmtpTimeouts {
  /** Connecting, TLS and the greeting included. */
  connectionMs: number;
  /** The greeting, once connected. */
  greetingMs: number;
  /** Silence of the server at any later step. */
  socketMs: number;
  /** The whole send, from connecting to the server's taking the mail. */
  sendMs: number;
}

export interface SmtpSettings {
  host: string;
  port: number;
  password: string;
  timeouts: SmtpTimeouts;
}

/** At most `perClient` requests per client address in each window of `windowMs`. */
export interface ClientLimits {
  perClient: number;
  windowMs: number;
}

export interface RateLimits extends ClientLimits {
  perRecipient: number;
}

export interface VideoHostSettings {
  /** The video host's API, with the "https" scheme and no trailing "/". */
  apiHost: string;
  /** Bearer token of the live-event API; empty unless configured. */
  accessToken: string;
  /** Longest wait for the connection to the API, TLS included; then 504. */
  connectTimeoutMs: number;
  /** Longest wait for the API's whole answer, from the start; then 504. */
  answerTimeoutMs: number;
  /** Largest answer relayed; a longer one is cut off with 502. */
  maxAnswerBytes: number;
  limits: ClientLimits;
}

export interface Settings {
  /** Port on 127.0.0.1 the local process listens on. */
  port: number;
  /** Longest a client may take to send its whole request; then 408. */
  requestTimeoutMs: number;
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

const smtpsPort = 465;
const localSupportMailbox = 'support@localhost';
const localMailboxFolder = fileURLToPath(new URL('../mailbox', import.meta.url));
const second = 1000;
const minute = 60_000;
/** The app's wait for a code mail's answer, less what the request and the answer take. */
const longestSmtpWaitSeconds = CODE_MAIL_WAIT_MS / second - 3;

export function loadSettings(env: Environment): Settings {
  const host = text(env, 'SMTP_HOST');
  const supportMailbox = text(env, 'SUPPORT_MAILBOX');
  const password = env.SMTP_PASSWORD ?? '';
  if (host && (!supportMailbox || !password)) {
    throw new Error('SMTP_HOST is set, so SUPPORT_MAILBOX and SMTP_PASSWORD are needed as well.');
  }
  const timeouts = smtpTimeouts(env);
  return {
    port: wholeNumber(env, 'APP_SERVICE_PORT', 8787, 1, 65535),
    requestTimeoutMs: wholeNumber(env, 'REQUEST_TIMEOUT_SECONDS', 10, 1, 3600) * second,
    smtp: host ? { host, port: smtpsPort, password, timeouts } : null,
    supportMailbox: supportMailbox || localSupportMailbox,
    mailboxFolder: localMailboxFolder,
    otpMailLimits: {
      perRecipient: wholeNumber(env, 'OTP_MAIL_LIMIT_PER_RECIPIENT', 3, 1),
      perClient: wholeNumber(env, 'OTP_MAIL_LIMIT_PER_CLIENT', 10, 1),
      windowMs: wholeNumber(env, 'OTP_MAIL_LIMIT_WINDOW_MINUTES', 10, 1) * minute,
    },
    trustedProxyHops: wholeNumber(env, 'TRUSTED_PROXY_HOPS', 0, 0),
    videoHost: {
      apiHost: (text(env, 'VIMEO_API_HOST') || 'https://api.vimeo.com').replace(/\/+$/, ''),
      accessToken: text(env, 'VIMEO_ACCESS_TOKEN'),
      connectTimeoutMs: wholeNumber(env, 'VIDEO_HOST_CONNECT_TIMEOUT_SECONDS', 3, 1, 600) * second,
      answerTimeoutMs: wholeNumber(env, 'VIDEO_HOST_ANSWER_TIMEOUT_SECONDS', 10, 1, 600) * second,
      maxAnswerBytes: wholeNumber(env, 'VIDEO_HOST_MAX_ANSWER_KB', 1024, 1) * 1024,
      limits: {
        perClient: wholeNumber(env, 'VIDEO_HOST_LIMIT_PER_CLIENT', 60, 1),
        windowMs: wholeNumber(env, 'VIDEO_HOST_LIMIT_WINDOW_MINUTES', 1, 1) * minute,
      },
    },
    allowedOrigins: allowedOriginsFromEnv(env),
  };
}

function smtpTimeouts(env: Environment): SmtpTimeouts {
  const seconds = (name: string, fallback: number) =>
    wholeNumber(env, name, fallback, 1, longestSmtpWaitSeconds) * second;
  return {
    connectionMs: seconds('SMTP_CONNECTION_TIMEOUT_SECONDS', 5),
    greetingMs: seconds('SMTP_GREETING_TIMEOUT_SECONDS', 5),
    socketMs: seconds('SMTP_SOCKET_TIMEOUT_SECONDS', 5),
    sendMs: seconds('SMTP_SEND_TIMEOUT_SECONDS', 10),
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
