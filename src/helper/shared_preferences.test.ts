import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferencePlatform } from '@/platform/preferences';
import {
  DEFAULT_SOUND_SCENES_VOLUME,
  PrefKeys,
  setPreferencePlatform,
  AppPreferences,
} from './shared_preferences';
import { useSoundVolume } from './sound_volume';

let platform: MemoryPreferencePlatform;

beforeEach(() => {
  platform = new MemoryPreferencePlatform();
  setPreferencePlatform(platform);
});

describe('AppPreferences', () => {
  it('reads the defaults when nothing is stored', async () => {
    expect(await AppPreferences.prefGetString(PrefKeys.user, '')).toBe('');
    expect(await AppPreferences.prefGetString(PrefKeys.localCode, 'NoLang')).toBe('NoLang');
    expect(await AppPreferences.getSoundScenesVolume()).toBe(0.4);
    expect(await AppPreferences.getThemeType()).toBeUndefined();
    expect(await AppPreferences.getCourseTitles()).toBeUndefined();
  });

  it('reads a stored volume of 0 as 0, not as the default', async () => {
    await AppPreferences.setSoundScenesVolume(0);
    expect(await AppPreferences.getSoundScenesVolume()).toBe(0);
  });

  it('sees a value written without waiting', async () => {
    void AppPreferences.prefSetString(PrefKeys.user, '{"id":7}');
    void AppPreferences.setThemeType(false);
    void AppPreferences.setCourseTitles(['A', 'B']);
    expect(await AppPreferences.prefGetString(PrefKeys.user, '')).toBe('{"id":7}');
    expect(await AppPreferences.getThemeType()).toBe(false);
    expect(await AppPreferences.getCourseTitles()).toEqual(['A', 'B']);
  });

  it('keeps values for the next run, in the order they were written', async () => {
    await AppPreferences.prefSetString(PrefKeys.localCode, 'English');
    await AppPreferences.prefSetString(PrefKeys.localCode, 'Russian');
    await AppPreferences.setSoundScenesVolume(0.75);
    await AppPreferences.flush();

    setPreferencePlatform(platform); // a new run on the same device store
    expect(await AppPreferences.prefGetString(PrefKeys.localCode, 'NoLang')).toBe('Russian');
    expect(await AppPreferences.getSoundScenesVolume()).toBe(0.75);
  });

  it.each([
    ['a truth value read as text', 'USER', 'true', () => AppPreferences.prefGetString('USER', '')],
    ['text read as a truth value', 'THEME_TYPE', '"yes"', () => AppPreferences.getThemeType()],
    ['text read as a number', 'SoundScenesVolume', '"0.4"', () => AppPreferences.getSoundScenesVolume()],
    ['a number list read as texts', 'COURSETITLE', '[1,2]', () => AppPreferences.getCourseTitles()],
  ])('fails a read of the wrong kind: %s', async (_case, key, stored, read) => {
    platform.entries.set(key, stored);
    await expect(read()).rejects.toThrow(new RegExp(`"${key}"`));
  });

  it("clears every key, the home pages' keys included, in memory and on the platform", async () => {
    await AppPreferences.prefSetString(PrefKeys.user, '{"id":1}');
    await AppPreferences.prefSetString(PrefKeys.soundScenes, '[]');
    await AppPreferences.prefSetString(PrefKeys.toDate, '2026-01-01');
    await AppPreferences.prefSetString(PrefKeys.lastPlay, 'x');
    await AppPreferences.setThemeType(true);
    await AppPreferences.setSoundScenesVolume(0.1);
    await AppPreferences.setCourseTitles(['a']);

    void AppPreferences.clearAllPref();

    expect(await AppPreferences.prefGetString(PrefKeys.user, '')).toBe('');
    expect(await AppPreferences.prefGetString(PrefKeys.localCode, 'NoLang')).toBe('NoLang');
    for (const key of [PrefKeys.soundScenes, PrefKeys.toDate, PrefKeys.lastPlay]) {
      expect(await AppPreferences.prefGetString(key, '')).toBe('');
    }
    expect(await AppPreferences.getThemeType()).toBeUndefined();
    expect(await AppPreferences.getSoundScenesVolume()).toBe(0.4);
    expect(await AppPreferences.getCourseTitles()).toBeUndefined();
    await AppPreferences.flush();
    expect(platform.entries.size).toBe(0);
  });

  it('keeps the value in memory when the platform write fails', async () => {
    platform.write = () => Promise.reject(new Error('disk full'));
    await AppPreferences.prefSetString(PrefKeys.user, 'kept');
    await AppPreferences.flush();
    expect(await AppPreferences.prefGetString(PrefKeys.user, '')).toBe('kept');
  });
});

describe('the sound volume', () => {
  beforeEach(() => useSoundVolume.setState({ volume: DEFAULT_SOUND_SCENES_VOLUME }));

  it('holds 0.4 until the stored volume arrives, then the stored one', async () => {
    platform.entries.set(PrefKeys.soundScenesVolume, '0.9');
    useSoundVolume.getState().loadStoredVolume();
    expect(useSoundVolume.getState().volume).toBe(0.4);
    await AppPreferences.getSoundScenesVolume();
    await Promise.resolve();
    expect(useSoundVolume.getState().volume).toBe(0.9);
  });

  it('stores a changed volume', async () => {
    useSoundVolume.getState().loadStoredVolume();
    useSoundVolume.getState().changeVolume(0.2);
    expect(useSoundVolume.getState().volume).toBe(0.2);
    expect(await AppPreferences.getSoundScenesVolume()).toBe(0.2);
  });
});
