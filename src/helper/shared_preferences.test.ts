import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferencePlatform } from '../platform/preferences';
import {
  DEFAULT_SOUND_SCENES_VOLUME,
  PrefKeys,
  setPreferencePlatform,
  Shared_Preferences,
} from './shared_preferences';
import { useSoundVolume } from './sound_volume';

let platform: MemoryPreferencePlatform;

beforeEach(() => {
  platform = new MemoryPreferencePlatform();
  setPreferencePlatform(platform);
});

describe('Shared_Preferences', () => {
  it('reads the defaults when nothing is stored', async () => {
    expect(await Shared_Preferences.prefGetString(PrefKeys.user, '')).toBe('');
    expect(await Shared_Preferences.prefGetString(PrefKeys.localCode, 'NoLang')).toBe('NoLang');
    expect(await Shared_Preferences.prefGetDouble()).toBe(0.4);
    expect(await Shared_Preferences.prefGetBool()).toBeUndefined();
    expect(await Shared_Preferences.prefGetStringList()).toBeUndefined();
  });

  it('reads a stored volume of 0 as 0, not as the default', async () => {
    await Shared_Preferences.prefSetDouble(0);
    expect(await Shared_Preferences.prefGetDouble()).toBe(0);
  });

  it('sees a value written without waiting', async () => {
    void Shared_Preferences.prefSetString(PrefKeys.user, '{"id":7}');
    void Shared_Preferences.prefSetBool(false);
    void Shared_Preferences.prefSetStringList(['A', 'B']);
    expect(await Shared_Preferences.prefGetString(PrefKeys.user, '')).toBe('{"id":7}');
    expect(await Shared_Preferences.prefGetBool()).toBe(false);
    expect(await Shared_Preferences.prefGetStringList()).toEqual(['A', 'B']);
  });

  it('keeps values for the next run, in the order they were written', async () => {
    await Shared_Preferences.prefSetString(PrefKeys.localCode, 'English');
    await Shared_Preferences.prefSetString(PrefKeys.localCode, 'Russian');
    await Shared_Preferences.prefSetDouble(0.75);
    await Shared_Preferences.flush();

    setPreferencePlatform(platform); // a new run on the same device store
    expect(await Shared_Preferences.prefGetString(PrefKeys.localCode, 'NoLang')).toBe('Russian');
    expect(await Shared_Preferences.prefGetDouble()).toBe(0.75);
  });

  it.each([
    ['a truth value read as text', 'USER', 'true', () => Shared_Preferences.prefGetString('USER', '')],
    ['text read as a truth value', 'THEME_TYPE', '"yes"', () => Shared_Preferences.prefGetBool()],
    ['text read as a number', 'SoundScenesVolume', '"0.4"', () => Shared_Preferences.prefGetDouble()],
    ['a number list read as texts', 'COURSETITLE', '[1,2]', () => Shared_Preferences.prefGetStringList()],
  ])('fails a read of the wrong kind: %s', async (_case, key, stored, read) => {
    platform.entries.set(key, stored);
    await expect(read()).rejects.toThrow(new RegExp(`"${key}"`));
  });

  it("clears every key, the home pages' keys included, in memory and on the platform", async () => {
    await Shared_Preferences.prefSetString(PrefKeys.user, '{"id":1}');
    await Shared_Preferences.prefSetString(PrefKeys.soundScenes, '[]');
    await Shared_Preferences.prefSetString(PrefKeys.toDate, '2026-01-01');
    await Shared_Preferences.prefSetString(PrefKeys.lastPlay, 'x');
    await Shared_Preferences.prefSetBool(true);
    await Shared_Preferences.prefSetDouble(0.1);
    await Shared_Preferences.prefSetStringList(['a']);

    void Shared_Preferences.clearAllPref();

    expect(await Shared_Preferences.prefGetString(PrefKeys.user, '')).toBe('');
    expect(await Shared_Preferences.prefGetString(PrefKeys.localCode, 'NoLang')).toBe('NoLang');
    for (const key of [PrefKeys.soundScenes, PrefKeys.toDate, PrefKeys.lastPlay]) {
      expect(await Shared_Preferences.prefGetString(key, '')).toBe('');
    }
    expect(await Shared_Preferences.prefGetBool()).toBeUndefined();
    expect(await Shared_Preferences.prefGetDouble()).toBe(0.4);
    expect(await Shared_Preferences.prefGetStringList()).toBeUndefined();
    await Shared_Preferences.flush();
    expect(platform.entries.size).toBe(0);
  });

  it('keeps the value in memory when the platform write fails', async () => {
    platform.write = () => Promise.reject(new Error('disk full'));
    await Shared_Preferences.prefSetString(PrefKeys.user, 'kept');
    await Shared_Preferences.flush();
    expect(await Shared_Preferences.prefGetString(PrefKeys.user, '')).toBe('kept');
  });
});

describe('the sound volume', () => {
  beforeEach(() => useSoundVolume.setState({ volume: DEFAULT_SOUND_SCENES_VOLUME }));

  it('holds 0.4 until the stored volume arrives, then the stored one', async () => {
    platform.entries.set(PrefKeys.soundScenesVolume, '0.9');
    useSoundVolume.getState().loadStoredVolume();
    expect(useSoundVolume.getState().volume).toBe(0.4);
    await Shared_Preferences.prefGetDouble();
    await Promise.resolve();
    expect(useSoundVolume.getState().volume).toBe(0.9);
  });

  it('stores a changed volume', async () => {
    useSoundVolume.getState().loadStoredVolume();
    useSoundVolume.getState().changeVolume(0.2);
    expect(useSoundVolume.getState().volume).toBe(0.2);
    expect(await Shared_Preferences.prefGetDouble()).toBe(0.2);
  });
});
