/*
 * Checks how the language of a run is chosen: a usable stored value wins outright, and otherwise
 * the device's language code decides. The device is passed in as a function, so the tests can give
 * it a tag and see whether it was asked.
 */
import { describe, expect, it } from 'vitest';
import { localeOfTag } from '@/platform/device';
import { chooseLanguage, NO_LANGUAGE } from './run_language';

describe('chooseLanguage', () => {
  // The second column only fills the test's title; the device function below answers "en" in every
  // row.
  it.each([
    ['English', 'ru'],
    ['English', 'kk-KZ'],
    ['Russian', 'en'],
    ['Russian', 'de-DE'],
  ])('keeps the stored %s and does not ask the device (set to %s)', async (stored) => {
    // Records each call to the device; staying empty proves that the stored value was enough.
    const asked: string[] = [];
    const device = () => {
      asked.push('device');
      return Promise.resolve(localeOfTag('en'));
    };
    expect(await chooseLanguage(stored, device)).toEqual({ language: stored, fromDevice: false });
    expect(asked).toEqual([]);
  });

  // stored "local_code"; device language tag; language
  it.each([
    [NO_LANGUAGE, 'ru', 'Russian'],
    [NO_LANGUAGE, 'uk', 'Russian'],
    [NO_LANGUAGE, 'kk', 'Russian'],
    [NO_LANGUAGE, 'en', 'English'],
    [NO_LANGUAGE, 'de', 'English'],
    [NO_LANGUAGE, 'ru-RU', 'Russian'],
    [NO_LANGUAGE, 'ru-US', 'Russian'],
    [NO_LANGUAGE, 'en-RU', 'English'],
    [NO_LANGUAGE, 'hy-AM', 'Russian'],
    [NO_LANGUAGE, 'az', 'Russian'],
    [NO_LANGUAGE, 'be', 'Russian'],
    [NO_LANGUAGE, 'ky', 'Russian'],
    [NO_LANGUAGE, 'tg', 'Russian'],
    [NO_LANGUAGE, 'uz-Latn-UZ', 'Russian'],
    [NO_LANGUAGE, 'ro', 'English'],
    [NO_LANGUAGE, 'mo', 'English'],
    ['english', 'ru', 'Russian'],
    ['', 'uk-UA', 'Russian'],
    ['French', 'fr', 'English'],
  ])('"local_code" %j on a device in %s: %s, decided by the device', async (stored, tag, language) => {
    // Only the language part counts: "en-RU" gives English and "ru-US" Russian. The stored
    // "english" fails the exact match, so the device decides there too.
    const device = () => Promise.resolve(localeOfTag(tag));
    expect(await chooseLanguage(stored, device)).toEqual({ language, fromDevice: true });
  });
});
