import { describe, expect, it } from 'vitest';
import { loadSettings } from './settings.js';

describe('loadSettings', () => {
  it('falls back to the local mailbox folder and the default limits with nothing set', () => {
    const settings = loadSettings({});
    expect(settings).toMatchObject({
      port: 8787,
      smtp: null,
      supportMailbox: 'support@localhost',
      otpMailLimits: { perRecipient: 3, perClient: 10, windowMs: 600_000 },
      trustedProxyHops: 0,
      requestTimeoutMs: 10_000,
      videoHost: {
        apiHost: 'https://api.vimeo.com',
        accessToken: '',
        connectTimeoutMs: 3_000,
        answerTimeoutMs: 10_000,
        maxAnswerBytes: 1024 * 1024,
        limits: { perClient: 60, windowMs: 60_000 },
      },
    });
    expect(settings.mailboxFolder).toMatch(/server[/\\]mailbox$/);
  });

  it('reads the video host and the time-outs', () => {
    const settings = loadSettings({
      VIMEO_API_HOST: 'https://api.test/',
      VIMEO_ACCESS_TOKEN: ' t ',
      VIDEO_HOST_CONNECT_TIMEOUT_SECONDS: '2',
      VIDEO_HOST_ANSWER_TIMEOUT_SECONDS: '5',
      VIDEO_HOST_MAX_ANSWER_KB: '64',
      VIDEO_HOST_LIMIT_PER_CLIENT: '30',
      VIDEO_HOST_LIMIT_WINDOW_MINUTES: '2',
      REQUEST_TIMEOUT_SECONDS: '20',
    });
    expect(settings).toMatchObject({
      requestTimeoutMs: 20_000,
      videoHost: {
        apiHost: 'https://api.test',
        accessToken: 't',
        connectTimeoutMs: 2_000,
        answerTimeoutMs: 5_000,
        maxAnswerBytes: 64 * 1024,
        limits: { perClient: 30, windowMs: 120_000 },
      },
    });
  });

  it('reads the SMTP server, always on the implicit-TLS port', () => {
    const settings = loadSettings({
      SMTP_HOST: ' mail.example.com ',
      SUPPORT_MAILBOX: 'support@example.com',
      SMTP_PASSWORD: ' pass word ',
      APP_SERVICE_PORT: '9000',
      OTP_MAIL_LIMIT_PER_RECIPIENT: '5',
      OTP_MAIL_LIMIT_PER_CLIENT: '20',
      OTP_MAIL_LIMIT_WINDOW_MINUTES: '1',
      TRUSTED_PROXY_HOPS: '1',
    });
    expect(settings).toMatchObject({
      port: 9000,
      smtp: {
        host: 'mail.example.com',
        port: 465,
        password: ' pass word ',
        timeouts: { connectionMs: 5_000, greetingMs: 5_000, socketMs: 5_000, sendMs: 10_000 },
      },
      supportMailbox: 'support@example.com',
      otpMailLimits: { perRecipient: 5, perClient: 20, windowMs: 60_000 },
      trustedProxyHops: 1,
    });
  });

  it('reads the SMTP time-outs', () => {
    const settings = loadSettings({
      SMTP_HOST: 'mail.example.com',
      SUPPORT_MAILBOX: 'support@example.com',
      SMTP_PASSWORD: 'secret',
      SMTP_CONNECTION_TIMEOUT_SECONDS: '3',
      SMTP_GREETING_TIMEOUT_SECONDS: '2',
      SMTP_SOCKET_TIMEOUT_SECONDS: '4',
      SMTP_SEND_TIMEOUT_SECONDS: '12',
    });
    expect(settings.smtp?.timeouts).toEqual({
      connectionMs: 3_000,
      greetingMs: 2_000,
      socketMs: 4_000,
      sendMs: 12_000,
    });
  });

  it.each([
    [{ SMTP_HOST: 'mail.example.com', SUPPORT_MAILBOX: 'support@example.com' }, /SMTP_PASSWORD/],
    [{ SMTP_HOST: 'mail.example.com', SMTP_PASSWORD: 'secret' }, /SUPPORT_MAILBOX/],
    [{ APP_SERVICE_PORT: 'http' }, /APP_SERVICE_PORT/],
    [{ APP_SERVICE_PORT: '70000' }, /APP_SERVICE_PORT/],
    [{ OTP_MAIL_LIMIT_PER_RECIPIENT: '0' }, /OTP_MAIL_LIMIT_PER_RECIPIENT/],
    [{ OTP_MAIL_LIMIT_PER_CLIENT: '2.5' }, /OTP_MAIL_LIMIT_PER_CLIENT/],
    [{ OTP_MAIL_LIMIT_WINDOW_MINUTES: '-1' }, /OTP_MAIL_LIMIT_WINDOW_MINUTES/],
    [{ REQUEST_TIMEOUT_SECONDS: '0' }, /REQUEST_TIMEOUT_SECONDS/],
    [{ VIDEO_HOST_ANSWER_TIMEOUT_SECONDS: 'soon' }, /VIDEO_HOST_ANSWER_TIMEOUT_SECONDS/],
    [{ VIDEO_HOST_MAX_ANSWER_KB: '0' }, /VIDEO_HOST_MAX_ANSWER_KB/],
    // The app waits 15 s for the answer to a code mail.
    [{ SMTP_SEND_TIMEOUT_SECONDS: '13' }, /SMTP_SEND_TIMEOUT_SECONDS must be a whole number from 1 to 12/],
    [{ SMTP_GREETING_TIMEOUT_SECONDS: '60' }, /SMTP_GREETING_TIMEOUT_SECONDS/],
    [{ SMTP_SOCKET_TIMEOUT_SECONDS: '0' }, /SMTP_SOCKET_TIMEOUT_SECONDS/],
  ])('refuses %j', (env, message) => {
    expect(() => loadSettings(env)).toThrow(message);
  });
});
