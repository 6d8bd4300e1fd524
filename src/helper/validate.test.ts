import { afterAll, describe, expect, it } from 'vitest';
import { FALLBACK_LOCALE, switchLocale, type AppLocale } from '../localization/i18n';
import {
  getDuration,
  getDurationNotSecond,
  NumberFormatError,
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
  it.each<
    [string, (text: string | null | undefined) => string | null, string | null | undefined, string | null]
  >([
    ['an ordinary address', validateEmail, 'anna.petrova@mail.example.ru', null],
    ['an address at four groups of digits in brackets', validateEmail, 'user@[192.168.0.1]', null],
    ['a quoted local part', validateEmail, '"anna petrova"@example.com', null],
    ['a part after "@" without a dot', validateEmail, 'user@localhost', 'Enter Valid Email Id!!!'],
    ['a one-letter top-level label', validateEmail, 'user@example.c', 'Enter Valid Email Id!!!'],
    ['a leading blank', validateEmail, ' user@example.com', 'Enter Valid Email Id!!!'],
    ['a trailing blank', validateEmail, 'user@example.com ', 'Enter Valid Email Id!!!'],
    ['two dots in a row', validateEmail, 'anna..p@example.com', 'Enter Valid Email Id!!!'],
    ['a comma in the local part', validateEmail, 'an,na@example.com', 'Enter Valid Email Id!!!'],
    ['an empty address', validateEmail, '', 'Enter Valid Email Id!!!'],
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

  it('words its messages in the current language', async () => {
    await switchLocale(ru);
    expect(validatePassword('abc')).toBe('Пароль должен быть 6 символов !!!');
    expect(validateEmail('x')).toBe('Введите действительный идентификатор электронной почты !!!');
  });
});
