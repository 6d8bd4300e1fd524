/*
 * Checks how sound scenes are kept as text in one preference and read back. Each test starts with
 * a new in-memory platform, which the tests also open directly to see the exact stored text.
 * Writing returns before the platform has the value, so a test that looks at the platform flushes
 * first, while one that reads through the cache need not.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PrefKeys, setPreferencePlatform, AppPreferences } from '@/helper/shared_preferences';
import { localStamp, runInTimeZone } from '@/models/firestore_model/record_test_kit';
import { SoundSceneModel } from '@/models/firestore_model/sound_scene_model';
import { MemoryPreferencePlatform } from '@/platform/preferences';
import { Timestamp } from '@/platform/database/timestamp';
import { readSoundScenes, storeSoundScenes } from './sound_scene_cache';

runInTimeZone();

const KEYS_IN_ORDER = [
  'updated_date',
  'title',
  'description',
  'id',
  'is_delete',
  'is_en',
  'image',
  'audio_file',
  'created_date',
  'audio_duration',
  'colorcode',
];

/**
 * The scenes cover a full record, a text id with quotes in the title, and a nearly empty one. The
 * last date has 999999000 nanoseconds, or 999999 microseconds, so any rounding up would move it
 * into the next second.
 */
const scenes = [
  new SoundSceneModel({
    updatedDate: localStamp(2021, 7, 1, 9, 30, 0, 0),
    title: 'Дождь',
    description: 'Тихий дождь',
    id: 301,
    isDelete: false,
    isEn: false,
    image: '/sample/images/scene_rain.jpg',
    audioFile: '/sample/audio/scene_rain.mp3',
    createdDate: localStamp(2024, 3, 5, 7, 8, 9, 120456),
    audioDuration: '00:00:20',
    colorcode: '#8FA9B4',
  }),
  new SoundSceneModel({ id: '402', title: 'Ocean "waves"', isDelete: true, isEn: true }),
  new SoundSceneModel({ id: 7, isEn: false, createdDate: new Timestamp(1709622489, 999999000) }),
];

let platform: MemoryPreferencePlatform;

beforeEach(() => {
  platform = new MemoryPreferencePlatform();
  setPreferencePlatform(platform);
});

async function storedText(): Promise<string> {
  await AppPreferences.flush();
  // The platform keeps the preference as a JSON-encoded string; this one parse removes that layer
  // and leaves the list's own JSON text.
  return JSON.parse(platform.entries.get(PrefKeys.soundScenes)!) as string;
}

describe('the preference "SoundScenes"', () => {
  it('holds one compact JSON list with the keys of each scene in their fixed order', async () => {
    storeSoundScenes(scenes);
    const text = await storedText();
    // Spaces inside titles are allowed. The quote in 'Ocean "waves"' is escaped, so a backslash
    // stands between the space and the quote and the pattern does not match it.
    expect(text).not.toMatch(/\s"|\n/);
    const maps = JSON.parse(text) as Record<string, unknown>[];
    expect(maps).toHaveLength(3);
    for (const map of maps) expect(Object.keys(map)).toEqual(KEYS_IN_ORDER);
    // A fraction of zero is written with three digits, and 120456 microseconds with six.
    expect(maps[0]).toMatchObject({
      updated_date: '2021-07-01 09:30:00.000',
      created_date: '2024-03-05 07:08:09.120456',
      id: 301,
      is_delete: false,
    });
    // The id stays a text, and fields the scene lacks are written as null, not left out.
    expect(maps[1]).toMatchObject({ id: '402', updated_date: null, is_en: true, colorcode: null });
  });

  it('reads back the same scenes with their dates to the microsecond', async () => {
    storeSoundScenes(scenes);
    await AppPreferences.flush();
    setPreferencePlatform(platform); // a later run on the same device store
    expect(await readSoundScenes()).toEqual(scenes);
  });

  it('is seen by a read right after a write that nobody waited for', async () => {
    storeSoundScenes(scenes.slice(0, 1));
    // There is deliberately no flush between the write and the read.
    expect((await readSoundScenes())?.map((scene) => scene.id)).toEqual([301]);
  });

  it.each([
    ['absent', undefined],
    ['the empty text', ''],
  ])('gives no scenes while it is %s', async (_case, text) => {
    // The absent case skips this write, so the read meets a preference that was never set.
    if (text !== undefined) await AppPreferences.prefSetString(PrefKeys.soundScenes, text);
    expect(await readSoundScenes()).toBeNull();
  });

  it('keeps an empty list apart from no list', async () => {
    storeSoundScenes([]);
    expect(await storedText()).toBe('[]');
    expect(await readSoundScenes()).toEqual([]);
  });

  it('is gone after every preference is cleared', async () => {
    storeSoundScenes(scenes);
    // The write has not been waited for when clearing starts, so it must not reappear afterwards.
    await AppPreferences.clearAllPref();
    expect(await readSoundScenes()).toBeNull();
  });
});
