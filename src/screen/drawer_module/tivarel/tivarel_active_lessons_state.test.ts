import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useGlobals, type Language } from '@/helper/globals';
import { PrefKeys, setPreferencePlatform } from '@/helper/shared_preferences';
import { TivarelGeneralModel } from '@/models/firestore_model/tivarel_general_model';
import { UserModel } from '@/models/firestore_model/user_model';
import { allAnswered } from '@/network/testing/answered_calls';
import { installProbe } from '@/network/testing/connectivity_probe';
import { installSeededDatabase, type Seed } from '@/network/testing/test_database';
import { captureUnhandledRejections } from '@/network/testing/unhandled_rejections';
import { TivarelHomeServices } from '@/network/tivarel_home_services';
import type { DocumentData, DocumentDatabase } from '@/platform/database/document_database';
import { MemoryPreferencePlatform } from '@/platform/preferences';
import { canToggleBookmark, createTivarelActiveLessonsPage } from './tivarel_active_lessons_state';

const USER_ID = 7;
const PROGRAMME_ID = 901;
const BOOKMARKS = 'user_tivarel_active_bookmark';

const lesson = (
  id: number,
  activeId: string,
  language: Language,
  extra: DocumentData = {},
): DocumentData => ({
  id,
  active_id: activeId,
  title: `Lesson ${id}`,
  audio_file: `/video/${id}.mp4`,
  audio_duration: '00:00:12',
  is_delete: language === 'English',
  is_en: language === 'English',
  ...extra,
});

const mark = (id: number, userid: number, extra: DocumentData = {}): DocumentData => ({
  id,
  userid,
  tivarel_active_id: PROGRAMME_ID,
  is_bookmark: true,
  is_started: null,
  created_date: null,
  ...extra,
});

let db: DocumentDatabase;
let preferences: MemoryPreferencePlatform;
let closes: (() => void)[] = [];

async function install(seed: Seed, language: Language = 'Russian', signedIn = true): Promise<void> {
  useGlobals.getState().setLanguage(language);
  db = await installSeededDatabase(seed);
  preferences = new MemoryPreferencePlatform();
  if (signedIn) {
    preferences.entries.set(PrefKeys.user, JSON.stringify(new UserModel({ id: USER_ID }).toJsonText()));
  }
  setPreferencePlatform(preferences);
}

function open(programmeId = PROGRAMME_ID) {
  const page = createTivarelActiveLessonsPage(new TivarelGeneralModel({ id: programmeId, title: 'Stretch' }));
  const close = page.getState().open();
  closes.push(close);
  return { state: page.getState(), view: page.getState, close };
}

/** A tap that is taken asks for its write at once. */
const spyOnWrites = () => vi.spyOn(TivarelHomeServices.prototype, 'updateUserTivarelActive');

const stored = async () =>
  (await db.getDocuments({ collection: BOOKMARKS })).map(({ id, data }) => ({ id, data }));

beforeEach(() => {
  installProbe();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  for (const close of closes) close();
  closes = [];
  vi.restoreAllMocks();
});

describe('TivarelActiveLessonsState loads', () => {
  it.each<Language>(['Russian', 'English'])(
    'the visible %s lessons of the programme, in database order',
    async (language) => {
      const other: Language = language === 'English' ? 'Russian' : 'English';
      await install(
        {
          active_lession: {
            a: lesson(3, '901', language),
            b: lesson(1, '901', language),
            c: lesson(2, '901', language),
            d: lesson(4, '902', language),
            e: lesson(5, '901', other),
            // Hidden in both: not English enough for English, deleted for Russian.
            f: lesson(6, '901', 'English', { is_en: false }),
            // The programme id is matched as text.
            g: lesson(7, '901', language, { active_id: 901 }),
          },
        },
        language,
      );
      const { view } = open();
      await vi.waitFor(() => expect(view().lessons).toBeDefined());
      expect(view().lessons?.map((item) => item.id)).toEqual([3, 1, 2]);
      await vi.waitFor(() => expect(view().bookmark).toBeNull());
    },
  );

  it('gives an empty list for a programme without lessons', async () => {
    await install({ active_lession: { a: lesson(1, '902', 'Russian') } });
    const { view } = open();
    await vi.waitFor(() => expect(view().lessons).toEqual([]));
  });

  it('logs a failed lesson read, keeps the lessons unknown and still reads the bookmark', async () => {
    await install({
      active_lession: { a: lesson(1, '901', 'Russian') },
      [BOOKMARKS]: { '4': mark(4, USER_ID) },
    });
    const read = db.getDocuments.bind(db);
    vi.spyOn(db, 'getDocuments').mockImplementation((query, source) =>
      query.collection === 'active_lession' ? Promise.reject(new Error('refused')) : read(query, source),
    );
    const { view } = open();
    await vi.waitFor(() => expect(view().bookmark?.id).toBe(4));
    expect(view().lessons).toBeUndefined();
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^getActiveLesson exception => .+/));
  });

  it("reads this user's record only", async () => {
    await install({ [BOOKMARKS]: { '2': mark(2, 8), '3': mark(3, USER_ID, { tivarel_active_id: 902 }) } });
    const { view } = open();
    await vi.waitFor(() => expect(view().bookmark).toBeNull());
  });

  it('without a signed-in user loads the lessons, reports the user and never takes a tap', async () => {
    const rejections = captureUnhandledRejections();
    try {
      await install({ active_lession: { a: lesson(1, '901', 'Russian') } }, 'Russian', false);
      const { state, view } = open();
      await vi.waitFor(() => expect(rejections.errors).toHaveLength(1));
      await vi.waitFor(() => expect(view().lessons).toHaveLength(1));
      const writes = spyOnWrites();
      state.bookmarkPressed();
      expect(writes).not.toHaveBeenCalled();
      expect(view().bookmark).toBeUndefined();
      expect(await stored()).toEqual([]);
    } finally {
      rejections.restore();
    }
  });

  it('drops the answers that arrive after the page closed', async () => {
    await install({ active_lession: { a: lesson(1, '901', 'Russian') } });
    const reads = [
      vi.spyOn(TivarelHomeServices.prototype, 'getActiveLesson'),
      vi.spyOn(TivarelHomeServices.prototype, 'getUserTivarelActiveByProgrammeId'),
    ];
    const { view, close } = open();
    close();
    await allAnswered(...reads);
    expect(view()).toMatchObject({ lessons: undefined, bookmark: undefined });
  });
});

describe('TivarelActiveLessonsState bookmark', () => {
  it('creates one record with the next id, then flips its flag in the same record', async () => {
    await install({ counter: { [BOOKMARKS]: { count: 4 } }, [BOOKMARKS]: { '2': mark(2, 8) } });
    const { state, view } = open();
    await vi.waitFor(() => expect(view().bookmark).toBeNull());

    state.bookmarkPressed();
    state.bookmarkPressed(); // dropped: the first is still on its way
    expect(view().saving).toBe(true);
    await vi.waitFor(() => expect(view()).toMatchObject({ bookmark: { isBookmark: true }, saving: false }));
    expect(await stored()).toEqual([
      { id: '2', data: mark(2, 8) },
      { id: '5', data: mark(5, USER_ID) },
    ]);
    expect((await db.getDocument('counter', BOOKMARKS))?.data).toEqual({ count: 5 });

    state.bookmarkPressed();
    await vi.waitFor(() => expect(view().bookmark?.isBookmark).toBe(false));
    state.bookmarkPressed();
    await vi.waitFor(() => expect(view().bookmark?.isBookmark).toBe(true));
    expect(await stored()).toEqual([
      { id: '2', data: mark(2, 8) },
      { id: '5', data: mark(5, USER_ID) },
    ]);
  });

  it("keeps the existing record's started flag and creation date", async () => {
    const existing = mark(9, USER_ID, { is_started: true, created_date: '2025-03-01 08:30:00.000' });
    await install({ [BOOKMARKS]: { '9': existing } });
    const { state, view } = open();
    await vi.waitFor(() => expect(view().bookmark?.id).toBe(9));
    state.bookmarkPressed();
    await vi.waitFor(() => expect(view().bookmark?.isBookmark).toBe(false));
    expect(await stored()).toEqual([{ id: '9', data: { ...existing, is_bookmark: false } }]);
  });

  it('drops a tap that comes before the record has been read', async () => {
    await install({ [BOOKMARKS]: { '9': mark(9, USER_ID) } });
    // The bookmark read waits until the test lets it answer.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const asked = vi.fn();
    const getDocuments = db.getDocuments.bind(db);
    vi.spyOn(db, 'getDocuments').mockImplementation(async (query, source) => {
      if (query.collection === BOOKMARKS) {
        asked();
        await gate;
      }
      return getDocuments(query, source);
    });
    const { state, view } = open();
    await vi.waitFor(() => expect(asked).toHaveBeenCalled());
    const writes = spyOnWrites();
    state.bookmarkPressed();
    release();
    await vi.waitFor(() => expect(view().bookmark?.id).toBe(9));
    expect(writes).not.toHaveBeenCalled();
    expect(await stored()).toEqual([{ id: '9', data: mark(9, USER_ID) }]);
    expect(view().bookmark?.isBookmark).toBe(true);
  });

  it.each([
    [undefined, false, false],
    [null, false, true],
    [null, true, false],
  ])('canToggleBookmark(bookmark %s, saving %s) is %s', (bookmark, saving, expected) => {
    expect(canToggleBookmark({ lessons: undefined, bookmark, saving })).toBe(expected);
  });
});
