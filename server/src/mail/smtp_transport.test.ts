import { simpleParser, type AddressObject } from 'mailparser';
import { afterAll, beforeAll, describe, expect, it, test } from 'vitest';
import { CODE_MAIL_WAIT_MS } from '../../../shared/code_mail_wait.js';
import { createApp } from '../app.js';
import { loadSettings } from '../settings.js';
import {
  localSmtp,
  startSmtpServer,
  testCertificate,
  type TestCertificate,
  type TestSmtpServer,
} from '../test_support/smtp_server.js';
import { postOtpMail, RecordingLog } from '../test_support/test_app.js';
import { SmtpTransport } from './smtp_transport.js';

const mailbox = 'support@example.com';
const password = 'mailbox-password';
const code = '482915';

let loopback: TestCertificate;
let otherName: TestCertificate;
let server: TestSmtpServer;
let wronglyNamed: TestSmtpServer;

beforeAll(async () => {
  [loopback, otherName] = await Promise.all([testCertificate('127.0.0.1'), testCertificate('mail.invalid')]);
  server = await startSmtpServer(loopback, { username: mailbox, password });
  wronglyNamed = await startSmtpServer(otherName, { username: mailbox, password });
});

afterAll(async () => {
  await Promise.all([server.close(), wronglyNamed.close()]);
});

function appSendingTo(
  target: TestSmtpServer,
  { trustedCa, secret = password }: { trustedCa?: string; secret?: string },
) {
  const settings = loadSettings({});
  const smtp = localSmtp(target.port, secret);
  const log = new RecordingLog();
  const transport = new SmtpTransport(smtp, mailbox, trustedCa ? { trustedCa } : {});
  return {
    log,
    app: createApp({ settings: { ...settings, smtp, supportMailbox: mailbox }, transport, log }),
  };
}

const addresses = (field: AddressObject | AddressObject[] | undefined) =>
  [field ?? []].flat().flatMap((group) => group.value.map(({ name, address }) => ({ name, address })));

describe('the code mail over SMTP with implicit TLS', () => {
  it('logs in with LOGIN and delivers the mail to the recipient with a copy to the support mailbox', async () => {
    const before = server.exchange.messages.length;
    const { app, log } = appSendingTo(server, { trustedCa: loopback.cert });

    const response = await postOtpMail(app, { email: 'user@example.com', code });

    expect(response.status).toBe(200);
    expect(server.exchange.logins.at(-1)).toEqual({ method: 'LOGIN', username: mailbox, password });
    expect(server.exchange.mailFrom.at(-1)).toBe(mailbox);
    expect(server.exchange.rcptTo.slice(-2)).toEqual(['user@example.com', mailbox]);
    expect(server.exchange.messages).toHaveLength(before + 1);

    const mail = await simpleParser(server.exchange.messages.at(-1)!);
    expect(addresses(mail.from)).toEqual([{ name: 'Support Tivarel', address: mailbox }]);
    expect(addresses(mail.to)).toEqual([{ name: '', address: 'user@example.com' }]);
    expect(addresses(mail.cc)).toEqual([{ name: '', address: mailbox }]);
    expect(mail.subject).toBe('Tivarel - Восстановление пароля.');
    expect(mail.html).toBe(`Здравствуйте, ваш одноразовый пароль: ${code}.`);
    // One HTML part in UTF-8: no plain-text alternative, no attachment.
    expect(mail.headers.get('content-type')).toMatchObject({
      value: 'text/html',
      params: { charset: 'utf-8' },
    });
    expect(mail.attachments).toEqual([]);

    expect(log.lines).toEqual([expect.stringMatching(/^Message sent: <.+> 250 /)]);
  });

  it('fails with 502 on a refused login, sends nothing and logs neither code nor password', async () => {
    const before = { ...server.exchange, logins: server.exchange.logins.length };
    const { app, log } = appSendingTo(server, { trustedCa: loopback.cert, secret: 'wrong-password' });

    const response = await postOtpMail(app, { email: 'user@example.com', code });

    expect(response.status).toBe(502);
    expect(server.exchange.logins).toHaveLength(before.logins + 1);
    expect(server.exchange.mailFrom).toHaveLength(before.mailFrom.length);
    expect(log.lines).toEqual([expect.stringMatching(/^Message not sent\. EAUTH: /)]);
    expect(log.lines.join('\n')).not.toMatch(new RegExp(`${code}|wrong-password`));
  });

  it.each([
    ['whose certificate nobody vouches for', () => server, () => undefined],
    ['whose certificate names another host', () => wronglyNamed, () => otherName.cert],
  ])('sends not even the login to a server %s', async (_case, target, trustedCa) => {
    const before = target().exchange.logins.length;
    const { app, log } = appSendingTo(target(), { trustedCa: trustedCa() });

    const response = await postOtpMail(app, { email: 'user@example.com', code });

    expect(response.status).toBe(502);
    expect(target().exchange.logins).toHaveLength(before);
    expect(log.lines).toEqual([
      expect.stringMatching(/^Message not sent\. ESOCKET: .*(certificate|altnames)/i),
    ]);
  });
});

describe('a slow mail server', () => {
  test.concurrent.for([
    ['greets after 20 s', { greetingMs: 20_000 }, 502],
    ['answers each step after 4 s', { replyMs: 4_000 }, 502],
    ['greets after 2 s and answers each step after 1 s', { greetingMs: 2_000, replyMs: 1_000 }, 200],
  ] as const)(
    "that %s hears the outcome within the app's wait, and a mail given up never arrives",
    { timeout: 60_000 },
    async ([, slowness, status], { expect, onTestFinished }) => {
      const slow = await startSmtpServer(loopback, { username: mailbox, password }, slowness);
      onTestFinished(() => slow.close());
      const { app, log } = appSendingTo(slow, { trustedCa: loopback.cert });

      const asked = Date.now();
      const response = await postOtpMail(app, { email: 'user@example.com', code });

      expect(Date.now() - asked).toBeLessThan(CODE_MAIL_WAIT_MS);
      expect(response.status).toBe(status);
      expect(log.lines).toEqual([
        expect.stringMatching(status === 200 ? /^Message sent: / : /^Message not sent\. /),
      ]);
      // Once the connection has ended, what the server has taken is all it will ever get.
      await expect.poll(() => slow.exchange.closed, { timeout: 10_000 }).toBe(1);
      expect(slow.exchange.messages).toHaveLength(status === 200 ? 1 : 0);
    },
  );
});
