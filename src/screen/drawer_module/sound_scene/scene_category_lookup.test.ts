import { describe, expect, it, onTestFinished, vi } from 'vitest';
import type { DocumentData, DocumentDatabase } from '@/platform/database/document_database';
import { installSeededDatabase, type Seed } from '@/network/testing/test_database';
import { watchSceneCategory, type SceneCategory } from './scene_category_lookup';

const RU = { is_delete: false };
const EN = { is_delete: true, is_en: true };

const link = (categoryid: DocumentData[string], sceneId: number, flags: DocumentData) => ({
  categoryid,
  sound_scene_id: sceneId,
  ...flags,
});

const seed: Seed = {
  category: {
    c2: { id: 2, category_name: 'Сон', ...RU },
    c4: { id: 4, category_name: 'Фокус', ...RU },
    c12: { id: 12, category_name: 'Sleep', ...EN },
    // Hidden: English without a true "is_en", Russian without a stored "is_delete".
    c18: { id: 18, category_name: 'Morning', is_delete: true, is_en: false },
    c8: { id: 8, category_name: 'Утро' },
    c9: { id: 9, category_name: 7, ...RU },
  },
  category_sound_scene: {
    // Looked up by document name: "a" comes before "b".
    b1: link(2, 1, RU),
    a1: link(4, 1, RU),
    l2: link(99, 2, RU),
    l3: link(12, 3, EN),
    r3: link(2, 3, RU),
    l4: link(9, 4, RU),
    l6: link(18, 6, EN),
    r6: link(8, 6, RU),
  },
};

/** Every value the lookup handed on, newest last, once it has handed on the first. */
async function watch(db: DocumentDatabase, sceneId: number, language = 'Russian') {
  const seen: (SceneCategory | undefined)[] = [];
  const stop = watchSceneCategory(sceneId, language, (category) => seen.push(category), db);
  await vi.waitFor(() => expect(seen).not.toHaveLength(0));
  return { seen, stop, latest: () => seen.at(-1) };
}

describe('watchSceneCategory', () => {
  it.each<[string, number, string, SceneCategory | undefined]>([
    ['the category of the first link by name', 1, 'Russian', { categoryName: 'Фокус' }],
    ['no name when the linked category is missing', 2, 'Russian', { categoryName: undefined }],
    ['the English link in English', 3, 'English', { categoryName: 'Sleep' }],
    ['the Russian link in Russian', 3, 'Russian', { categoryName: 'Сон' }],
    ['no name for a name that is no text', 4, 'Russian', { categoryName: undefined }],
    ['nothing for a scene without a link', 5, 'Russian', undefined],
    ['nothing for a Russian-only link in English', 1, 'English', undefined],
    ['no name for a category hidden in English', 6, 'English', { categoryName: undefined }],
    ['no name for a category hidden in Russian', 6, 'Russian', { categoryName: undefined }],
  ])('gives %s', async (_case, sceneId, language, expected) => {
    const db = await installSeededDatabase(seed);
    const { latest, stop } = await watch(db, sceneId, language);
    expect(latest()).toEqual(expected);
    stop();
  });

  it('follows links and categories that change while it runs', async () => {
    const db = await installSeededDatabase(seed);
    const { latest, stop } = await watch(db, 5);
    expect(latest()).toBeUndefined();

    await db.setDocument('category_sound_scene', 'n5', link(2, 5, RU));
    await vi.waitFor(() => expect(latest()).toEqual({ categoryName: 'Сон' }));

    await db.setDocument('category', 'c2', { id: 2, category_name: 'Сон и отдых', ...RU });
    await vi.waitFor(() => expect(latest()).toEqual({ categoryName: 'Сон и отдых' }));

    // A link of an earlier name takes over.
    await db.setDocument('category_sound_scene', 'a5', link(4, 5, RU));
    await vi.waitFor(() => expect(latest()).toEqual({ categoryName: 'Фокус' }));

    await db.deleteDocument('category_sound_scene', 'a5');
    await db.deleteDocument('category_sound_scene', 'n5');
    await vi.waitFor(() => expect(latest()).toBeUndefined());
    stop();
  });

  it('hands on nothing once stopped', async () => {
    const db = await installSeededDatabase(seed);
    const { seen, stop } = await watch(db, 1);
    const count = seen.length;
    stop();
    await db.setDocument('category', 'c4', { id: 4, category_name: 'Ясность', ...RU });
    await db.deleteDocument('category_sound_scene', 'a1');
    // A lookup started now hands on what the changes made: the stopped one would have had them first.
    const next = await watch(db, 1);
    onTestFinished(next.stop);
    expect(next.latest()).toEqual({ categoryName: 'Сон' });
    expect(seen).toHaveLength(count);
  });
});
