/*
 * Checks how a language tag becomes a language and a country, with underscores, script parts and
 * mixed case; "x--y" is no valid tag for Intl.Locale and takes the splitting fallback.
 */
import { describe, expect, it } from 'vitest';
import { localeOfTag } from './index';

describe('localeOfTag', () => {
  it.each([
    ['kk-KZ', { languageCode: 'kk', countryCode: 'KZ' }],
    ['ru', { languageCode: 'ru', countryCode: undefined }],
    ['en_US', { languageCode: 'en', countryCode: 'US' }],
    ['zh-Hant-TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['RU-ru', { languageCode: 'ru', countryCode: 'RU' }],
    ['x--y', { languageCode: 'x', countryCode: '' }],
  ])('reads %j', (tag, locale) => {
    expect(localeOfTag(tag)).toEqual(locale);
  });
});
