/*
 * Checks sendMail with a hand-made Mail that records what it is asked to send and answers with a
 * fixed result. A spy on console.debug captures the log, so the cases can compare the returned
 * boolean and the logged lines together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Mail, MailResult } from '@/platform/mail';
import { sendMail } from './mail_code';

describe('code mail', () => {
  // Made once for the whole suite, hence the clearing after each case: the cases compare the full
  // list of logged lines, and leftovers from an earlier one would break the match.
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  afterEach(() => debug.mockClear());
  const answering = (result: MailResult) => {
    const sent: [string, string][] = [];
    const mail: Mail = {
      sendCodeMail: (code, recipient) => {
        sent.push([code, recipient]);
        return Promise.resolve(result);
      },
    };
    return { mail, sent };
  };
  const logged = () => debug.mock.calls.map((call) => String(call[0]));

  it('asks the app service to mail the code to the one recipient and logs the success', async () => {
    const { mail, sent } = answering({ ok: true });
    await expect(sendMail('482913', 'anna@example.com', mail)).resolves.toBe(true);
    expect(sent).toEqual([['482913', 'anna@example.com']]);
    expect(logged()).toEqual(['Message sent: accepted by the app service']);
  });

  it("logs a refusal with the service's reason, never the code, and says no mail is on its way", async () => {
    const { mail } = answering({ ok: false, message: 'The mail could not be sent.' });
    await expect(sendMail('482913', 'anna@example.com', mail)).resolves.toBe(false);
    expect(logged()).toEqual(['Message not sent. The mail could not be sent.']);
    expect(logged().join('\n')).not.toContain('482913');
  });
});
