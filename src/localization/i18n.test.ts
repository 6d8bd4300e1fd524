/*
 * Checks which text a key yields for a locale, and in which order the translation tables are
 * searched. The lookups go through the app's one translator: each row switches its language and
 * then reads a key with `tr`, so rows must not overlap. The remaining tests look at the table
 * order and the tables directly, without switching.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { FALLBACK_LOCALE, switchLocale, tableOrder, tr, type AppLocale } from './i18n';
import { Messages } from './messages';

afterAll(() => switchLocale(FALLBACK_LOCALE));

const en: AppLocale = { languageCode: 'en', countryCode: 'US' };
const ru: AppLocale = { languageCode: 'ru', countryCode: 'RU' };

describe('translation lookup', () => {
  // Columns are case, locale, key and expected text. For ru_KZ the search runs ru_KZ, ru_RU,
  // en_IN, en, so "Bookmarks" is found in ru_RU; en_US is not on that path, which is why a missing
  // Russian text shows its key.
  it.each<[string, AppLocale, string, string]>([
    ['the start locale finds the English table by prefix', FALLBACK_LOCALE, 'Popular courses', 'Popular'],
    ['the window title before a language is chosen', FALLBACK_LOCALE, 'Lonfi App', 'Lonfi App'],
    ['an English key that is its own text', en, 'Bookmarks', 'Bookmarks'],
    ['a trailing blank is kept', en, 'SIGN UP', 'SIGN UP '],
    ['a trailing blank is kept in Russian', ru, 'SIGN IN', 'Войти '],
    ['a written line break', en, 'license agreement', 'License agreement\nand privacy policy'],
    ['the letter ĸ stands where it stands', ru, 'Amount', 'Повторений звуĸа'],
    [
      'a doubled blank is kept',
      ru,
      'sp_1_desc',
      'Научись понимать и слушать себя с  практиками для сна, баланса и фокуса.',
    ],
    ['Russian as written', ru, 'strAlert', 'бдительный'],
    ['Russian as written', ru, 'strClose', 'близко'],
    ['the countdown button says it ends the meditation', ru, 'FINISH', 'Завершить'],
    ['the mantra page names mantras', ru, 'affirmation', 'Мантра'],
    ['a key no table holds, in English', en, 'radio', 'radio'],
    ['a key no table holds, in Russian', ru, 'Связаться с нами', 'Связаться с нами'],
    ['a key missing from Russian never shows the English text', ru, 'Continue', 'Continue'],
    ['a prefix-matched locale', { languageCode: 'ru', countryCode: 'KZ' }, 'Bookmarks', 'Закладки'],
    ['a language alone', { languageCode: 'ru' }, 'Account', 'Аккаунт'],
    [
      'a language without a table shows keys',
      { languageCode: 'de', countryCode: 'DE' },
      'Popular courses',
      'Popular courses',
    ],
  ])('%s: %s', async (_case, locale, key, text) => {
    await switchLocale(locale);
    expect(tr(key)).toBe(text);
  });

  // Only the order is examined, so no Hebrew table is needed: the canonical name comes first
  // whether or not it exists.
  it('brings obsolete language codes to their canonical form', () => {
    expect(tableOrder({ languageCode: 'iw', countryCode: 'IL' })[0]).toBe('he_IL');
  });

  // Comparing arrays also fixes the sequence, so a new key must be put at the same position in
  // both tables.
  it('holds the same keys in both tables', () => {
    expect(Object.keys(Messages.keys.ru_RU)).toEqual(Object.keys(Messages.keys.en_US));
  });
});
