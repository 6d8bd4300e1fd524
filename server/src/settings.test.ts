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
    });
    expect(settings.mailboxFolder).toMatch(/server[/\\]mailbox$/);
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
      smtp: { host: 'mail.example.com', port: 465, password: ' pass word ' },
      supportMailbox: 'support@example.com',
      otpMailLimits: { perRecipient: 5, perClient: 20, windowMs: 60_000 },
      trustedProxyHops: 1,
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
  ])('refuses %j', (env, message) => {
    expect(() => loadSettings(env)).toThrow(message);
  });
});
