import i18next, { type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { Messages } from './messages';

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

/** The locale before the start screen chooses one: English texts, by the prefix rule. */
export const FALLBACK_LOCALE: AppLocale = { languageCode: 'en', countryCode: 'IN' };

/** Brings obsolete codes to their current form ("iw" is "he"). */
export function canonicalLocale(locale: AppLocale): AppLocale {
  const tag = locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
  try {
    const [canonical] = Intl.getCanonicalLocales(tag);
    const parts = new Intl.Locale(canonical);
    return { languageCode: parts.language, countryCode: parts.region };
  } catch {
    return locale;
  }
}

function tableName(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/**
 * Tables to search for a key, in order: the exact table, then the last table of the same language, then
 * the fallback locale's. A key none of them holds shows as itself, never as the English text.
 */
export function tableOrder(
  locale: AppLocale,
  tables: readonly string[] = Object.keys(Messages.keys),
): string[] {
  const { languageCode } = canonicalLocale(locale);
  const sameLanguage = tables.filter((name) => name.startsWith(`${languageCode}_`));
  const order = [
    tableName(canonicalLocale(locale)),
    ...sameLanguage.slice(-1),
    tableName(FALLBACK_LOCALE),
    FALLBACK_LOCALE.languageCode,
  ];
  return [...new Set(order)];
}

function createTranslator(): i18n {
  const instance = i18next.createInstance();
  const resources = Object.fromEntries(
    Object.entries(Messages.keys).map(([name, table]) => [name, { translation: table }]),
  );
  void instance.use(initReactI18next).init({
    resources,
    lng: tableName(FALLBACK_LOCALE),
    fallbackLng: (code: string) => tableOrder(localeOf(code)).slice(1),
    keySeparator: false,
    nsSeparator: false,
    load: 'currentOnly',
    interpolation: { escapeValue: false },
    returnNull: false,
    initAsync: false,
  });
  return instance;
}

function localeOf(code: string): AppLocale {
  const [languageCode, countryCode] = code.split('_');
  return { languageCode, countryCode };
}

/** The one translator of the app; views read it through react-i18next. */
export const translator: i18n = createTranslator();

/** Selects the locale; every view that looks texts up redraws. */
export function switchLocale(locale: AppLocale): Promise<unknown> {
  return translator.changeLanguage(tableName(canonicalLocale(locale)));
}

export function currentLocale(): AppLocale {
  return localeOf(translator.language);
}

/** Looks a key up outside a view, for the current locale. */
export function tr(key: string): string {
  return translator.t(key);
}
