/*
 * Exercises the product lines, lessons, radio scenes and bookmarks through the real service on a
 * seeded embedded store. Before each test a new probe is installed and console.debug is silenced
 * and recorded; the test then seeds the store and sets the language, which the service reads at
 * call time. Many cases turn on two stages of language selection: the query decides which
 * documents are returned, and a second test on the converted records may drop more. That is why
 * null (nothing returned) and an empty list (returned, then dropped) are expected separately.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { useGlobals, type Language } from '@/helper/globals';
import { CategoryModel } from '@/models/firestore_model/category_model';
import { TivarelGeneralModel } from '@/models/firestore_model/tivarel_general_model';
import { UserTivarelActive } from '@/models/firestore_model/user_tivarel_active';
import type { DocumentData, DocumentDatabase, QuerySpec } from '@/platform/database/document_database';
import { Timestamp } from '@/platform/database/timestamp';
import { installProbe, type SteeredProbe } from './testing/connectivity_probe';
import { installSeededDatabase, type Seed } from './testing/test_database';
import { TivarelHomeServices } from './tivarel_home_services';
import { captureUnhandledRejections } from './testing/unhandled_rejections';
import { UnreadableDocumentError } from './unreadable_documents';

const STAMP = Timestamp.fromMicros(1_700_000_000_000_000);

/** The language flags of the mixed catalogue: what each form of the rule keeps. */
const FLAGS = {
  english: { is_delete: true, is_en: true },
  englishUnmarked: { is_delete: true },
  russian: { is_delete: false },
  russianUnset: {},
} satisfies Record<string, DocumentData>;

/**
 * Extra fields are spread last, so they override the defaults: passing { title: 5 } yields a
 * record whose title is a number and cannot be converted.
 */
function item(id: number, flags: DocumentData, extra: DocumentData = {}): DocumentData {
  return {
    id,
    title: `Item ${id}`,
    audio_file: `file${id}.mp3`,
    audio_duration: '00:15:00',
    ...flags,
    ...extra,
  };
}

/** One document per language form: 1 English, 2 English without "is_en", 3 Russian, 4 Russian without "is_delete". */
const mixedLine = (): Record<string, DocumentData> => ({
  '1': item(1, FLAGS.english),
  '2': item(2, FLAGS.englishUnmarked),
  '3': item(3, FLAGS.russian),
  '4': item(4, FLAGS.russianUnset),
});

/**
 * Shared by the whole file and replaced for each test: install sets db, and the first beforeEach
 * sets the other two. A spy on db must therefore be created after install has run.
 */
let db: DocumentDatabase;
let probe: SteeredProbe;
let debug: ReturnType<typeof vi.spyOn>;

async function install(language: Language, seed: Seed): Promise<void> {
  db = await installSeededDatabase(seed);
  useGlobals.getState().setLanguage(language);
}

/**
 * Null stays null, while an empty array is truthy and maps to an empty array, so assertions can
 * tell the two results apart.
 */
const idsOf = (records: { id?: unknown }[] | null): unknown[] | null => records && records.map((r) => r.id);
const logLines = (): unknown[] => debug.mock.calls.map((call: unknown[]) => call[0]);

beforeEach(() => {
  probe = installProbe();
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// Restores console.debug and also the getDocuments spies that single tests put on their database.
afterEach(() => vi.restoreAllMocks());

// The three reads share one private method and differ in their collection, so the same cases run
// over each. The const assertion keeps the operation names literal, which lets them index the
// service as methods.
describe.each([
  ['getActiveFromDB', 'tivarel_active'],
  ['getBookFromDB', 'tivarel_books'],
  ['getPhobiasFromDB', 'work_with_phobias'],
] as const)('%s over "%s"', (operation, collection) => {
  // The service is built inside the function, so this happens after the test has installed its
  // database.
  const read = () => new TivarelHomeServices()[operation]();

  // In English the query returns documents 1 and 2, and the record test drops 2 because it lacks
  // "is_en". In Russian the query matches 3 but not 4, whose "is_delete" is absent.
  it.each<[Language, number[]]>([
    ['English', [1]],
    ['Russian', [3]],
  ])('in %s keeps %j of the mixed catalogue', async (language, ids) => {
    await install(language, { [collection]: mixedLine() });
    expect(idsOf(await read())).toEqual(ids);
  });

  it.each<[string, Language, Record<string, DocumentData>, number[] | null]>([
    ['no document: null', 'Russian', {}, null],
    ['documents but none passes: an empty list', 'English', { '2': item(2, FLAGS.englishUnmarked) }, []],
    [
      'a Russian document without "is_delete" is never returned: null',
      'Russian',
      { '4': item(4, FLAGS.russianUnset) },
      null,
    ],
  ])('%s', async (_, language, docs, expected) => {
    await install(language, { [collection]: docs });
    expect(idsOf(await read())).toEqual(expected);
  });

  // The numeric title of document 5 fails conversion, so the document is skipped and the error is
  // raised as an unhandled rejection. The capture has to be in place before the read, and
  // onTestFinished puts the runner's listeners back even if an assertion fails.
  it('leaves out a record that does not convert, naming its collection in the report', async () => {
    const capture = captureUnhandledRejections();
    onTestFinished(capture.restore);
    await install('Russian', {
      [collection]: { '3': item(3, FLAGS.russian), '5': item(5, FLAGS.russian, { title: 5 }) },
    });
    expect(idsOf(await read())).toEqual([3]);
    // Node emits unhandled rejections after the microtask queue has drained, so a timer turn has
    // to pass before the collected errors can be checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(capture.errors).toEqual([new UnreadableDocumentError(collection, '5', 'title')]);
  });

  it.each([
    [true, 'default'],
    [false, 'cache'],
  ] as const)('online %s reads from %s', async (online, source) => {
    await install('Russian', { [collection]: mixedLine() });
    probe.online = online;
    const spy = vi.spyOn(db, 'getDocuments');
    await read();
    // The query also carries the language filter, so just its collection is matched here.
    expect(spy).toHaveBeenCalledWith(expect.objectContaining({ collection }), source);
  });
});

describe('getActiveLesson', () => {
  // The programme id is matched as text: l4 holds the number 7 and is not found by '7', although
  // its flags are Russian.
  const lessons: Record<string, DocumentData> = {
    l1: item(11, FLAGS.english, { active_id: '7' }),
    l2: item(12, FLAGS.englishUnmarked, { active_id: '7' }),
    l3: item(13, FLAGS.russian, { active_id: '7' }),
    l4: item(14, FLAGS.russian, { active_id: 7 }),
    l5: item(15, FLAGS.russian, { active_id: '8' }),
  };

  // The last column counts documents before the record test. For English and '7' the query returns
  // l1 and l2, so 2 is logged, but l2 lacks "is_en" and one lesson is left.
  it.each<[Language, string, number[], number]>([
    ['English', '7', [11], 2],
    ['Russian', '7', [13], 1],
    ['Russian', '9', [], 0],
  ])('in %s for programme %s yields %j and logs %i documents', async (language, id, ids, returned) => {
    await install(language, { active_lession: lessons });
    const found = await new TivarelHomeServices().getActiveLesson(id);
    expect(idsOf(found)).toEqual(ids);
    expect(found.every((lesson) => lesson instanceof TivarelGeneralModel)).toBe(true);
    expect(logLines()).toEqual([`getActiveLesson => ${id}`, `getActiveLesson => ${returned}`]);
  });

  it('logs whatever the log switch says', async () => {
    await install('Russian', { active_lession: lessons });
    // The globals store outlives the test, so the switch is turned back on in the finally block;
    // otherwise a failed assertion would leave it off for later tests.
    useGlobals.setState({ isLogEnable: false });
    try {
      await new TivarelHomeServices().getActiveLesson('7');
      expect(logLines()).toHaveLength(2);
    } finally {
      useGlobals.setState({ isLogEnable: true });
    }
  });
});

describe('getActiveProgrammeById', () => {
  // Document 3 is Russian and is still found in English, since a read by id applies no language
  // filter. The number 3 and the text '3' reach the same document.
  it.each<[Language, number | string, number | null]>([
    ['English', 3, 3],
    ['Russian', 1, 1],
    ['Russian', '3', 3],
    ['Russian', 9, null],
  ])('in %s, programme %j: %s (no language test)', async (language, id, expected) => {
    await install(language, { tivarel_active: mixedLine() });
    const found = await new TivarelHomeServices().getActiveProgrammeById(id);
    expect(found?.id ?? null).toBe(expected);
  });
});

describe('getRadioCategoryFromDB', () => {
  // An undefined name leaves the key out of the document altogether instead of storing an
  // undefined value.
  const category = (name: string | undefined, flags: DocumentData): DocumentData => ({
    ...(name === undefined ? {} : { category_name: name }),
    ...flags,
  });
  // Each record that is dropped fails for its own reason: c3 lacks "is_en", c4 differs in letter
  // case, c5 is no mood, c6 has no name and c7 lacks "is_delete". c8 stays in Russian because the
  // set of names covers both languages and is not split by the current one.
  const categories: Record<string, DocumentData> = {
    c1: category('Сон', FLAGS.russian),
    c2: category('Sleep', FLAGS.english),
    c3: category('Focus', FLAGS.englishUnmarked),
    c4: category('sleep', FLAGS.russian),
    c5: category('Сказки', FLAGS.russian),
    c6: category(undefined, FLAGS.russian),
    c7: category('Стресс', FLAGS.russianUnset),
    c8: category('Balance', FLAGS.russian),
  };

  it.each<[Language, string[]]>([
    ['English', ['Sleep']],
    ['Russian', ['Сон', 'Balance']],
  ])('in %s keeps the moods %j', async (language, names) => {
    await install(language, { category: categories });
    const found = await new TivarelHomeServices().getRadioCategoryFromDB();
    expect(found?.map((c) => c.categoryName)).toEqual(names);
    expect(found?.every((c) => c instanceof CategoryModel)).toBe(true);
  });

  it.each<[string, Record<string, DocumentData>, string[] | null]>([
    ['no category: null', {}, null],
    ['categories but no mood: an empty list', { c5: categories.c5, c6: categories.c6 }, []],
  ])('%s', async (_, docs, expected) => {
    await install('Russian', { category: docs });
    const found = await new TivarelHomeServices().getRadioCategoryFromDB();
    expect(found && found.map((c) => c.categoryName)).toEqual(expected);
  });
});

describe('arrayToSlice', () => {
  // For 23 values the slices start at 0, 10 and 20, which gives 10, 10 and 3. With no values the
  // loop never runs, so there is no slice at all, not one empty slice.
  it.each<[number, number[]]>([
    [0, []],
    [4, [4]],
    [10, [10]],
    [14, [10, 4]],
    [23, [10, 10, 3]],
  ])('cuts %i values into slices of %j, in order', (count, sizes) => {
    const values = Array.from({ length: count }, (_, i) => i);
    const slices = new TivarelHomeServices().arrayToSlice(values);
    expect(slices.map((slice) => slice.length)).toEqual(sizes);
    expect(slices.flat()).toEqual(values);
  });
});

describe('getRandomScenesByIds', () => {
  const scene = (id: number, flags: DocumentData = FLAGS.russian): DocumentData => ({
    id,
    title: `Scene ${id}`,
    colorcode: '#000000',
    ...flags,
  });
  /** Scenes 1 to 30 in Russian, under names that do not follow their ids. */
  const scenes = (skip: (id: number) => boolean = () => false): Seed => ({
    sound_scene: Object.fromEntries(
      Array.from({ length: 30 }, (_, i) => i + 1)
        .filter((id) => !skip(id))
        .map((id) => [`s${id}`, scene(id)]),
    ),
  });
  // Both ends are included: range(21, 23) gives 21, 22 and 23.
  const range = (from: number, to: number): number[] =>
    Array.from({ length: to - from + 1 }, (_, i) => from + i);

  // Lists the ids asked for by each recorded read. A read without an "in" filter on the id
  // contributes an empty array, so it would show up as a mismatch against the expected slices.
  function queriesOf(spy: ReturnType<typeof vi.spyOn>): unknown[][] {
    return spy.mock.calls.map(([query]: [QuerySpec]) => {
      const filter = query.where?.find((f) => f.field === 'id');
      return filter?.op === 'in' ? filter.value : [];
    });
  }

  // The last column is the pool the result may be drawn from, not the result itself. With scenes
  // 11 to 20 missing, the three slices return 10, 0 and 3 documents, so the pool holds 13 and ten
  // of them are given back.
  it.each<[string, number[], Seed, number[]]>([
    ['4 ids: all 4', range(1, 4), scenes(), range(1, 4)],
    ['14 ids: 10 of them', range(1, 14), scenes(), range(1, 14)],
    ['23 ids: 10 of them', range(1, 23), scenes(), range(1, 23)],
    [
      '23 ids with an empty middle slice: 10 of the 13 found',
      range(1, 23),
      scenes((id) => id > 10 && id <= 20),
      [...range(1, 10), ...range(21, 23)],
    ],
    [
      '23 ids with an empty last slice: 10 of the 20 found',
      range(1, 23),
      scenes((id) => id > 20),
      range(1, 20),
    ],
    ['23 ids found only in the last slice: those 3', range(1, 23), scenes((id) => id <= 20), range(21, 23)],
  ])('%s', async (_, ids, seed, pool) => {
    await install('Russian', seed);
    const spy = vi.spyOn(db, 'getDocuments');
    const found = await new TivarelHomeServices().getRandomScenesByIds(ids);
    const foundIds = idsOf(found) as number[];
    // The order is random, so the checks are on size, on the absence of duplicates and on
    // membership of the pool.
    expect(foundIds).toHaveLength(Math.min(pool.length, 10));
    expect(new Set(foundIds).size).toBe(foundIds.length);
    expect(pool).toEqual(expect.arrayContaining(foundIds));
    expect(queriesOf(spy)).toEqual(new TivarelHomeServices().arrayToSlice(ids));
    // Connectivity is asked once before the loop, so all slices of a call read from the same
    // source.
    expect(probe.asked).toBe(1);
    // The last line logged counts the scenes before the cut to ten: 23 for 23 ids that are all
    // found.
    expect(logLines().at(-1)).toBe(`========>Sound Scene shuffle Length : ${pool.length}`);
  });

  it('yields an empty list for no ids, without a query', async () => {
    await install('Russian', scenes());
    const spy = vi.spyOn(db, 'getDocuments');
    expect(await new TivarelHomeServices().getRandomScenesByIds([])).toEqual([]);
    expect(spy).not.toHaveBeenCalled();
  });

  // Ids 41 to 63 make three slices, and none of them matches the stored scenes 1 to 30.
  it('yields null when no slice finds a scene', async () => {
    await install('Russian', scenes());
    expect(await new TivarelHomeServices().getRandomScenesByIds(range(41, 63))).toBeNull();
  });

  // A returned document counts as found even when the record test then drops it, which gives an
  // empty list. A document that the query itself excludes leaves nothing found, which gives null.
  it.each<[Language, DocumentData, number[] | null]>([
    ['English', FLAGS.english, [1]],
    ['English', FLAGS.englishUnmarked, []],
    ['English', FLAGS.russian, null],
    ['Russian', FLAGS.russian, [1]],
    ['Russian', FLAGS.russianUnset, null],
  ])('in %s a scene flagged %j gives %j', async (language, flags, expected) => {
    await install(language, { sound_scene: { s1: scene(1, flags) } });
    expect(idsOf(await new TivarelHomeServices().getRandomScenesByIds([1]))).toEqual(expected);
  });

  it('matches ids by kind: the text "1" is not the number 1', async () => {
    await install('Russian', scenes());
    expect(await new TivarelHomeServices().getRandomScenesByIds(['1'])).toBeNull();
  });

  // With scene 2 missing, the single slice returns two documents. The first line is that count,
  // the next two are the ids 1 and 3 under the same label, and the last is the number kept.
  it('logs the length and each id of every slice that finds scenes', async () => {
    await install(
      'Russian',
      scenes((id) => id === 2),
    );
    await new TivarelHomeServices().getRandomScenesByIds([1, 2, 3]);
    expect(logLines()).toEqual([
      '========>Sound Scene document Length : 2',
      '========>Sound Scene document Length : 1',
      '========>Sound Scene document Length : 3',
      '========>Sound Scene shuffle Length : 2',
    ]);
  });

  // Four scenes have 24 possible orders, so 30 fair shuffles all giving the same one is
  // practically impossible.
  it('shuffles anew on every call', async () => {
    await install('Russian', scenes());
    const orders = new Set<string>();
    for (let i = 0; i < 30; i++) {
      orders.add(JSON.stringify(idsOf(await new TivarelHomeServices().getRandomScenesByIds(range(1, 4)))));
    }
    expect(orders.size).toBeGreaterThan(1);
  });
});

describe('getSoundSceneByCategory', () => {
  const link = (
    categoryid: number,
    soundSceneId: number,
    flags: DocumentData = FLAGS.russian,
  ): DocumentData => ({
    categoryid,
    sound_scene_id: soundSceneId,
    created_date: STAMP,
    updated_date: STAMP,
    ...flags,
  });
  // Category 1 links two stored scenes, category 2 a scene that does not exist, category 3 has
  // just an English link, and category 4 has none. The last two stop before any scene is read and
  // give an empty list; category 2 gets as far as the scene query and gives null.
  const seed: Seed = {
    category_sound_scene: {
      k1: link(1, 101),
      k2: link(1, 102),
      k3: link(2, 999),
      k4: link(3, 101, FLAGS.english),
    },
    sound_scene: {
      s101: { id: 101, title: 'Rain', ...FLAGS.russian },
      s102: { id: 102, title: 'Sea', ...FLAGS.russian },
    },
  };

  it.each<[string, number, number[] | null]>([
    ['two linked scenes', 1, [101, 102]],
    ['links to scenes that are not found: null', 2, null],
    ['links of the other language only: an empty list', 3, []],
    ['no link: an empty list', 4, []],
  ])('a category with %s', async (_, categoryId, expected) => {
    await install('Russian', seed);
    const found = await new TivarelHomeServices().getSoundSceneByCategory(
      new CategoryModel({ id: categoryId }),
    );
    const ids = idsOf(found);
    // Scenes come back shuffled, so a copy is sorted first. The default sort compares as text,
    // which suits these ids because they have the same number of digits.
    expect(ids && [...(ids as number[])].sort()).toEqual(expected);
  });

  it('logs the category, the ids and the number of scenes', async () => {
    await install('Russian', seed);
    await new TivarelHomeServices().getSoundSceneByCategory(new CategoryModel({ id: 1 }));
    // The scene read logs lines of its own in between, so these three are looked for among the
    // others, whatever their order.
    expect(logLines()).toEqual(
      expect.arrayContaining([
        '========>getSoundSceneByCategory category -> 1',
        '========>getSoundSceneByCategory cSoundSceneIds -> [101, 102]',
        '========>getSoundSceneByCategory soundScene -> 2',
      ]),
    );
  });
});

describe('bookmarks of Active programmes', () => {
  const bookmark = (id: number, userid: number, programme: number, isBookmark: boolean): UserTivarelActive =>
    new UserTivarelActive({ id, userid, tivarelActiveId: programme, isBookmark, createdDate: STAMP });
  // The counter equals the highest stored id, so the next new bookmark gets 4. Bookmark 3 is
  // switched off, which separates the two look-ups: the list of bookmarked programmes leaves it
  // out, the look-up by programme still finds it.
  const seed: Seed = {
    user_tivarel_active_bookmark: {
      '1': bookmark(1, 5, 1, true).toJson(),
      '2': bookmark(2, 6, 1, true).toJson(),
      '3': bookmark(3, 5, 2, false).toJson(),
    },
    counter: { user_tivarel_active_bookmark: { count: 3 } },
  };

  beforeEach(() => install('English', seed));

  it.each<[number, number[] | null]>([
    [5, [1]],
    [6, [2]],
    [7, null],
  ])("user %i's bookmarked programmes: %j", async (userId, ids) => {
    expect(idsOf(await new TivarelHomeServices().getBookmarkedUserTivarelActiveByUserId(userId))).toEqual(
      ids,
    );
  });

  it.each<[number, number, number | null]>([
    [5, 1, 1],
    [6, 1, 2],
    [5, 2, 3],
    [7, 1, null],
  ])("user %i's bookmark of programme %i: %s", async (userId, programme, id) => {
    const found = await new TivarelHomeServices().getUserTivarelActiveByProgrammeId(userId, programme);
    expect(found?.id ?? null).toBe(id);
  });

  it('yields the bookmark as stored, its date read back from text', async () => {
    expect(await new TivarelHomeServices().getUserTivarelActiveByProgrammeId(5, 1)).toEqual(
      bookmark(1, 5, 1, true),
    );
  });

  it('overwrites the whole document of a bookmark with an id, in text form, leaving the counter', async () => {
    // The record has no created date while the stored one does, so comparing with its full toJson
    // shows that no old field survives the write.
    const record = new UserTivarelActive({ id: 3, userid: 5, tivarelActiveId: 2, isBookmark: true });
    await new TivarelHomeServices().updateUserTivarelActive(record);
    expect((await db.getDocument('user_tivarel_active_bookmark', '3'))?.data).toEqual(record.toJson());
    expect((await db.getDocument('user_tivarel_active_bookmark', '2'))?.data).toEqual(
      seed.user_tivarel_active_bookmark['2'],
    );
    // An existing id goes straight to the document write; the counter service is used just for a
    // record without one.
    expect((await db.getDocument('counter', 'user_tivarel_active_bookmark'))?.data).toEqual({ count: 3 });
  });

  it('stores a new bookmark as the programme page builds it under the next id', async () => {
    const record = new UserTivarelActive({ userid: 7, tivarelActiveId: 1, isBookmark: true });
    await new TivarelHomeServices().updateUserTivarelActive(record);
    // The caller's own record receives the id once it is stored, so saving the same object again
    // would overwrite document 4 instead of creating another.
    expect(record.id).toBe(4);
    // Fields that were not set are stored as null and not left out.
    expect((await db.getDocument('user_tivarel_active_bookmark', '4'))?.data).toEqual({
      is_bookmark: true,
      tivarel_active_id: 1,
      is_started: null,
      id: 4,
      userid: 7,
      created_date: null,
    });
  });
});
