import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { useGlobals, type Language } from '@/helper/globals';
import type { CategorySoundScene } from '@/models/firestore_model/category_sound_scene';
import type { RecordId } from '@/models/firestore_model/record_reader';
import type { DocumentData } from '@/platform/database/document_database';
import { Timestamp } from '@/platform/database/timestamp';
import { CategorySoundSceneService } from './category_sound_scene_service';
import { installProbe } from './testing/connectivity_probe';
import { installSeededDatabase, type Seed } from './testing/test_database';
import { captureUnhandledRejections } from './testing/unhandled_rejections';

const stamped = {
  created_date: new Timestamp(1_700_000_000, 0),
  updated_date: new Timestamp(1_700_000_100, 0),
};

function link(id: number, categoryid: RecordId, soundSceneId: RecordId, flags: DocumentData): DocumentData {
  return { id, categoryid, sound_scene_id: soundSceneId, ...stamped, ...flags };
}

const catalogue: Seed = {
  category_sound_scene: {
    s1: link(1, 5, 3, { is_delete: false }),
    s2: link(2, 5, 4, {}),
    s3: link(3, 5, 3, { is_delete: true, is_en: false }),
    s4: link(4, '5', '3', { is_delete: false }),
    s5: link(5, 6, 4, { is_delete: true, is_en: true }),
  },
};

const ids = (links: CategorySoundScene[] | null): unknown => links?.map((l) => l.id) ?? null;

async function install(language: Language, seed: Seed = catalogue): Promise<void> {
  await installSeededDatabase(seed);
  useGlobals.getState().setLanguage(language);
}

beforeEach(() => {
  installProbe();
});

describe('getCategorySoundSceneByCategory', () => {
  it.each<[Language, RecordId, unknown]>([
    ['Russian', 5, [1, 2]],
    ['English', 5, [3]],
    ['Russian', '5', [4]],
    ['Russian', 6, []],
    ['English', 6, [5]],
    ['Russian', 7, null],
  ])('in %s for category %j gives %j', async (language, categoryId, expected) => {
    await install(language);
    expect(ids(await new CategorySoundSceneService().getCategorySoundSceneByCategory(categoryId))).toEqual(
      expected,
    );
  });
});

describe('getCategorySoundSceneCourse', () => {
  it.each<[Language, RecordId, string, unknown]>([
    // The language passed in decides, not the current one.
    ['Russian', 3, 'English', [3]],
    ['English', 3, 'Russian', [1]],
    ['Russian', '3', 'Russian', [4]],
    ['Russian', 4, 'Russian', [2]],
    ['Russian', 4, 'English', [5]],
    ['English', '4', 'English', null],
  ])('in %s for scene %j and %j gives %j', async (current, sceneId, language, expected) => {
    await install(current);
    expect(ids(await new CategorySoundSceneService().getCategorySoundSceneCourse(sceneId, language))).toEqual(
      expected,
    );
  });
});

describe('link dates', () => {
  it.each<[string, DocumentData]>([
    ['a date-and-time text', { created_date: '2024-05-01 10:00:00.000' }],
    ['no updated date', { updated_date: null }],
  ])('one link with %s is left out and reported once', async (_case, dates) => {
    const capture = captureUnhandledRejections();
    onTestFinished(capture.restore);
    await install('Russian', {
      category_sound_scene: {
        s1: catalogue.category_sound_scene.s1,
        s9: link(9, 5, 3, { is_delete: false, ...dates }),
      },
    });
    expect(ids(await new CategorySoundSceneService().getCategorySoundSceneByCategory(5))).toEqual([1]);
    expect(ids(await new CategorySoundSceneService().getCategorySoundSceneCourse(3, 'Russian'))).toEqual([1]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(capture.errors).toHaveLength(1);
    expect(capture.errors[0]).toMatchObject({ collection: 'category_sound_scene', documentId: 's9' });
  });
});
