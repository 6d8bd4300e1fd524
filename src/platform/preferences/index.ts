import { Preferences } from '@capacitor/preferences';

/** A persistent store of text values under text keys; typed values are encoded above this port. */
export interface PreferencePlatform {
  readAll(): Promise<Map<string, string>>;
  /** The value stored now, which another tab of the app may have written since `readAll`. */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
}

/** Keeps values for one run only: for tests and for hosts without storage. */
export class MemoryPreferencePlatform implements PreferencePlatform {
  readonly entries = new Map<string, string>();

  async readAll(): Promise<Map<string, string>> {
    return new Map(this.entries);
  }

  async read(key: string): Promise<string | undefined> {
    return this.entries.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}

/** The platform key-value store: local storage in a browser, the system store on a phone. */
export class CapacitorPreferencePlatform implements PreferencePlatform {
  async readAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    const entries = new Map<string, string>();
    keys.forEach((key, i) => {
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
