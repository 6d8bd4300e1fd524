/*
 * Stores text values through the Capacitor Preferences plugin; the null it answers for a missing
 * key becomes undefined in read and is left out of readAll.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencePlatform } from './preference_platform';

/** The platform key-value store: local storage in a browser, the system store on a phone. */
export class CapacitorPreferencePlatform implements PreferencePlatform {
  async readAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    const entries = new Map<string, string>();
    keys.forEach((key, i) => {
      // Promise.all keeps the order of keys, so values[i] belongs to keys[i]. A key removed
      // between the listing and its get answers null and is skipped.
      const value = values[i].value;
      if (value !== null) entries.set(key, value);
    });
    return entries;
  }

  async read(key: string): Promise<string | undefined> {
    return (await Preferences.get({ key })).value ?? undefined;
  }

  async write(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }
}
