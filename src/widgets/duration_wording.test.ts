/*
 * Pins the wording of durations in both locales through a table of texts, then the empty result
 * for missing text, the number-format error for unreadable parts, and the seconds that the short
 * form leaves unread. The wording functions take no locale argument and look their units up in the
 * current one, so a case that compares units awaits switchLocale first.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { FALLBACK_LOCALE, switchLocale, type AppLocale } from '@/localization/i18n';
import { NumberFormatError } from '@/utils/whole_number';
import { getDuration, getDurationWithoutSeconds } from './duration_wording';

afterAll(() => switchLocale(FALLBACK_LOCALE));

const en: AppLocale = { languageCode: 'en', countryCode: 'US' };
const ru: AppLocale = { languageCode: 'ru', countryCode: 'RU' };

describe('duration wording', () => {
  // text; getDuration and getDurationWithoutSeconds in English; the same in Russian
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
    expect(getDurationWithoutSeconds(text)).toBe(englishShort);
    // The same text is worded again after the switch, so units must be looked up at each call. In
    // Russian the hour unit stays "HR" while the other two change.
    await switchLocale(ru);
    expect(getDuration(text)).toBe(russian);
    expect(getDurationWithoutSeconds(text)).toBe(russianShort);
  });

  it.each([null, undefined, ''])('gives the empty text for %j', (text) => {
    expect(getDuration(text)).toBe('');
    expect(getDurationWithoutSeconds(text)).toBe('');
  });

  // Each row names its function because the two read different parts. ":30" splits into an empty
  // minutes part, which must raise rather than count as zero.
  it.each([
    ['a word for the hours', 'aa:10:00', getDuration],
    ['a fraction of seconds', '00:10:1.5', getDuration],
    ['an empty minutes part', ':30', getDuration],
    ['a word for the minutes, without seconds', '00:xx:10', getDurationWithoutSeconds],
    ['a word for the minutes of two parts', 'xx:10', getDurationWithoutSeconds],
  ])('raises a number-format error for %s', (_case, text, wording) => {
    // The closure lets expect catch the error.
    expect(() => wording(text)).toThrow(NumberFormatError);
  });

  it('does not read the seconds when they are not shown', async () => {
    await switchLocale(en);
    expect(getDurationWithoutSeconds('01:02:xx')).toBe('01 HR 02 MIN');
    expect(getDurationWithoutSeconds('12:xx')).toBe('12 MIN');
  });
});
