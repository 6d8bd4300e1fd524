import type { Language } from '@/helper/globals';
import { canonicalLocale, type AppLocale } from '@/localization/i18n';

/** What "local_code" reads as while no language is stored. */
export const NO_LANGUAGE = 'NoLang';

export const languageLocales: Readonly<Record<Language, AppLocale>> = {
  English: { languageCode: 'en', countryCode: 'US' },
  Russian: { languageCode: 'ru', countryCode: 'RU' },
};

// Armenian, Azerbaijani, Belarusian, Kazakh, Kyrgyz, Russian, Tajik, Uzbek, Ukrainian.
const RUSSIAN_SPEAKING = new Set(['hy', 'az', 'be', 'kk', 'ky', 'ru', 'tg', 'uz', 'uk']);

export interface RunLanguage {
  language: Language;
  /** True when nothing usable was stored and the device decided. */
  fromDevice: boolean;
}

/**
 * The language of the run: the one stored under "local_code", else Russian when the device's
 * language code, in canonical form, is in the list and English otherwise. The country plays no
 * part, and the device is asked only when nothing usable is stored.
 */
export async function chooseLanguage(stored: string, device: () => Promise<AppLocale>): Promise<RunLanguage> {
  if (stored === 'English' || stored === 'Russian') return { language: stored, fromDevice: false };
  const { languageCode } = canonicalLocale(await device());
  return { language: RUSSIAN_SPEAKING.has(languageCode) ? 'Russian' : 'English', fromDevice: true };
}
