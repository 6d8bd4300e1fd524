/*
 * Checks how lesson progress is read and saved: which stored record counts, when a save moves the
 * lesson, and how overlapping saves queue. The save tests run on an embedded store and on offline
 * Firestore, whose writes never complete, so they wait for a write to be issued, not finished.
 * `db`, `probe` and `debug` are shared by the whole file. Hooks renew the probe and the console
 * spy before each test, but each test must call `install` before it touches `db`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useGlobals, type Language } from '@/helper/globals';
import type { RecordId } from '@/models/firestore_model/record_reader';
import { UserLastCourseModel } from '@/models/firestore_model/user_last_course_model';
import type { DocumentData, DocumentDatabase } from '@/platform/database/document_database';
import { installProbe, type SteeredProbe } from './testing/connectivity_probe';
import { installOfflineFirestore, installSeededDatabase, type Seed } from './testing/test_database';
import { progressQuery, UserLastCourseService } from './user_last_course_service';

const USER = 7;
const COURSE = 3;

/**
 * Fixes user and course, so that tests vary only the lesson, the time and the finished flag.
 */
function progress(lesson: RecordId | undefined, duration: string, finished: boolean): UserLastCourseModel {
  return new UserLastCourseModel({
    lastLessonId: lesson,
    lastLessonDuration: duration,
    userid: USER,
    courseId: COURSE,
    isFinish: finished,
  });
}

/**
 * Finished by default, so that saving an unfinished record shows whether the stored flag was
 * replaced or kept.
 */
const storedMap = (lesson: RecordId, duration = '00:10:00', finished = true): DocumentData =>
  progress(lesson, duration, finished).toJson();

let db: DocumentDatabase;
let probe: SteeredProbe;
let debug: ReturnType<typeof vi.spyOn>;

async function install(language: Language, seed: Seed = {}): Promise<void> {
  db = await installSeededDatabase(seed);
  // The service takes the language from the globals when a save is called, so it must be set
  // before that.
  useGlobals.getState().setLanguage(language);
}

/** The user's progress documents of the course, in the order the database returns them. */
async function storedProgress(): Promise<DocumentData[]> {
  // A cache read also shows writes that offline Firestore has issued but not completed.
  return (await db.getDocuments(progressQuery(USER, COURSE), 'cache')).map((doc) => doc.data);
}

beforeEach(() => {
  probe = installProbe();
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => debug.mockRestore());

describe('getUserLastCourse', () => {
  it('yields the first matching record and prints the name of every match', async () => {
    await install('Russian', {
      user_last_course: {
        a: storedMap(4),
        b: storedMap(5),
        c: { ...storedMap(6), userid: 8 },
        d: { ...storedMap(7), course_id: '3' },
      },
    });
    // Document `c` belongs to user 8 and `d` holds the course id as text, so neither matches. Of
    // `a` and `b` the first is returned, with lesson 4, though both names are printed.
    const found = await new UserLastCourseService().getUserLastCourse(USER, COURSE);
    expect(found).toEqual(progress(4, '00:10:00', true));
    expect(debug.mock.calls).toEqual([['update last course id a'], ['update last course id b']]);
  });

  it.each([
    [true, 'default'],
    [false, 'cache'],
  ] as const)('gives null without progress; online %s reads from %s', async (online, source) => {
    await install('Russian');
    probe.online = online;
    const read = vi.spyOn(db, 'getDocuments');
    expect(await new UserLastCourseService().getUserLastCourse(USER, COURSE)).toBeNull();
    expect(read).toHaveBeenCalledWith(expect.objectContaining({ collection: 'user_last_course' }), source);
    expect(debug).not.toHaveBeenCalled();
  });
});

interface Store {
  name: string;
  /** Offline Firestore stands for a device without network: the probe says so too. */
  online: boolean;
  /**
   * The caller must run `close` when done; for the embedded store it does nothing.
   */
  open(seed: Seed): Promise<{ db: DocumentDatabase; close(): Promise<void> }>;
}

const stores: Store[] = [
  {
    name: 'embedded store',
    online: true,
    open: async (seed) => ({ db: await installSeededDatabase(seed), close: async () => undefined }),
  },
  { name: 'Firestore on the offline SDK', online: false, open: installOfflineFirestore },
];

describe.each(stores)('createUserLastCourse on the $name', (store) => {
  // Unset until `install` has opened a store and again after each test, so one store is not closed
  // twice.
  let close: (() => Promise<void>) | undefined;
  let writes: () => number;

  afterEach(async () => {
    await close?.();
    close = undefined;
  });

  // Hides the outer `install` inside this block. The spies go on after the store is opened with
  // its seed, so `writes` counts only what the test itself causes.
  async function install(language: Language, seed: Seed = {}): Promise<void> {
    ({ db, close } = await store.open(seed));
    useGlobals.getState().setLanguage(language);
    probe.online = store.online;
    const set = vi.spyOn(db, 'setDocument');
    const add = vi.spyOn(db, 'addDocument');
    writes = () => set.mock.calls.length + add.mock.calls.length;
  }

  /** Offline Firestore never completes a write: a save counts as made once its write is issued. */
  async function saved(...saves: Promise<void>[]): Promise<void> {
    // Offline only the second promise can settle after a write; on the embedded store either may
    // win. A save that rejects before enough writes are issued ends the race with its own error,
    // so failures are not hidden.
    await Promise.race([
      Promise.all(saves),
      vi.waitFor(() => expect(writes()).toBeGreaterThanOrEqual(saves.length)),
    ]);
  }

  it.each<[Language, RecordId | undefined]>([
    ['English', 'lesson_2'],
    // No number is parsed when nothing is stored yet.
    ['English', 'no-separator'],
    ['Russian', 12],
    ['Russian', undefined],
  ])('in %s adds the first progress with lesson %j under a generated name', async (language, lesson) => {
    await install(language);
    const record = progress(lesson, '00:00:00', false);
    await saved(new UserLastCourseService().createUserLastCourse(record));
    // The generated document name is not known beforehand, so only the data is compared.
    expect(await storedProgress()).toEqual([record.toJson()]);
    expect(debug).toHaveBeenCalledWith('USer LAst Lesssssion------------------->false');
  });

  // Stored lesson, new lesson, and whether the new lesson counts as reached (forward or equal).
  it.each<[Language, RecordId, RecordId, boolean]>([
    ['English', 'a_3', 'a_5', true],
    ['English', 'a_3', 'a_3', true],
    ['English', 'a_3', 'a_2', false],
    // Only the number after the first "_" counts, whatever the prefixes.
    ['English', 'b_9', 'a_10', true],
    ['English', 'a_10', 'b_9', false],
    ['English', 'a_4_x', 'a_5_y', true],
    ['Russian', 12, 14, true],
    ['Russian', 12, 12, true],
    ['Russian', 12, 11, false],
  ])('in %s with stored %j and new %j', async (language, storedLesson, newLesson, reached) => {
    // Lesson numbers are compared as numbers: going from `b_9` to `a_10` is forward because 10 >=
    // 9, although the text "10" sorts before "9". `a_4_x` splits into "a", "4" and "x", so 4 is
    // its number.
    await install(language, { user_last_course: { p: storedMap(storedLesson, '00:10:00', true) } });
    // The stored record is finished at ten minutes and this one unfinished at 25, so the result
    // shows which side the flag and the time came from.
    const record = progress(newLesson, '00:25:00', false);
    await saved(new UserLastCourseService().createUserLastCourse(record));
    // Backwards the stored lesson and finished flag stay, but the cumulative time is the new one.
    expect(await storedProgress()).toEqual([
      reached ? record.toJson() : storedMap(storedLesson, '00:25:00', true),
    ]);
  });

  it('overwrites only the first of several stored documents', async () => {
    await install('Russian', { user_last_course: { a: storedMap(4), b: storedMap(9) } });
    // Lesson 5 is past the 4 of `a` but behind the 9 of `b`. The save compares with `a` alone, so
    // it counts as forward, and `b` keeps both lesson and time.
    await saved(new UserLastCourseService().createUserLastCourse(progress(5, '00:30:00', false)));
    expect(await storedProgress()).toEqual([storedMap(5, '00:30:00', false), storedMap(9)]);
  });

  // With a document stored, both ids are parsed, so either can fail the save. `lesson3` and the
  // number 3 have no "_", `a_` leaves an empty part and `a_x` one without digits. In Russian the
  // text "12" is refused because only a number type passes.
  it.each<[Language, RecordId, RecordId | undefined, RegExp]>([
    ['English', 'a_3', 'lesson3', /no number after/],
    ['English', 'lesson3', 'a_3', /no number after/],
    ['English', 'a_3', 'a_x', /no number after/],
    ['English', 'a_3', 'a_', /no number after/],
    ['English', 3, 'a_3', /no number after/],
    ['Russian', '12', 12, /not an integer/],
    ['Russian', 12, 'a_12', /not an integer/],
    ['Russian', 12, undefined, /not an integer/],
  ])(
    'in %s with stored %j and new %j fails and writes nothing',
    async (language, storedLesson, newLesson, error) => {
      await install(language, { user_last_course: { p: storedMap(storedLesson) } });
      // The ids are checked before any write is issued, so this promise settles offline too and
      // needs no `saved`.
      await expect(
        new UserLastCourseService().createUserLastCourse(progress(newLesson, '00:25:00', false)),
      ).rejects.toThrow(error);
      expect(await storedProgress()).toEqual([storedMap(storedLesson)]);
    },
  );

  it('compares in the language current at the call', async () => {
    await install('Russian', { user_last_course: { p: storedMap(12) } });
    const save = new UserLastCourseService().createUserLastCourse(progress(14, '00:25:00', false));
    // The save took its language when it was called. Read any later, it would be English, and the
    // stored 12 would fail for want of a "_".
    useGlobals.getState().setLanguage('English');
    await saved(save);
    expect(await storedProgress()).toEqual([storedMap(14, '00:25:00', false)]);
  });

  // Lessons saved at once (the i-th with i minutes), then the lesson and time that stay.
  it.each<[Language, RecordId[], RecordId, string]>([
    ['Russian', [1, 1], 1, '00:01:00'],
    ['Russian', [2, 1, 3], 3, '00:02:00'],
    ['English', ['l_1', 'l_3', 'l_2'], 'l_3', '00:02:00'],
  ])('in %s makes one record of overlapping first saves of %j', async (language, lessons, lesson, time) => {
    await install(language);
    // Each save has its own service, so the queue cannot depend on a shared instance. For lessons
    // 2, 1, 3 the first save adds lesson 2 at 0 minutes, the second keeps lesson 2 but takes 1
    // minute, and the third moves to lesson 3 at 2 minutes.
    await saved(
      ...lessons.map((id, i) =>
        new UserLastCourseService().createUserLastCourse(progress(id, `00:0${i}:00`, false)),
      ),
    );
    expect(await storedProgress()).toEqual([storedMap(lesson, time, false)]);
  });

  it('lets the next save of the course run after one that failed', async () => {
    await install('English', { user_last_course: { p: storedMap('a_3') } });
    const service = (): UserLastCourseService => new UserLastCourseService();
    const failed = service().createUserLastCourse(progress('bad', '00:20:00', false));
    // Queued behind the failing save of the same user and course. That one wrote nothing, so this
    // compares 4 with the seeded 3 and goes forward.
    const next = service().createUserLastCourse(progress('a_4', '00:30:00', false));
    await expect(failed).rejects.toThrow(/no number after/);
    await saved(next);
    expect(await storedProgress()).toEqual([storedMap('a_4', '00:30:00', false)]);
  });

  it('updateUserLastCourse saves what the change makes of the stored record', async () => {
    await install('Russian', { user_last_course: { p: storedMap(12, '00:10:00', false) } });
    const seen: (UserLastCourseModel | null)[] = [];
    await saved(
      new UserLastCourseService().updateUserLastCourse(USER, COURSE, (stored) => {
        // Hands the stored ten minutes back with the flag set. Lesson 12 equals the stored 12,
        // which counts as forward, so the new finished flag is saved.
        seen.push(stored);
        return progress(12, stored?.lastLessonDuration ?? '', true);
      }),
    );
    expect(seen).toEqual([progress(12, '00:10:00', false)]);
    expect(await storedProgress()).toEqual([storedMap(12, '00:10:00', true)]);
  });

  it('updateUserLastCourse writes nothing when the change yields null', async () => {
    await install('Russian');
    // No write is issued, so the call completes offline as well and can be awaited directly.
    await new UserLastCourseService().updateUserLastCourse(USER, COURSE, () => null);
    expect(writes()).toBe(0);
    expect(await storedProgress()).toEqual([]);
  });

  it('updateUserLastCourse sees the write of a save started before it', async () => {
    await install('Russian');
    const seen: (UserLastCourseModel | null)[] = [];
    const first = new UserLastCourseService().createUserLastCourse(progress(12, '00:00:00', false));
    const second = new UserLastCourseService().updateUserLastCourse(USER, COURSE, (stored) => {
      seen.push(stored);
      return null;
    });
    // Only `first` writes and may stay pending offline. `second` yields null and settles once its
    // turn has come, so it is awaited plainly.
    await saved(first);
    await second;
    expect(seen).toEqual([progress(12, '00:00:00', false)]);
  });

  it('fails with the read error and writes nothing', async () => {
    await install('Russian');
    vi.spyOn(db, 'getDocuments').mockRejectedValueOnce(new Error('read refused'));
    const add = vi.spyOn(db, 'addDocument');
    await expect(
      new UserLastCourseService().createUserLastCourse(progress(1, '00:00:00', false)),
    ).rejects.toThrow('read refused');
    // The store is empty, so a failed read mistaken for "nothing stored" would show up here as an
    // added document.
    expect(add).not.toHaveBeenCalled();
  });
});
