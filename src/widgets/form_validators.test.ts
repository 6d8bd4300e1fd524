/*
 * Checks the form validators against their exact results, where null stands for a valid text and a
 * string is the message to show. One table covers names, passwords and a missing address, the
 * shared cases cover address syntax, and the last test repeats two failures in Russian. Messages
 * are looked up when a validator runs, so each test awaits its locale first.
 */
import { emailAddressCases } from '../../shared/email_address_cases';
import { afterAll, describe, expect, it } from 'vitest';
import { FALLBACK_LOCALE, switchLocale, type AppLocale } from '@/localization/i18n';
import { validateEmail, validateName, validatePassword } from './form_validators';

// The chosen locale outlives a test, so the fallback is restored at the end.
afterAll(() => switchLocale(FALLBACK_LOCALE));

const en: AppLocale = { languageCode: 'en', countryCode: 'US' };
const ru: AppLocale = { languageCode: 'ru', countryCode: 'RU' };

describe('form validators', () => {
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

  it.each(emailAddressCases)(
    'takes the addresses the app service takes: %s',
    async (_case, email, accepted) => {
      await switchLocale(en);
      expect(validateEmail(email)).toBe(accepted ? null : 'Enter Valid Email Id!!!');
    },
  );

  it('words its messages in the current language', async () => {
    await switchLocale(ru);
    // Three characters fall below the minimum of six, so this reaches the length message, not the
    // one for empty text.
    expect(validatePassword('abc')).toBe('Пароль должен быть 6 символов !!!');
    expect(validateEmail('x')).toBe('Введите действительный идентификатор электронной почты !!!');
  });
});
