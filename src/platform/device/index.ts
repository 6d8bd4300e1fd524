import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export type PlatformName = 'ios' | 'android' | 'web';

/** The platform the app runs on: a native shell, or a browser. */
export function platformName(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'ios' || name === 'android' ? name : 'web';
}

export interface DeviceLocale {
  languageCode: string;
  countryCode?: string;
}

/** The language and country of a language tag such as "kk-KZ", "ru" or "en_US". */
export function localeOfTag(tag: string): DeviceLocale {
  try {
    const locale = new Intl.Locale(tag.replace(/_/g, '-'));
    return { languageCode: locale.language, countryCode: locale.region };
  } catch {
    const [languageCode = '', countryCode] = tag.split(/[-_]/);
    return { languageCode: languageCode.toLowerCase(), countryCode };
  }
}

/** The locale set on the device: the phone's settings in a shell, the browser's language on the web. */
export async function deviceLocale(): Promise<DeviceLocale> {
  const { value } = await Device.getLanguageTag();
  return localeOfTag(value);
}
