import type { StoreApi } from 'zustand';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useGlobals } from '@/helper/globals';
import { PrefKeys, setPreferencePlatform } from '@/helper/shared_preferences';
import type { CourseModel } from '@/models/firestore_model/course_model';
import { UserModel } from '@/models/firestore_model/user_model';
import { installProbe } from '@/network/testing/connectivity_probe';
import { installSeededDatabase, type Seed } from '@/network/testing/test_database';
import { MemoryPreferencePlatform } from '@/platform/preferences';
import {
  activeBookmarks,
  articleBookmarks,
  createBookmarksTab,
  type BookmarksTab,
  courseBookmarks,
  type BookmarkKind,
} from './bookmarks_tab_state';

const USER_ID = 7;

const shownRussian = { is_delete: false, is_en: false };
const shownEnglish = { is_delete: true, is_en: true };
const mark = (key: string, item: number, is_bookmark = true, userid = USER_ID) => ({
  userid,
  [key]: item,
  is_bookmark,
  is_started: false,
});

const seed: Seed = {
  course: {
    '101': { id: 101, title: 'Основы', type: 'course', ...shownRussian },
    '105': { id: 105, title: 'Сказка', type: 'singlelession', ...shownRussian },
    '201': { id: 201, title: 'Basics', type: 'course', ...shownEnglish },
  },
  course_lession: {
    '1051': { id: 1051, course_id: 105, sub_category: 'Сказки', ...shownRussian },
    '1011': { id: 1011, course_id: 101, sub_category: 'Медитация', ...shownRussian },
  },
  user_course: {
    '1': mark('courseid', 105),
    '2': mark('courseid', 201),
    '3': mark('courseid', 9999),
    '4': mark('courseid', 101),
    '5': mark('courseid', 101, false),
    '6': mark('courseid', 101, true, 8),
  },
  article: {
    '701': { id: 701, title: 'Дыхание', ...shownRussian },
    '702': { id: 702, title: 'Сон', ...shownRussian },
  },
  user_article: { '1': mark('articleid', 702), '2': mark('articleid', 701, false) },
  tivarel_active: {
    '901': { id: 901, title: 'Растяжка', ...shownRussian },
    '952': { id: 952, title: 'Breath in motion', ...shownEnglish },
  },
  user_tivarel_active_bookmark: {
    '1': mark('tivarel_active_id', 952),
    '2': mark('tivarel_active_id', 901),
  },
};

let preferences: MemoryPreferencePlatform;
let ends: (() => void)[] = [];

function tab<T>(kind: BookmarkKind<T>): StoreApi<BookmarksTab<T>> {
  const state = createBookmarksTab(kind);
  ends.push(state.getState().open());
  return state;
}

/** What the tab shows. */
const shown = <T>(state: StoreApi<BookmarksTab<T>>) => {
  const { userModel, bookmarkList } = state.getState();
  return { userModel, bookmarkList };
};

const titles = (state: StoreApi<BookmarksTab<{ title?: string }>>) =>
  state.getState().bookmarkList?.map((record) => record.title);

beforeEach(async () => {
  installProbe();
  useGlobals.getState().setLanguage('Russian');
  await installSeededDatabase(seed);
  preferences = new MemoryPreferencePlatform();
  preferences.entries.set(PrefKeys.user, JSON.stringify(new UserModel({ id: USER_ID }).toJsonText()));
  setPreferencePlatform(preferences);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  for (const end of ends) end();
  ends = [];
  vi.restoreAllMocks();
});

describe('a bookmarks tab', () => {
  it.each<[string, BookmarkKind<{ title?: string }>, 'Russian' | 'English', string[]]>([
    ['courses, Russian', courseBookmarks, 'Russian', ['Сказка', 'Основы']],
    ['courses, English', courseBookmarks, 'English', ['Basics']],
    ['articles, Russian', articleBookmarks, 'Russian', ['Сон']],
    ['articles, English', articleBookmarks, 'English', []],
    ['Active programmes, Russian', activeBookmarks, 'Russian', ['Breath in motion', 'Растяжка']],
    ['Active programmes, English', activeBookmarks, 'English', ['Breath in motion', 'Растяжка']],
  ])(
    'lists %s in record order, without cleared, missing or hidden ones',
    async (_, kind, language, expected) => {
      useGlobals.getState().setLanguage(language);
      const state = tab(kind);
      expect(shown(state)).toEqual({});
      await state.getState().load();
      expect(state.getState().userModel?.id).toBe(USER_ID);
      expect(titles(state)).toEqual(expected);
    },
  );

  it('marks every course with a fairy-tale lesson before the list shows', async () => {
    // The tale comes last, so nothing fetched after it gives its check time.
    const state = tab<CourseModel>({ ...courseBookmarks, bookmarkedIds: async () => [101, 105] });
    const shown: (boolean | undefined)[][] = [];
    state.subscribe(({ bookmarkList }) =>
      shown.push((bookmarkList as CourseModel[] | undefined)?.map((course) => course.isSubCat) ?? []),
    );
    await state.getState().load();
    expect(shown.at(-1)).toEqual([undefined, true]);
  });

  it('an empty list when the user has no bookmarks of the kind', async () => {
    preferences.entries.set(PrefKeys.user, JSON.stringify(new UserModel({ id: 8 }).toJsonText()));
    const state = tab(articleBookmarks);
    await state.getState().load();
    expect(state.getState().bookmarkList).toEqual([]);
  });

  it('keeps nothing and loads nothing without a stored user, reporting it once', async () => {
    preferences.entries.delete(PrefKeys.user);
    const reported: unknown[] = [];
    const onRejection = (reason: unknown) => reported.push(reason);
    process.on('unhandledRejection', onRejection);
    try {
      const state = tab(courseBookmarks);
      await state.getState().load();
      await state.getState().load();
      // Both loads have ended; what they left unhandled reaches the handler together, between tasks.
      await vi.waitFor(() => expect(reported).not.toHaveLength(0));
      expect(shown(state)).toEqual({});
      expect(reported).toHaveLength(1);
    } finally {
      process.off('unhandledRejection', onRejection);
    }
  });

  it('drops the answers of a load that a later one overtook', async () => {
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    let calls = 0;
    const kind: BookmarkKind<{ title?: string }> = {
      bookmarkedIds: async () => [952, 901],
      fetch: async (id) => {
        calls += 1;
        if (calls === 1) await firstHeld;
        return activeBookmarks.fetch(id);
      },
    };
    const state = tab(kind);
    const first = state.getState().load();
    await vi.waitFor(() => expect(calls).toBe(1));
    await state.getState().load();
    releaseFirst();
    await first;
    expect(titles(state)).toEqual(['Breath in motion', 'Растяжка']);
    expect(calls).toBe(3); // the overtaken load fetched nothing after its first answer
  });

  it('shows nothing of a load that was on its way when the tab went', async () => {
    const state = createBookmarksTab(articleBookmarks);
    const end = state.getState().open();
    const load = state.getState().load();
    end();
    await load;
    expect(shown(state)).toEqual({});
  });

  it('keeps the shown list when a later read fails', async () => {
    let reads = 0;
    const state = tab<{ title?: string }>({
      bookmarkedIds: (userId) =>
        ++reads === 1 ? articleBookmarks.bookmarkedIds(userId) : Promise.reject(new Error('unavailable')),
      fetch: articleBookmarks.fetch,
    });
    await state.getState().load();
    await state.getState().load();
    expect(reads).toBe(2);
    expect(titles(state)).toEqual(['Сон']);
  });
});
