import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { useGlobals } from '@/helper/globals';
import { PrefKeys, setPreferencePlatform, AppPreferences } from '@/helper/shared_preferences';
import { CategoryModel } from '@/models/firestore_model/category_model';
import { UserModel } from '@/models/firestore_model/user_model';
import { installProbe } from '@/network/testing/connectivity_probe';
import { installSeededDatabase, type Seed } from '@/network/testing/test_database';
import { captureUnhandledRejections } from '@/network/testing/unhandled_rejections';
import type { DocumentData, StoredDocument } from '@/platform/database/document_database';
import { Timestamp } from '@/platform/database/timestamp';
import { MemoryPreferencePlatform } from '@/platform/preferences';
import {
  arrangeRadioCategories,
  radioTilePicture,
  homeCategoryRow,
  createRussianHomeScreen,
  LATE_LOAD_MS,
  type RussianHomeStore,
} from './russian_home_screen_state';
import { readSoundScenes } from './sound_scene_cache';

const RU = { is_delete: false };
const at = (seconds: number) => new Timestamp(seconds, 0);
const doc = (id: string, data: DocumentData): StoredDocument => ({ id, data });

describe('arrangeRadioCategories', () => {
  const named = (...names: string[]) =>
    names.map((name, i) => new CategoryModel({ id: i, categoryName: name }));
  it.each([
    [
      ['Sleep', 'Focus', 'Фокус', 'Stress'],
      ['Focus', 'Sleep', 'Stress'],
      [1, 0, 3],
    ],
    [
      ['Стресс', 'Сон', 'Баланс', 'Фокус'],
      ['Фокус', 'Баланс', 'Сон', 'Стресс'],
      [3, 2, 1, 0],
    ],
    [['focus', 'Сон', 'Сон'], ['Сон'], [1]],
    [[], [], []],
  ])('orders %j as %j, the first of each kind', (names, shown, ids) => {
    const arranged = arrangeRadioCategories(named(...names));
    expect(arranged.map((c) => c.categoryName)).toEqual(shown);
    expect(arranged.map((c) => c.id)).toEqual(ids);
  });
});

describe('radioTilePicture', () => {
  it.each([
    ['Focus', 'assets/images/radio_focus.png'],
    ['Фокус', 'assets/images/radio_focus.png'],
    ['Sleep', 'assets/images/radio_sleep.png'],
    ['Сон', 'assets/images/radio_sleep.png'],
    ['Balance', 'assets/images/radio_balance.png'],
    ['Баланс', 'assets/images/radio_balance.png'],
    ['Stress', 'assets/images/radio_stress.png'],
    ['Стресс', 'assets/images/radio_stress.png'],
    ['focus', ''],
    ['toString', ''],
    [undefined, ''],
  ])('of %j is %j', (name, asset) => {
    expect(radioTilePicture(name)).toBe(asset);
  });
});

describe('homeCategoryRow', () => {
  it('leaves out the category "1", as a number or a text, and puts the newest first, undated last', () => {
    const shown = homeCategoryRow([
      doc('a', { id: 2, category_name: 'Сон', updated_date: at(100) }),
      doc('b', { id: 1, category_name: 'Главное', updated_date: at(500) }),
      doc('c', { id: '1', category_name: 'Главное', updated_date: at(400) }),
      doc('d', { id: 3, category_name: 'Фокус' }),
      doc('e', { id: 4, category_name: 'Курсы', updated_date: at(300) }),
    ]);
    expect(shown.map((c) => c.categoryName)).toEqual(['Курсы', 'Сон', 'Фокус']);
  });

  it('holds a document once when a delivery repeats it', () => {
    const sleep = doc('a', { id: 2, category_name: 'Сон', updated_date: at(100) });
    const shown = homeCategoryRow([sleep, doc('b', { id: 3, category_name: 'Фокус' }), sleep]);
    expect(shown.map((c) => c.id)).toEqual([2, 3]);
  });
});

const category = (id: number, name: string, seconds: number) => ({
  id,
  category_name: name,
  updated_date: at(seconds),
  ...RU,
});
const catalogue: Seed = {
  category: {
    c1: category(1, 'Главное', 900),
    c2: category(2, 'Сон', 300),
    c3: category(3, 'Фокус', 200),
    c4: category(4, 'Курсы', 100),
  },
  course: {
    k1: { id: 11, title: 'Сказки на ночь', is_popular: true, ...RU },
    k2: { id: 12, title: 'Утро', is_popular: true, ...RU },
    k3: { id: 13, title: 'Скрытый', is_popular: true, is_delete: true },
  },
  course_lession: {
    l1: { id: 111, course_id: 11, sub_category: 'Сказки', ...RU },
    l2: { id: 121, course_id: 12, sub_category: 'Медитации', ...RU },
  },
  sound_scene: {
    s1: { id: 31, title: 'Дождь', created_date: at(10), ...RU },
    s2: { id: 32, title: 'Лес', created_date: at(20), ...RU },
  },
};

const user = new UserModel({ id: 7, name: 'Ольга', emailid: 'olga@example.com', isEn: false });

let preferences: MemoryPreferencePlatform;

beforeEach(() => {
  installProbe();
  preferences = new MemoryPreferencePlatform();
  setPreferencePlatform(preferences);
  useGlobals.getState().setLanguage('Russian');
});

const categoryIds = (store: RussianHomeStore) => store.getState().categories?.map((c) => c.id);

/** The page as `useRussianHomeScreen` runs it while it is shown. */
function openPage() {
  const state = createRussianHomeScreen();
  const close = state.getState().open();
  onTestFinished(close);
  return { state, close };
}

describe('the Russian home page store', () => {
  it('fills the rows once, the categories once each after the loader and the live listener', async () => {
    const db = await installSeededDatabase(catalogue);
    await AppPreferences.prefSetString(PrefKeys.user, user.toJsonText());
    const { state } = openPage();

    await vi.waitFor(() => expect(categoryIds(state)).toEqual([2, 3, 4]), { timeout: 3000 });
    const view = state.getState();
    expect(view.user?.id).toBe(7);
    expect(view.popularCourses?.map((c) => [c.id, view.fairyTales.has(c.id!)])).toEqual([
      [11, true],
      [12, false],
    ]);
    await vi.waitFor(async () => expect((await readSoundScenes())?.map((s) => s.id)).toEqual([32, 31]));

    // A live change arrives after both the loader's and the listener's deliveries.
    await db.setDocument('category', 'c5', category(5, 'Стресс', 600));
    await vi.waitFor(() => expect(categoryIds(state)).toEqual([5, 2, 3, 4]));
  });

  it('opens afresh after its end, with lists of its own, so no entry shows twice', async () => {
    const db = await installSeededDatabase(catalogue);
    await AppPreferences.prefSetString(PrefKeys.user, user.toJsonText());
    const { state, close } = openPage();
    close();
    onTestFinished(state.getState().open());
    await vi.waitFor(() => expect(categoryIds(state)).toEqual([2, 3, 4]), { timeout: 3000 });
    // A live change comes after every delivery of the opening, so the row then holds them all.
    await db.setDocument('category', 'c5', category(5, 'Стресс', 600));
    await vi.waitFor(() => expect(categoryIds(state)).toContain(5));
    expect(categoryIds(state)).toEqual([5, 2, 3, 4]);
  });

  it('with no stored user reads nothing and stays empty', async () => {
    const db = await installSeededDatabase(catalogue);
    const reads = vi.spyOn(db, 'getDocuments');
    const listens = vi.spyOn(db, 'listen');
    const failures: unknown[] = [];
    const onRejection = (reason: unknown) => failures.push(reason);
    process.on('unhandledRejection', onRejection);
    vi.useFakeTimers();
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const { state } = openPage();
    await vi.waitFor(() => expect(failures).not.toHaveLength(0));
    // The late loads would start on their timers.
    await vi.advanceTimersByTimeAsync(LATE_LOAD_MS);
    process.off('unhandledRejection', onRejection);
    expect(state.getState().user).toBeNull();
    expect(reads).not.toHaveBeenCalled();
    expect(listens).not.toHaveBeenCalled();
    expect(await readSoundScenes()).toBeNull();
    expect(failures).toHaveLength(1);
  });

  it.each(['find nothing', 'fail'] as const)(
    'shows every row empty, never its placeholder for good, when the reads %s',
    async (outcome) => {
      const rejections = captureUnhandledRejections();
      onTestFinished(rejections.restore);
      const db = await installSeededDatabase({});
      if (outcome === 'fail') {
        vi.spyOn(db, 'getDocuments').mockRejectedValue(new Error('refused'));
        vi.spyOn(db, 'listen').mockImplementation((_query, _onChanges, onError) => {
          setTimeout(() => onError?.(new Error('refused')), 0);
          return () => undefined;
        });
      }
      await AppPreferences.prefSetString(PrefKeys.user, user.toJsonText());
      const { state } = openPage();
      const rows = {
        popularCourses: [],
        radioCategories: [],
        actives: [],
        books: [],
        phobias: [],
        categories: [],
        mantras: [],
      };
      await vi.waitFor(() => expect(state.getState()).toMatchObject(rows), { timeout: 3000 });
    },
  );

  it('lets one guarded page open at a time, and another once it has closed', async () => {
    const { openGuarded } = createRussianHomeScreen().getState();
    let close!: () => void;
    const open = vi.fn(() => new Promise<void>((resolve) => (close = resolve)));
    openGuarded(open);
    openGuarded(open);
    expect(open).toHaveBeenCalledTimes(1);
    close();
    await new Promise((resolve) => setTimeout(resolve, 0));
    openGuarded(open);
    expect(open).toHaveBeenCalledTimes(2);
  });
});
