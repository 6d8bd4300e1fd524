import { describe, expect, it } from 'vitest';
import { postOtpMail, RecordingTransport, testApp } from '../test_support/test_app.js';

const valid = { email: 'user@example.com', code: '123456' };

describe('POST /api/otp-mail', () => {
  it('sends the code mail and answers ok', async () => {
    const transport = new RecordingTransport();
    const { app, log } = testApp(transport, { SUPPORT_MAILBOX: 'support@example.com' });
    const response = await postOtpMail(app, valid);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ ok: true });
    expect(transport.sent).toEqual([
      {
        from: { name: 'Support Tivarel', address: 'support@example.com' },
        to: 'user@example.com',
        cc: 'support@example.com',
        subject: 'Tivarel - Восстановление пароля.',
        html: 'Здравствуйте, ваш одноразовый пароль: 123456.',
      },
    ]);
    expect(log.lines).toEqual(['Message sent to user@example.com']);
  });

  it.each([
    ['an address with a plus and subdomains', 'first.last+tag@mail.example.co'],
    ['an address at an IP literal', 'user@[192.0.2.1]'],
    ['Cyrillic letters in the local part', 'пользователь@example.com'],
  ])('accepts %s', async (_case, email) => {
    const transport = new RecordingTransport();
    const response = await postOtpMail(testApp(transport).app, { email, code: '654321' });
    expect(response.status).toBe(200);
    expect(transport.sent.map((mail) => mail.to)).toEqual([email]);
  });

  it.each([
    ['no JSON', 'email=user@example.com', /JSON object/],
    ['a JSON array', '[]', /JSON object/],
    ['JSON null', 'null', /JSON object/],
    ['no email', { code: '123456' }, /"email"/],
    ['an email that is not text', { email: 42, code: '123456' }, /"email"/],
    ['an empty email', { email: '', code: '123456' }, /"email"/],
    ['a domain without a dot', { email: 'user@example', code: '123456' }, /"email"/],
    ['a one-letter top-level domain', { email: 'user@example.c', code: '123456' }, /"email"/],
    ['a leading blank', { email: ' user@example.com', code: '123456' }, /"email"/],
    ['a trailing blank', { email: 'user@example.com ', code: '123456' }, /"email"/],
    ['two addresses', { email: 'a@example.com,b@example.com', code: '123456' }, /"email"/],
    ['a header smuggled in', { email: 'a@example.com\r\nBcc: b@example.com', code: '123456' }, /"email"/],
    ['a display name', { email: 'Eve <eve@example.com>', code: '123456' }, /"email"/],
    ['a quoted local part', { email: '"a b"@example.com', code: '123456' }, /"email"/],
    ['an over-long address', { email: `${'a'.repeat(250)}@example.com`, code: '123456' }, /"email"/],
    ['no code', { email: 'user@example.com' }, /"code"/],
    ['a code as a number', { email: 'user@example.com', code: 123456 }, /"code"/],
    ['five digits', { email: 'user@example.com', code: '12345' }, /"code"/],
    ['seven digits', { email: 'user@example.com', code: '1234567' }, /"code"/],
    ['a letter', { email: 'user@example.com', code: '12a456' }, /"code"/],
    ['a blank', { email: 'user@example.com', code: '123456 ' }, /"code"/],
    ['non-ASCII digits', { email: 'user@example.com', code: '١٢٣٤٥٦' }, /"code"/],
  ])('refuses %s with 400', async (_case, body, message) => {
    const transport = new RecordingTransport();
    const response = await postOtpMail(testApp(transport).app, body);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: expect.stringMatching(message) });
    expect(transport.sent).toEqual([]);
  });

  it('refuses a body over 4 KB with 413', async () => {
    const transport = new RecordingTransport();
    const response = await postOtpMail(testApp(transport).app, { ...valid, padding: 'x'.repeat(5000) });
    expect(response.status).toBe(413);
    expect(transport.sent).toEqual([]);
  });

  it('reports a failed send with 502 and logs it without the code', async () => {
    const transport = new RecordingTransport();
    transport.failure = Object.assign(new Error('Invalid login: 535 Authentication failed'), {
      code: 'EAUTH',
    });
    const { app, log } = testApp(transport);
    const response = await postOtpMail(app, { email: 'user@example.com', code: '987654' });
    expect(response.status).toBe(502);
    expect(await response.json()).toEqual({ error: 'The mail could not be sent.' });
    expect(log.lines).toEqual(['Message not sent. EAUTH: Invalid login: 535 Authentication failed']);
  });
});

describe('the code-mail limits', () => {
  it('allows three mails per recipient in ten minutes, in any letter case, from any client', async () => {
    const transport = new RecordingTransport();
    const { app } = testApp(transport);
    const answers = [];
    for (const [email, peer] of [
      ['user@example.com', '203.0.113.1'],
      ['User@Example.com', '203.0.113.2'],
      ['USER@EXAMPLE.COM', '203.0.113.3'],
      ['user@example.com', '203.0.113.4'],
    ]) {
      answers.push(await postOtpMail(app, { email, code: '123456' }, { peer }));
    }
    expect(answers.map((response) => response.status)).toEqual([200, 200, 200, 429]);
    expect(Number(answers[3]!.headers.get('retry-after'))).toBeGreaterThan(590);
    expect(await answers[3]!.json()).toEqual({ error: expect.stringMatching(/Too many/) });
    expect(transport.sent).toHaveLength(3);
    expect((await postOtpMail(app, { ...valid, email: 'other@example.com' })).status).toBe(200);
  });

  it('allows ten mails per client address in ten minutes, whatever the recipients', async () => {
    const transport = new RecordingTransport();
    const { app } = testApp(transport);
    const statuses = [];
    for (let i = 0; i < 11; i++) {
      statuses.push((await postOtpMail(app, { ...valid, email: `user${i}@example.com` })).status);
    }
    expect(statuses).toEqual([...Array(10).fill(200), 429]);
    const fromElsewhere = await postOtpMail(
      app,
      { ...valid, email: 'new@example.com' },
      { peer: '198.51.100.7' },
    );
    expect(fromElsewhere.status).toBe(200);
    expect(transport.sent).toHaveLength(11);
  });

  it('takes its limits from the settings', async () => {
    const { app } = testApp(new RecordingTransport(), { OTP_MAIL_LIMIT_PER_RECIPIENT: '1' });
    expect((await postOtpMail(app, valid)).status).toBe(200);
    expect((await postOtpMail(app, valid)).status).toBe(429);
  });

  it.each([
    ['ignores X-Forwarded-For without a trusted proxy', '0', 429],
    ['takes the address the trusted proxy appended', '1', 200],
  ])('%s', async (_case, hops, lastStatus) => {
    const { app } = testApp(new RecordingTransport(), {
      OTP_MAIL_LIMIT_PER_CLIENT: '1',
      TRUSTED_PROXY_HOPS: hops,
    });
    const from = (client: string) => ({
      peer: '10.0.0.1',
      headers: { 'x-forwarded-for': `6.6.6.6, ${client}` },
    });
    expect((await postOtpMail(app, valid, from('203.0.113.1'))).status).toBe(200);
    const second = await postOtpMail(app, { ...valid, email: 'b@example.com' }, from('203.0.113.2'));
    expect(second.status).toBe(lastStatus);
  });

  it('counts a refused request by its client before the recipient, so a flood uses up no mailbox', async () => {
    const { app } = testApp(new RecordingTransport(), { OTP_MAIL_LIMIT_PER_CLIENT: '1' });
    await postOtpMail(app, { ...valid, email: 'first@example.com' });
    for (let i = 0; i < 5; i++) await postOtpMail(app, valid);
    expect((await postOtpMail(app, valid, { peer: '198.51.100.7' })).status).toBe(200);
  });
});
