/*
 * Tests which page a category name opens, how the category row is filtered and sorted, and how the
 * home page store loads. The store tests run against a seeded database, in-memory preferences and
 * fake timers, all renewed before each test. A typical test stores a user, opens the store, lets
 * the immediate reads settle, then moves the clock on by the row delay to start the scene and
 * category rows. Preferences must be written before opening, because the loads begin at once.
 */
import { categoryPageIndex } from '@/screen/main_module/main_page/main_page_state';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useGlobals } from '@/helper/globals';
import { PrefKeys, setPreferencePlatform, AppPreferences } from '@/helper/shared_preferences';
import { SoundSceneModel } from '@/models/firestore_model/sound_scene_model';
import { installProbe } from '@/network/testing/connectivity_probe';
import { installSeededDatabase, type Seed } from '@/network/testing/test_database';
import { captureUnhandledRejections } from '@/network/testing/unhandled_rejections';
import type { DocumentData, DocumentDatabase, StoredDocument } from '@/platform/database/document_database';
import { MemoryPreferencePlatform } from '@/platform/preferences';
import {
  categoriesForRow,
  createEnglishHomeScreen,
  type EnglishHomeScreenStore,
  ROW_LOAD_DELAY_MS,
} from './english_home_screen_state';
import { localDateText } from './practice_of_the_day';

describe('categoryPageIndex', () => {
  // English names match in any case, but the Russian ones only as spelled here: "Сон" opens page 6
  // while "СОН" falls through to 5. The whole name must match, so "Sleep well" opens 5 too.
  it.each([
    ['Sleep', 6],
    ['SLEEP', 6],
    ['sleep', 6],
    ['Сон', 6],
    ['СОН', 5],
    ['Courses', 7],
    ['cOuRsEs', 7],
    ['Курсы', 7],
    ['курсы', 5],
    ['Sleep well', 5],
    ['Focus', 5],
    [undefined, 5],
  ])('%s opens page %d', (name, page) => {
    expect(categoryPageIndex(name)).toBe(page);
  });
});

describe('categoriesForRow', () => {
  const doc = (id: string, data: DocumentData): StoredDocument => ({ id, data });
  it('leaves out the category whose id reads "1" and puts the newest first, undated last', () => {
    const row = categoriesForRow([
      doc('a', { id: 12, updated_date: '2024-06-01 09:00:00.000' }),
      doc('b', { id: 1, updated_date: '2024-07-01 09:00:00.000' }),
      doc('c', { id: 13 }),
      doc('d', { id: 14, updated_date: '2024-06-20 09:00:00.000' }),
      doc('e', { id: '1', updated_date: '2024-07-01 09:00:00.000' }),
      doc('f', { id: 15 }),
      doc('g', { id: 16, updated_date: '2024-06-01 09:00:00.000' }),
    ]);
    // Ids 1 and "1" both drop out, because the comparison is made on text. 14 has the latest
    // remaining date, 12 and 16 share a date and keep their delivered order, and the undated 13
    // and 15 follow in theirs.
    expect(row.map((category) => category.id)).toEqual([14, 12, 16, 13, 15]);
  });
});

/**
 * Spread into the records that the tests expect to see. Despite its name, is_delete is true on
 * visible records, while is_en set to false hides one, as with course 206 and scene 402.
 */
const english = { is_delete: true, is_en: true };
const USER = { id: 7, name: 'Anna', emailid: 'anna@example.com', login_type: 0 };

/**
 * Dates are out of step with ids on purpose of ordering: scene 403 is newer than 401, and category
 * 14 newer than 12. Course 205 alone has a fairy-tale lesson, and category 1 has the latest date
 * yet must not appear.
 */
const catalogue: Seed = {
  course: {
    '201': {
      id: 201,
      title: 'Basics',
      type: 'course',
      is_popular: true,
      created_date: '2024-01-10',
      ...english,
    },
    '204': {
      id: 204,
      title: 'Breath',
      type: 'singlelession',
      is_popular: true,
      created_date: '2024-03-20',
      ...english,
    },
    '205': {
      id: 205,
      title: 'Hare',
      type: 'singlelession',
      is_popular: true,
      created_date: '2024-04-02',
      ...english,
    },
    '206': { id: 206, title: 'Hidden', type: 'singlelession', is_popular: true, ...english, is_en: false },
  },
  course_lession: {
    a: { id: 'a', course_id: 205, sub_category: 'Fairy tales', ...english },
    b: { id: 'b', course_id: 204, sub_category: 'Meditation', ...english },
  },
  sound_scene: {
    '401': { id: 401, title: 'Rain', created_date: '2024-05-20', ...english },
    '402': { id: 402, title: 'Hidden', created_date: '2024-05-19', ...english, is_en: false },
    '403': { id: 403, title: 'Ocean', created_date: '2024-05-21', ...english },
  },
  category: {
    '1': { id: 1, category_name: 'Highlights', updated_date: '2024-06-25', ...english },
    '12': { id: 12, category_name: 'Sleep', updated_date: '2024-06-20', ...english },
    '14': { id: 14, category_name: 'Focus', updated_date: '2024-06-22', ...english },
  },
  category_course: { l1: { categoryid: 12, courseid: 204, ...english } },
};

describe('the English home page store', () => {
  let db: DocumentDatabase;
  let view: EnglishHomeScreenStore;
  let close: (() => void) | undefined;
  /** What `useEnglishHomeScreen` does when the page shows. */
  const open = () => (close = view.getState().open());
  let rejections: ReturnType<typeof captureUnhandledRejections>;

  beforeEach(async () => {
    // Only the timeout functions are faked, so Date and microtasks stay real while the test
    // controls the row delay.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    rejections = captureUnhandledRejections();
    useGlobals.getState().setLanguage('English');
    installProbe(true);
    setPreferencePlatform(new MemoryPreferencePlatform());
    db = await installSeededDatabase(catalogue);
    // A new store for each test, so no lists or marks carry over.
    view = createEnglishHomeScreen();
    // Cleared so that the cleanup cannot call the end of an earlier test's opening.
    close = undefined;
  });

  afterEach(() => {
    // Closing comes before the real timers return, so that the store clears its pending timeouts
    // through the same fake clock that made them.
    close?.();
    rejections.restore();
    vi.useRealTimers();
  });

  const signIn = () => AppPreferences.prefSetString(PrefKeys.user, JSON.stringify(USER));
  const settle = async () => {
    // The loads are chains of awaits, and one flush may not reach their end, so the flush is
    // repeated. Advancing by 0 ms never brings the row timers due.
    for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
  };

  it('loads every section and marks the fairy tales', async () => {
    await signIn();
    open();
    await settle();
    const shown = view.getState();
    expect(shown.userModel?.id).toBe(7);
    const fairyTale = (id: unknown) => shown.fairyTales.has(id as number);
    // Popular courses are expected in id order, without the hidden 206.
    expect(shown.popularCourses?.map((c) => [c.id, fairyTale(c.id)])).toEqual([
      [201, false],
      [204, false],
      [205, true],
    ]);
    // The full list runs from newest to oldest: April, March, January.
    expect(shown.allCourses?.map((c) => [c.id, fairyTale(c.id)])).toEqual([
      [205, true],
      [204, false],
      [201, false],
    ]);
    // The first rotation ran, and the card shows its pick.
    expect(shown.practiceCourse?.id).toBe(204);
    expect(await AppPreferences.getCourseTitles()).toEqual(['Breath']);
    expect(await AppPreferences.prefGetString(PrefKeys.lastPlay, '')).toBe('Breath');
    // The rows wait for their timers.
    expect(shown.sceneList).toBeUndefined();
    expect(shown.categoryList).toBeUndefined();

    await vi.advanceTimersByTimeAsync(ROW_LOAD_DELAY_MS);
    await settle();
    const later = view.getState();
    // Scene 403 is from May 21 and 401 from May 20, so Ocean leads; the same list must also have
    // been stored as text.
    expect(later.sceneList?.map((scene) => scene.title)).toEqual(['Ocean', 'Rain']);
    expect(await AppPreferences.prefGetString(PrefKeys.soundScenes, '')).toBe(
      SoundSceneModel.listToJsonText(later.sceneList!),
    );
    expect(later.categoryList?.map((category) => category.categoryName)).toEqual(['Focus', 'Sleep']);
    expect(rejections.errors).toEqual([]);
  });

  it('keeps the category row live', async () => {
    await signIn();
    open();
    await settle();
    await vi.advanceTimersByTimeAsync(ROW_LOAD_DELAY_MS);
    await settle();
    await db.setDocument('category', '15', {
      id: 15,
      category_name: 'Kids',
      updated_date: '2024-07-01',
      ...english,
    });
    await db.deleteDocument('category', '14');
    await settle();
    // The store stays open throughout: Focus goes and Kids, with the later date, takes the front
    // without another load.
    expect(view.getState().categoryList?.map((category) => category.categoryName)).toEqual(['Kids', 'Sleep']);
  });

  it('on a new day moves the card to the practice drawn today', async () => {
    await signIn();
    // A stored date in the past makes the rotation run. The first lookup starts before it, so the
    // card is right only if the lookup made after the rotation wins.
    await AppPreferences.prefSetString(PrefKeys.toDate, '2000-01-01');
    await AppPreferences.prefSetString(PrefKeys.lastPlay, 'Hare');
    await AppPreferences.setCourseTitles(['Hare', 'Breath']);
    open();
    await settle();
    expect(await AppPreferences.prefGetString(PrefKeys.lastPlay, '')).toBe('Breath');
    expect(view.getState().practiceCourse?.id).toBe(204);
  });

  it('keeps the practice card of a day whose pick stands', async () => {
    await signIn();
    // Date is not faked, so this writes the real current day in the format the rotation stores,
    // and the pick is left alone.
    await AppPreferences.prefSetString(PrefKeys.toDate, localDateText(new Date()));
    await AppPreferences.prefSetString(PrefKeys.lastPlay, 'Hare');
    open();
    await settle();
    expect(view.getState().practiceCourse?.id).toBe(205);
  });

  it('stores "[]" when the scenes delivered are all hidden', async () => {
    // Replaces the full catalogue before opening, leaving one scene that the language flag hides.
    await installSeededDatabase({ sound_scene: { '402': catalogue.sound_scene['402'] } });
    await signIn();
    open();
    await vi.advanceTimersByTimeAsync(ROW_LOAD_DELAY_MS);
    await settle();
    expect(view.getState().sceneList).toEqual([]);
    // An empty delivery is stored as well, which sets it apart from the empty text read when
    // nothing was ever stored.
    expect(await AppPreferences.prefGetString(PrefKeys.soundScenes, '')).toBe('[]');
  });

  it.each(['find nothing', 'fail'] as const)(
    'shows every section empty, never its placeholder for good, when the reads %s',
    async (outcome) => {
      db = await installSeededDatabase({});
      if (outcome === 'fail') {
        // The spies sit on the newly installed database and must be in place before opening, since
        // the reads start there. The user comes from preferences, so signing in still works.
        vi.spyOn(db, 'getDocuments').mockRejectedValue(new Error('refused'));
        vi.spyOn(db, 'listen').mockImplementation((_query, _onChanges, onError) => {
          // The error is delayed by a microtask so that the listener has returned its stop
          // function before the callback runs.
          queueMicrotask(() => onError?.(new Error('refused')));
          return () => undefined;
        });
      }
      await signIn();
      open();
      await settle();
      await vi.advanceTimersByTimeAsync(ROW_LOAD_DELAY_MS);
      await settle();
      // The practice section uses null for its empty state because it holds a single course;
      // undefined would keep it waiting.
      expect(view.getState()).toMatchObject({
        popularCourses: [],
        allCourses: [],
        practiceCourse: null,
        sceneList: [],
        categoryList: [],
      });
      // Showing an empty section does not swallow the failure, which must still be reported.
      if (outcome === 'fail') expect(rejections.errors.length).toBeGreaterThan(0);
    },
  );

  it('without a stored user loads nothing', async () => {
    open();
    await vi.advanceTimersByTimeAsync(ROW_LOAD_DELAY_MS);
    await settle();
    const shown = view.getState();
    expect([shown.userModel, shown.popularCourses, shown.allCourses, shown.sceneList]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // No date was stored, so the practice rotation did not run either.
    expect(await AppPreferences.prefGetString(PrefKeys.toDate, '')).toBe('');
    // The failed user read ends the load, and it is the one error reported.
    expect(rejections.errors).toHaveLength(1);
  });

  it('changes nothing once closed', async () => {
    await signIn();
    open();
    // Closed in the same tick, while the user read is still on its way. The load then stops at its
    // first check, before the row timers are set, so no scenes are stored.
    close?.();
    await vi.advanceTimersByTimeAsync(ROW_LOAD_DELAY_MS);
    await settle();
    expect(view.getState().userModel).toBeUndefined();
    expect(view.getState().sceneList).toBeUndefined();
    expect(await AppPreferences.prefGetString(PrefKeys.soundScenes, '')).toBe('');
  });
});
