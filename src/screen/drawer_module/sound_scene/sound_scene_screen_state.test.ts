import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { useGlobals, type Language } from '@/helper/globals';
import { AppPreferences, setPreferencePlatform } from '@/helper/shared_preferences';
import { CategoryModel } from '@/models/firestore_model/category_model';
import { SoundSceneModel } from '@/models/firestore_model/sound_scene_model';
import type { RecordId } from '@/models/firestore_model/record_reader';
import { CategoryService } from '@/network/category_service';
import { CategorySoundSceneService } from '@/network/category_sound_scene_service';
import { SoundSceneService } from '@/network/sound_scene_service';
import { allAnswered } from '@/network/testing/answered_calls';
import { installProbe } from '@/network/testing/connectivity_probe';
import { answeredInOrder } from '@/network/testing/scripted_order';
import { installSeededDatabase, type Seed } from '@/network/testing/test_database';
import { setDatabase } from '@/platform/database';
import type { DocumentData, DocumentDatabase } from '@/platform/database/document_database';
import { Timestamp } from '@/platform/database/timestamp';
import { MemoryPreferencePlatform } from '@/platform/preferences';
import { colourOfCategoryName } from '@/screen/main_module/home/category_name_colour';
import { storeSoundScenes } from '@/screen/main_module/home/sound_scene_cache';
import { createSoundScenePage, tileColour, type SoundScenePage } from './sound_scene_screen_state';

const RU = { is_delete: false };
const stamped = {
  created_date: new Timestamp(1_700_000_000, 0),
  updated_date: new Timestamp(1_700_000_000, 0),
};

const category = (id: number, name: string, flags: DocumentData = RU) => ({
  id,
  category_name: name,
  ...flags,
});
const scene = (id: number, flags: DocumentData = RU) => ({ id, title: `scene ${id}`, ...flags });
const link = (categoryid: number, soundSceneId: number, flags: DocumentData = RU) => ({
  id: categoryid * 100 + soundSceneId,
  categoryid,
  sound_scene_id: soundSceneId,
  ...stamped,
  ...flags,
});

// Category 2 links scenes 31 and 32, category 4 links 32 and 33, category 5 links 34 twice and a
// hidden scene, category 6 only hidden links, category 7 nothing; the category "1" is never a chip.
const catalogue: Seed = {
  category: {
    a: category(2, 'Сон'),
    b: category(4, 'Фокус'),
    c: category(5, 'Стресс'),
    d: category(6, 'Дети'),
    e: category(7, 'Утро'),
    f: category(1, 'Главное'),
  },
  category_sound_scene: {
    l1: link(2, 31),
    l2: link(2, 32),
    l3: link(4, 32),
    l4: link(4, 33),
    l5: link(5, 34),
    l6: link(5, 39),
    l7: { ...link(5, 34), id: 777 },
    l8: link(6, 31, { is_delete: true }),
  },
  sound_scene: {
    s31: scene(31),
    s32: scene(32),
    s33: scene(33),
    s34: scene(34),
    s39: scene(39, { is_delete: true }),
  },
};

const storedScenes = [new SoundSceneModel({ id: 90, title: 'stored', isEn: false })];

let preferences: MemoryPreferencePlatform;
/** The page's reads: the stored scenes, the categories, each chip's links and the linked scenes. */
let reads: Record<'stored' | 'categories' | 'links' | 'scenes', MockInstance>;
const readScene = SoundSceneService.prototype.getSoundBySoundScene;

beforeEach(() => {
  installProbe();
  preferences = new MemoryPreferencePlatform();
  setPreferencePlatform(preferences);
  useGlobals.getState().setLanguage('Russian');
  reads = {
    stored: vi.spyOn(AppPreferences, 'prefGetString'),
    categories: vi.spyOn(CategoryService.prototype, 'getCategories'),
    links: vi.spyOn(CategorySoundSceneService.prototype, 'getCategorySoundSceneByCategory'),
    scenes: vi.spyOn(SoundSceneService.prototype, 'getSoundBySoundScene'),
  };
});
afterEach(() => vi.restoreAllMocks());

/** The page's state, with the scene ids it showed at each change. */
function openPage() {
  const frames: (unknown[] | null)[] = [];
  const store = createSoundScenePage();
  store.subscribe(({ scenes }) => frames.push(scenes?.map((s) => s.id) ?? null));
  const page = store.getState;
  const close = page().open();
  return { page, close, frames, ids: () => page().scenes?.map((s) => s.id) ?? null };
}

/** An opening or a tap starts its first read at once: waits for it and for every read its answers start. */
const settle = () => allAnswered(...Object.values(reads));
const chipNames = (page: () => SoundScenePage) => page().chips.map((chip) => chip.categoryName);
const chipNamed = (page: () => SoundScenePage, name: string) =>
  page().chips.find((chip) => chip.categoryName === name)!;

describe('opening', () => {
  it('shows the stored scenes at once, then refills the grid from the links, each scene once', async () => {
    await installSeededDatabase(catalogue);
    storeSoundScenes(storedScenes);
    const { page, frames, ids } = openPage();
    await settle();

    expect(frames[0]).toEqual([90]);
    expect(frames[1]).toEqual([]);
    expect(ids()!.sort()).toEqual([31, 32, 33, 34]);
    expect(chipNames(page)).toEqual(['Все', 'Сон', 'Фокус', 'Стресс', 'Дети', 'Утро']);
    expect(page().selected).toBe(page().chips[0]);
  });

  it.each<[string, RecordId[]]>([
    ['as they are asked', [31, 32, 34, 39, 33]],
    ['the last chip first', [34, 39, 32, 33, 31]],
    ['the first chip last', [32, 33, 34, 39, 31]],
  ])(
    'lists the linked scenes in turn, first of each chip then second, whatever order they answer in (%s)',
    async (_order, order) => {
      await installSeededDatabase(catalogue);
      reads.scenes.mockImplementation(
        answeredInOrder(order, (id: RecordId) => readScene.call(new SoundSceneService(), id)),
      );
      const { ids } = openPage();
      // Сон links 31 and 32, Фокус 32 and 33, Стресс 34, a hidden scene and 34 again.
      await vi.waitFor(() => expect(ids()).toEqual([31, 32, 34, 33]));
      await settle();
      expect(ids()).toEqual([31, 32, 34, 33]);
    },
  );

  it.each<[Language, string]>([
    ['English', 'All'],
    ['Russian', 'Все'],
  ])('names the first chip in %s with the id 0', async (language, name) => {
    await installSeededDatabase({
      ...catalogue,
      category: { ...catalogue.category, en: category(8, 'Sleep', { is_delete: true, is_en: true }) },
    });
    useGlobals.getState().setLanguage(language);
    const { page } = openPage();
    await settle();
    expect(page().chips[0]).toEqual(new CategoryModel({ categoryName: name, id: 0 }));
  });

  it('keeps the placeholder while nothing is stored and no category comes back', async () => {
    await installSeededDatabase({});
    const { page, frames } = openPage();
    await settle();
    expect(page().scenes).toBeNull();
    expect(page().chips).toEqual([]);
    expect(page().selected).toBeUndefined();
    expect(frames).toEqual([]);
  });

  it('keeps the stored scenes when no category comes back', async () => {
    await installSeededDatabase({ sound_scene: catalogue.sound_scene });
    storeSoundScenes(storedScenes);
    const { ids } = openPage();
    await settle();
    expect(ids()).toEqual([90]);
  });
});

describe('chips', () => {
  it('hold the first chip once and each category once after any number of taps on the first', async () => {
    const db = await installSeededDatabase(catalogue);
    const { page, ids } = openPage();
    await settle();
    page().tapChip(page().chips[0]);
    await settle();
    await db.deleteDocument('category', 'b');
    // The categories are followed live; the removal reaches the page before the next taps.
    await vi.waitFor(async () =>
      expect((await new CategoryService().getCategories())?.map((c) => c.categoryName)).not.toContain(
        'Фокус',
      ),
    );
    page().tapChip(page().chips[0]);
    page().tapChip(page().chips[0]);
    await settle();
    expect(chipNames(page)).toEqual(['Все', 'Сон', 'Стресс', 'Дети', 'Утро']);
    expect(page().selected).toBe(page().chips[0]);
    // Scene 33 was linked to the removed category only.
    expect(ids()!.sort()).toEqual([31, 32, 34]);
  });

  it.each<[string, number[]]>([
    ['Сон', [31, 32]],
    ['Фокус', [32, 33]],
    // Two links name scene 34; the hidden scene adds nothing.
    ['Стресс', [34, 34]],
    // Links exist but are all hidden.
    ['Дети', []],
  ])('under %s list the scenes of its links in their order', async (name, expected) => {
    await installSeededDatabase(catalogue);
    const { page, ids } = openPage();
    await settle();
    page().tapChip(chipNamed(page, name));
    expect(page().selected).toBe(chipNamed(page, name));
    await settle();
    expect(ids()).toEqual(expected);
  });

  it('show the stored scenes under a category without any link', async () => {
    await installSeededDatabase(catalogue);
    const { page, ids } = openPage();
    await settle();
    storeSoundScenes(storedScenes);
    page().tapChip(chipNamed(page, 'Утро'));
    await settle();
    expect(ids()).toEqual([90]);
  });

  it("keep the previous chip's scenes under a category without links when nothing is stored", async () => {
    await installSeededDatabase(catalogue);
    const { page, ids } = openPage();
    await settle();
    page().tapChip(chipNamed(page, 'Сон'));
    await settle();
    page().tapChip(chipNamed(page, 'Утро'));
    await settle();
    expect(ids()).toEqual([31, 32]);
    expect(page().selected).toBe(chipNamed(page, 'Утро'));
  });

  it('drop the scenes that arrive for a chip after another chip was tapped', async () => {
    const db = await installSeededDatabase(catalogue);
    const gate = gateSceneReads(db);
    const { page, ids } = openPage();
    await vi.waitFor(() => expect(page().chips).toHaveLength(6));
    page().tapChip(chipNamed(page, 'Стресс'));
    // Its links answered, the tap's scene reads are held with the opening's.
    await allAnswered(reads.links);
    gate.open();
    await settle();
    expect(ids()).toEqual([34, 34]);
  });
});

describe('tile colour', () => {
  it('is white before any chip is selected', () => {
    expect(tileColour(undefined, 'Сон')).toBe(0xffffffff);
  });

  it.each<[string, string | undefined, number]>([
    // Under the first chip, each scene's own first category decides.
    ['Все', 'Сон', colourOfCategoryName('СОН')],
    ['Все', 'Фокус', colourOfCategoryName('ФОКУС')],
    ['Все', undefined, 0xffdae6e7],
    // Under another chip, the chip decides, whatever the scene's own category.
    ['Фокус', 'Сон', colourOfCategoryName('ФОКУС')],
    ['Утро', 'Сон', 0xffdae6e7],
  ])('under the chip %s for a scene of %s is %s', (chip, own, colour) => {
    expect(tileColour(new CategoryModel({ categoryName: chip }), own)).toBe(colour);
  });
});

it('changes nothing once closed', async () => {
  await installSeededDatabase(catalogue);
  storeSoundScenes(storedScenes);
  const { page, close, frames } = openPage();
  close();
  await settle();
  expect(frames).toEqual([]);
  expect(page().scenes).toBeNull();
});

/** Holds every read of "sound_scene" until `open`. */
function gateSceneReads(db: DocumentDatabase): { open: () => void } {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  const gated: DocumentDatabase = Object.create(db) as DocumentDatabase;
  gated.getDocuments = async (query, source) => {
    if (query.collection === 'sound_scene') await opened;
    return db.getDocuments(query, source);
  };
  setDatabase(gated);
  return { open };
}
