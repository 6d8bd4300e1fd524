import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SmtpTransport } from '../mail/smtp_transport.js';
import { postOtpMailTo, runningService, type RunningService } from '../test_support/running_service.js';
import {
  localSmtp,
  startSmtpServer,
  testCertificate,
  type TestSmtpServer,
} from '../test_support/smtp_server.js';
import { RecordingTransport } from '../test_support/test_app.js';

const mailbox = 'support@example.com';
const password = 'mailbox-password';
const code = '482915';

let smtp: TestSmtpServer;
let smtpTransport: SmtpTransport;
let service: RunningService | undefined;

beforeAll(async () => {
  const certificate = await testCertificate('127.0.0.1');
  smtp = await startSmtpServer(certificate, { username: mailbox, password });
  smtpTransport = new SmtpTransport(localSmtp(smtp.port, password), mailbox, {
    trustedCa: certificate.cert,
  });
});

afterAll(() => smtp.close());

afterEach(async () => {
  await service?.close();
  service = undefined;
});

async function start(...args: Parameters<typeof runningService>): Promise<RunningService> {
  service = await runningService(...args);
  return service;
}

describe('the code-mail route of the running service', () => {
  it.each([
    ['a NUL', 'victim\u0000@example.com'],
    ['an escape', 'victim\u001b@example.com'],
    ['DEL', 'victim\u007f@example.com'],
    ['NEL', 'victim\u0085@example.com'],
    ['a C1 control', 'victim\u009b@example.com'],
    ['a zero-width space', 'vic\u200btim@example.com'],
    ['a zero-width joiner', 'vic\u200dtim@example.com'],
    ['a right-to-left override', '\u202emitciv@example.com'],
    ['a byte-order mark', '\ufeffvictim@example.com'],
    ['a soft hyphen', 'vic\u00adtim@example.com'],
    ['a Hangul filler', 'victim\u3164@example.com'],
    ['a private-use character', 'victim\ue000@example.com'],
  ])('refuses an address with %s and mails nobody', async (_case, email) => {
    await start(smtpTransport, {}, { supportMailbox: mailbox });
    const before = smtp.exchange.rcptTo.length;

    const response = await postOtpMailTo(service!, { email, code });

    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: '"email" must be an e-mail address.' });
    expect(smtp.exchange.rcptTo).toHaveLength(before);
  });

  it('delivers to the address as given over SMTP', async () => {
    await start(smtpTransport, {}, { supportMailbox: mailbox });
    const response = await postOtpMailTo(service!, { email: 'victim@example.com', code });
    expect(response.status).toBe(200);
    expect(smtp.exchange.rcptTo.slice(-2)).toEqual(['victim@example.com', mailbox]);
  });

  it('counts every spelling of one mailbox under one recipient limit', async () => {
    const transport = new RecordingTransport();
    await start(transport);
    const post = async (email: string) => (await postOtpMailTo(service!, { email, code })).status;

    expect(await post('josé@example.com')).toBe(200); // é as one code point
    expect(await post('JOSE\u0301@EXAMPLE.COM')).toBe(200); // E and a combining acute accent
    expect(await post('ｊｏｓé@example.com')).toBe(200); // full-width letters
    expect(await post('José@Example.Com')).toBe(429);
    expect(await post('jose@example.com')).toBe(200); // another mailbox
    expect(transport.sent.map((mail) => mail.to)).toEqual([
      'josé@example.com',
      'JOSE\u0301@EXAMPLE.COM',
      'ｊｏｓé@example.com',
      'jose@example.com',
    ]);
  });

  it.each([
    ['text/plain', 'text/plain;charset=UTF-8', 415],
    ['a form', 'application/x-www-form-urlencoded', 415],
    ['multipart', 'multipart/form-data; boundary=x', 415],
    ['JSON text', 'text/json', 415],
    ['no type at all', undefined, 415],
    ['JSON with its charset', 'application/json; charset=utf-8', 200],
    ['JSON in capitals', 'Application/JSON', 200],
  ])('reads a body sent as %s only when it is application/json', async (_case, type, status) => {
    const transport = new RecordingTransport();
    await start(transport);
    const response = await fetch(`${service!.url}/api/otp-mail`, {
      method: 'POST',
      headers: type ? { 'content-type': type } : {},
      // Bytes, so that fetch adds no type of its own.
      body: new TextEncoder().encode(JSON.stringify({ email: 'user@example.com', code })),
    });
    expect(response.status).toBe(status);
    expect(transport.sent).toHaveLength(status === 200 ? 1 : 0);
  });

  it('leaves the client its allowance when the recipient limit refuses', async () => {
    await start(new RecordingTransport(), {
      OTP_MAIL_LIMIT_PER_RECIPIENT: '1',
      OTP_MAIL_LIMIT_PER_CLIENT: '3',
    });
    const post = async (email: string) => (await postOtpMailTo(service!, { email, code })).status;

    expect([await post('a@example.com'), await post('a@example.com'), await post('a@example.com')]).toEqual([
      200, 429, 429,
    ]);
    expect([await post('b@example.com'), await post('c@example.com'), await post('d@example.com')]).toEqual([
      200, 200, 429,
    ]);
  });

  it('writes a failure that quotes line breaks and terminal controls on one escaped line', async () => {
    const transport = new RecordingTransport();
    transport.failure = Object.assign(new Error('535 no\r\nMessage sent: forged\u001b[2J\u0085'), {
      code: 'EAUTH',
    });
    const { log } = await start(transport);

    expect((await postOtpMailTo(service!, { email: 'user@example.com', code })).status).toBe(502);

    expect(log.lines).toEqual([
      'Message not sent. EAUTH: 535 no\\u{d}\\u{a}Message sent: forged\\u{1b}[2J\\u{85}',
    ]);
  });
});
