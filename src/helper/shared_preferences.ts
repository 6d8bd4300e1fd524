import { CapacitorPreferencePlatform, type PreferencePlatform } from '@/platform/preferences';

export const PrefKeys = {
  user: 'USER',
  localCode: 'local_code',
  themeType: 'THEME_TYPE',
  soundScenesVolume: 'SoundScenesVolume',
  courseTitle: 'COURSETITLE',
  soundScenes: 'SoundScenes',
  toDate: 'TODATE',
  lastPlay: 'LASTPLAY',
  reservedIds: 'reserved_ids',
} as const;

export const DEFAULT_SOUND_SCENES_VOLUME = 0.4;

type Kind = 'text' | 'truth value' | 'number' | 'list of texts';

function kindOf(value: unknown): Kind | 'unknown' {
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'truth value';
  if (typeof value === 'number') return 'number';
  if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return 'list of texts';
  return 'unknown';
}

function decoded(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text; // written by something else as plain text
  }
}

/** The whole store in memory; the platform copy follows in write order. */
class PreferenceStore {
  private pending: Promise<void> = Promise.resolve();

  constructor(
    private readonly platform: PreferencePlatform,
    private readonly values: Map<string, unknown>,
  ) {}

  static async open(platform: PreferencePlatform): Promise<PreferenceStore> {
    const raw = await platform.readAll();
    const values = new Map<string, unknown>();
    for (const [key, text] of raw) values.set(key, decoded(text));
    return new PreferenceStore(platform, values);
  }

  /** Takes in what the platform holds for the key now, once this run's own writes have reached it. */
  async reload(key: string): Promise<void> {
    await this.pending;
    const text = await this.platform.read(key);
    if (text === undefined) this.values.delete(key);
    else this.values.set(key, decoded(text));
  }

  read<T>(key: string, kind: Kind): T | undefined {
    if (!this.values.has(key)) return undefined;
    const value = this.values.get(key);
    const actual = kindOf(value);
    if (actual !== kind) throw new TypeError(`Preference "${key}" holds a ${actual}, not a ${kind}`);
    return value as T;
  }

  write(key: string, value: string | boolean | number | string[]): void {
    this.values.set(key, value);
    const text = JSON.stringify(value);
    this.enqueue(() => this.platform.write(key, text));
  }

  clear(): void {
    this.values.clear();
    this.enqueue(() => this.platform.clear());
  }

  /** Resolves once every write started so far has reached the platform. */
  flush(): Promise<void> {
    return this.pending;
  }

  private enqueue(work: () => Promise<void>): void {
    this.pending = this.pending.then(work).catch((error: unknown) => {
      // Nobody waits for a platform write; the value stays in memory for this run.
      console.debug(`preferences -> platform write failed: ${String(error)}`);
    });
  }
}

let platform: PreferencePlatform | undefined;
/** The store opened in this run: loaded once, the same instance for every later call. */
let opening: Promise<PreferenceStore> | undefined;

/** Chooses the platform store; a new choice starts from a fresh load. */
export function setPreferencePlatform(next: PreferencePlatform): void {
  platform = next;
  opening = undefined;
}

async function obtain(): Promise<PreferenceStore> {
  opening ??= PreferenceStore.open((platform ??= new CapacitorPreferencePlatform()));
  return opening;
}

export class AppPreferences {
  static async prefGetString(key: string, defaultValue: string): Promise<string> {
    return (await obtain()).read<string>(key, 'text') ?? defaultValue;
  }

  static async prefSetString(key: string, value: string): Promise<void> {
    (await obtain()).write(key, value);
  }

  static async getThemeType(): Promise<boolean | undefined> {
    return (await obtain()).read<boolean>(PrefKeys.themeType, 'truth value');
  }

  static async setThemeType(value: boolean): Promise<void> {
    (await obtain()).write(PrefKeys.themeType, value);
  }

  static async getSoundScenesVolume(): Promise<number> {
    return (await obtain()).read<number>(PrefKeys.soundScenesVolume, 'number') ?? DEFAULT_SOUND_SCENES_VOLUME;
  }

  static async setSoundScenesVolume(value: number): Promise<void> {
    (await obtain()).write(PrefKeys.soundScenesVolume, value);
  }

  static async getCourseTitles(): Promise<string[] | undefined> {
    const list = (await obtain()).read<string[]>(PrefKeys.courseTitle, 'list of texts');
    return list && [...list];
  }

  static async setCourseTitles(value: string[]): Promise<void> {
    (await obtain()).write(PrefKeys.courseTitle, [...value]);
  }

  /**
   * The text as the platform holds it now: another tab of the app may have written it since this
   * run loaded the store. Callers that change it from there hold a lock shared by the tabs.
   */
  static async prefGetStoredString(key: string, defaultValue: string): Promise<string> {
    const store = await obtain();
    await store.reload(key);
    return store.read<string>(key, 'text') ?? defaultValue;
  }

  static async clearAllPref(): Promise<void> {
    (await obtain()).clear();
  }

  /** Resolves when the platform holds every value written so far. */
  static async flush(): Promise<void> {
    await (await obtain()).flush();
  }
}

export class SharedPreferenceHelper {
  /** Start-up awaits this so the store is in memory before the first screen. */
  static async loadPreferences(): Promise<void> {
    await obtain();
  }
}
