/*
 * Exercises the duration, form, password digest, one-time code and mail helpers through their
 * return values, thrown errors and log lines. Wording comes from the app's single translator, so a
 * test that compares translated text first awaits `switchLocale`, and the language it picks stays
 * in force for the tests after it. Digests are checked against fixed values and Node's own MD5.
 * Randomness and mail are steered from here: `crypto.getRandomValues` is spied on or replaced, and
 * `sendMail` is handed a `Mail` object built in the test.
 */
import { createHash } from 'node:crypto';
import { emailAddressCases } from '../../shared/email_address_cases';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { FALLBACK_LOCALE, switchLocale, type AppLocale } from '../localization/i18n';
import type { Mail, MailResult } from '../platform/mail';
import {
  createRandomNumber,
  generateMd5,
  getDuration,
  getDurationNotSecond,
  NumberFormatError,
  sendMail,
  validateEmail,
  validateName,
  validatePassword,
} from './validate';

afterAll(() => switchLocale(FALLBACK_LOCALE));

const en: AppLocale = { languageCode: 'en', countryCode: 'US' };
const ru: AppLocale = { languageCode: 'ru', countryCode: 'RU' };

describe('duration wording', () => {
  // text; getDuration and getDurationNotSecond in English; the same in Russian
  it.each([
    ['01:20:05', '01 HR 20 MIN 05 SEC', '01 HR 20 MIN', '01 HR 20 МИН 05 СЕК', '01 HR 20 МИН'],
    ['01:00:30', '01 HR 30 SEC', '01 HR', '01 HR 30 СЕК', '01 HR'],
    ['00:15:00', '15 MIN', '15 MIN', '15 МИН', '15 МИН'],
    ['00:00:30', '30 SEC', '', '30 СЕК', ''],
    ['00:00:00', '', '', '', ''],
    ['1:2:3', '1 HR 2 MIN 3 SEC', '1 HR 2 MIN', '1 HR 2 МИН 3 СЕК', '1 HR 2 МИН'],
    ['12:30', '12 MIN 30 SEC', '12 MIN', '12 МИН 30 СЕК', '12 МИН'],
    ['00:45', '45 SEC', '', '45 СЕК', ''],
    ['45', '45 SEC', '', '45 СЕК', ''],
    ['1:2:3:4', '1:2:3:4 SEC', '', '1:2:3:4 СЕК', ''],
  ])('%s', async (text, english, englishShort, russian, russianShort) => {
    // The switch must finish before the calls, because the unit words are looked up during each
    // call. In "01:00:30" the minutes are 0, below the minimum of 1, so they vanish with their
    // unit and "01 HR 30 SEC" remains; "01" keeps its zero because a part is printed as written.
    await switchLocale(en);
    expect(getDuration(text)).toBe(english);
    expect(getDurationNotSecond(text)).toBe(englishShort);
    await switchLocale(ru);
    expect(getDuration(text)).toBe(russian);
    expect(getDurationNotSecond(text)).toBe(russianShort);
  });

  it.each([null, undefined, ''])('gives the empty text for %j', (text) => {
    expect(getDuration(text)).toBe('');
    expect(getDurationNotSecond(text)).toBe('');
  });

  // Each row names its function because a part is parsed only where it is shown. ":30" splits into
  // "" and "30", and the empty part fails since at least one digit is required.
  it.each([
    ['a word for the hours', 'aa:10:00', getDuration],
    ['a fraction of seconds', '00:10:1.5', getDuration],
    ['an empty minutes part', ':30', getDuration],
    ['a word for the minutes, without seconds', '00:xx:10', getDurationNotSecond],
    ['a word for the minutes of two parts', 'xx:10', getDurationNotSecond],
  ])('raises a number-format error for %s', (_case, text, wording) => {
    expect(() => wording(text)).toThrow(NumberFormatError);
  });

  it('does not read the seconds when they are not shown', async () => {
    await switchLocale(en);
    expect(getDurationNotSecond('01:02:xx')).toBe('01 HR 02 MIN');
    expect(getDurationNotSecond('12:xx')).toBe('12 MIN');
  });
});

describe('form validators', () => {
  // Null in the last column means the text is accepted. The password limit counts blanks, so
  // "abcde " has 6 characters and passes.
  it.each<
    [string, (text: string | null | undefined) => string | null, string | null | undefined, string | null]
  >([
    ['no address', validateEmail, null, 'Enter Valid Email Id!!!'],
    ['a name', validateName, 'Anna', null],
    ['a name of blanks', validateName, '   ', null],
    ['an empty name', validateName, '', 'Please enter Name!!!'],
    ['six letters', validatePassword, 'abcdef', null],
    ['five letters', validatePassword, 'abcde', 'Password Must be 6 charater!!!'],
    ['five letters and a blank, untrimmed', validatePassword, 'abcde ', null],
    ['an empty password', validatePassword, '', 'Please enter Password!!!'],
  ])('%s', async (_case, validator, text, message) => {
    await switchLocale(en);
    expect(validator(text)).toBe(message);
  });

  // The rows live in the shared folder beside the address check, so a case added there runs here
  // too.
  it.each(emailAddressCases)(
    'takes the addresses the app service takes: %s',
    async (_case, email, accepted) => {
      await switchLocale(en);
      expect(validateEmail(email)).toBe(accepted ? null : 'Enter Valid Email Id!!!');
    },
  );

  it('words its messages in the current language', async () => {
    await switchLocale(ru);
    expect(validatePassword('abc')).toBe('Пароль должен быть 6 символов !!!');
    expect(validateEmail('x')).toBe('Введите действительный идентификатор электронной почты !!!');
  });
});

describe('password digest', () => {
  // A second MD5 implementation to compare with, so expected digests need not be written out by
  // hand.
  const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['password', '5f4dcc3b5aa765d61d8327deb882cf99'],
  ])('gives the published MD5 of %j', (text, digest) => {
    expect(generateMd5(text)).toBe(digest);
  });

  // Text beyond ASCII shows which encoding is hashed: the last sample is 1 + 2 + 4 = 7 bytes in
  // UTF-8 but 4 units in a JavaScript string.
  it.each(['пароль123', ' secret1', 'secret1 ', 'Secret1', 'a\u00e9\u{1f600}'])(
    'digests the UTF-8 bytes of %j',
    (text) => {
      expect(generateMd5(text)).toBe(nodeMd5(text));
    },
  );

  it('keeps blanks and case: each variant has a digest of its own', () => {
    const digests = ['secret1', ' secret1', 'secret1 ', 'SECRET1'].map(generateMd5);
    expect(new Set(digests).size).toBe(4);
    expect(digests.every((digest) => /^[0-9a-f]{32}$/.test(digest))).toBe(true);
  });
});

describe('one-time code', () => {
  it('always has six digits, from 100000 to 988887, and spreads over the range', () => {
    const draws = Array.from({ length: 20_000 }, createRandomNumber);
    const outside = draws.filter(
      (code) =>
        !Number.isInteger(code) || code < 100000 || code >= 100000 + 888888 || !/^\d{6}$/.test(`${code}`),
    );
    expect(outside).toEqual([]);
    // Each tenth of the range gets roughly its share (2000 of 20000).
    const tenths = new Array<number>(10).fill(0);
    // The lowest code, 100000, lands in tenth 0 and the highest, 988887, gives 9.99998 and so
    // tenth 9; the index cannot reach 10 once the range check above has passed.
    for (const code of draws) tenths[Math.floor(((code - 100000) / 888888) * 10)]++;
    // The bound is loose on purpose of chance: a share of 2000 varies by about 42 (one standard
    // deviation), so 1700 is some seven deviations away.
    for (const count of tenths) expect(count).toBeGreaterThan(1700);
    // Repeats are expected: 20000 draws from 888888 values leave about 19800 distinct ones.
    expect(new Set(draws).size).toBeGreaterThan(19_000);
  });

  it('takes its draws from the secure generator', () => {
    const spy = vi.spyOn(crypto, 'getRandomValues');
    createRandomNumber();
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });

  it('draws again rather than favour low values', () => {
    // The first draw lies above the last whole multiple of the span; the second gives 5.
    const draws = [2 ** 32 - 1, 5];
    // Like the real function, the replacement fills the caller's array, which is where the code
    // reads its draw.
    const spy = vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      (array as Uint32Array)[0] = draws.shift()!;
      return array;
    });
    // The last whole multiple of 888888 below 2 ** 32 is 4294217928, so 4294967295 is rejected and
    // 5 yields 100000 + 5. Without the rejection the result would be 849367.
    expect(createRandomNumber()).toBe(100005);
    spy.mockRestore();
  });
});

describe('code mail', () => {
  // Installed while the group is being collected, before the tests run. `mockClear` after each
  // test empties the recorded calls but keeps the output silenced.
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  afterEach(() => debug.mockClear());
  // Builds a mail service with a preset answer. `sent` is the same array the service appends to,
  // so it can be read after the call and also reveals a second mail.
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

  // A refusal resolves to false instead of rejecting, so the caller has to look at the result.
  it("logs a refusal with the service's reason, never the code, and says no mail is on its way", async () => {
    const { mail } = answering({ ok: false, message: 'The mail could not be sent.' });
    await expect(sendMail('482913', 'anna@example.com', mail)).resolves.toBe(false);
    expect(logged()).toEqual(['Message not sent. The mail could not be sent.']);
    expect(logged().join('\n')).not.toContain('482913');
  });
});
