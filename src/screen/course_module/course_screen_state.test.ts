import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useGlobals, type Language } from '@/helper/globals';
import { PrefKeys, setPreferencePlatform } from '@/helper/shared_preferences';
import { CourseLessonModel } from '@/models/firestore_model/course_lesson_model';
import { CourseModel } from '@/models/firestore_model/course_model';
import type { RecordId } from '@/models/firestore_model/record_reader';
import { UserLastCourseModel } from '@/models/firestore_model/user_last_course_model';
import { UserModel } from '@/models/firestore_model/user_model';
import { watchContentList } from '@/network/content_list';
import { installProbe } from '@/network/testing/connectivity_probe';
import { installSeededDatabase, type Seed } from '@/network/testing/test_database';
import type { DocumentData, DocumentDatabase } from '@/platform/database/document_database';
import { MemoryPreferencePlatform } from '@/platform/preferences';
import {
  compareLessonIds,
  courseLessonList,
  createCourseScreen,
  currentLessonIndexAfterRead,
  isCourseFinished,
  RE_READ_DELAY_MS,
  sortLessons,
} from './course_screen_state';

const lessonsOf = (ids: RecordId[]) => ids.map((id) => new CourseLessonModel({ id }));
const progress = (lessonId: RecordId, isFinish?: boolean) =>
  new UserLastCourseModel({ lastLessonId: lessonId, isFinish, userid: 7, courseId: 1 });

const russian = lessonsOf([11, 12, 13, 14, 15, 16, 17, 18]);
const english = lessonsOf(['en1_1', 'en1_2', 'en1_3', 'en1_4', 'en1_5', 'en1_6', 'en1_7', 'en1_8']);

describe('currentLessonIndexAfterRead', () => {
  it.each<[string, UserLastCourseModel | null, number, boolean, number]>([
    ['no record, first read', null, -1, true, 0],
    ['no record, later read', null, 4, false, 4],
    ['lesson 3 not finished', progress(13), -1, true, 2],
    ['lesson 3 finished', progress(13, true), -1, true, 3],
    ['lesson 3 finished, later read', progress(13, true), 2, false, 3],
    ['the last lesson not finished', progress(18), -1, true, 7],
    ['the last lesson finished stays current', progress(18, true), 7, false, 7],
    ['the first lesson finished', progress(11, true), 0, false, 1],
    ['a lesson not in the list, first read', progress(99, true), -1, true, 0],
    ['a lesson not in the list, later read', progress(99, true), 5, false, 5],
    ['a text id never equals a number id', progress('13'), -1, true, 0],
  ])('numeric ids: %s', (_case, record, current, firstRead, expected) => {
    expect(currentLessonIndexAfterRead(russian, record, current, firstRead)).toBe(expected);
  });

  it.each<[string, UserLastCourseModel | null, number, boolean, number]>([
    ['no record', null, -1, true, 0],
    ['lesson 3 not finished', progress('en1_3'), -1, true, 2],
    ['lesson 3 finished', progress('en1_3', true), -1, true, 3],
    ['the last lesson finished', progress('en1_8', true), -1, true, 7],
    ['a lesson of another course', progress('en2_3', true), 1, false, 1],
  ])('"prefix_N" ids: %s', (_case, record, current, firstRead, expected) => {
    expect(currentLessonIndexAfterRead(english, record, current, firstRead)).toBe(expected);
  });
});

describe('sortLessons', () => {
  it.each<[RecordId[], RecordId[]]>([
    [
      [3, 10, 1, 2],
      [1, 2, 3, 10],
    ],
    [
      ['x_2', 'x_10', 'x_1'],
      ['x_1', 'x_10', 'x_2'],
    ],
    [
      ['b', 2, 'a', 1],
      [1, 2, 'a', 'b'],
    ],
  ])('%j sorts to %j', (ids, sorted) => {
    expect(sortLessons(lessonsOf(ids)).map((lesson) => lesson.id)).toEqual(sorted);
  });

  it('leaves the given list alone and keeps a lesson without an id first', () => {
    const given = lessonsOf([2, 1]);
    expect(sortLessons([...given, new CourseLessonModel()]).map((l) => l.id)).toEqual([undefined, 1, 2]);
    expect(given.map((l) => l.id)).toEqual([2, 1]);
    expect(compareLessonIds(5, 5)).toBe(0);
  });
});

describe('isCourseFinished', () => {
  it.each<[string, RecordId[] | undefined, UserLastCourseModel, boolean]>([
    ['last lesson finished', [11, 12, 13], progress(13, true), true],
    ['last lesson not finished', [11, 12, 13], progress(13), false],
    ['an earlier lesson finished', [11, 12, 13], progress(12, true), false],
    ['lessons unknown', undefined, progress(13, true), false],
    ['no progress', [11, 12, 13], new UserLastCourseModel(), false],
  ])('%s', (_case, ids, record, expected) => {
    expect(isCourseFinished(ids && lessonsOf(ids), record)).toBe(expected);
  });
});

// The page's state on the embedded store: loads, the return road and the bookmark.

const USER_ID = 7;
const lessonDoc = (id: RecordId, courseId: number, language: Language): DocumentData => ({
  id,
  course_id: courseId,
  lession_title: `Lesson ${String(id)}`,
  audio_file: `/audio/${String(id)}.mp3`,
  audio_duration: '00:10:00',
  is_delete: language === 'English',
  is_en: language === 'English',
});
const lastCourse = (lessonId: RecordId, isFinish: boolean): DocumentData => ({
  last_lessionid: lessonId,
  last_lession_duration: '00:10:00',
  userid: USER_ID,
  course_id: 1,
  is_finish: isFinish,
});

let db: DocumentDatabase;
let preferences: MemoryPreferencePlatform;

async function install(seed: Seed, language: Language = 'Russian'): Promise<void> {
  useGlobals.getState().setLanguage(language);
  db = await installSeededDatabase({ counter: { user_course: { count: 4 } }, ...seed });
  preferences = new MemoryPreferencePlatform();
  preferences.entries.set(PrefKeys.user, JSON.stringify(new UserModel({ id: USER_ID }).toJsonText()));
  setPreferencePlatform(preferences);
}

const threeLessons = (language: Language = 'Russian'): Seed => ({
  // Stored out of order: the page sorts a course's lessons itself.
  course_lession: Object.fromEntries(
    [13, 11, 12, 21].map((id) => [String(id), lessonDoc(id, id === 21 ? 2 : 1, language)]),
  ),
});

interface Opened {
  lesson: RecordId | undefined;
  day: string;
  close(result?: unknown): void;
}

/** The page as `useCourseScreen` runs it: the store opened and fed the lesson list from the cache. */
function openState(type = 'course') {
  const opened: Opened[] = [];
  const rateBox = vi.fn(async () => {});
  const course = new CourseModel({ id: 1, title: 'Calm', type });
  const store = createCourseScreen(course, {
    openLesson: (lesson, day) =>
      new Promise((resolve) => opened.push({ lesson: lesson.id, day, close: resolve })),
    rateBox,
  });
  const close = store.getState().open();
  const stopLessons = watchContentList(courseLessonList(course), (docs) =>
    store.getState().lessonsArrived(docs),
  );
  const dispose = () => {
    close();
    stopLessons();
  };
  return { state: store.getState(), dispose, opened, rateBox, view: () => store.getState() };
}

let disposers: (() => void)[] = [];
function tracked(type?: string) {
  const opened = openState(type);
  disposers.push(opened.dispose);
  return opened;
}

beforeEach(() => {
  installProbe();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  for (const dispose of disposers) dispose();
  disposers = [];
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the course page store', () => {
  it('sorts the lessons, makes the first current without progress and opens it with day "1"', async () => {
    await install(threeLessons());
    const { state, opened, view } = tracked();
    await vi.waitFor(() => expect(view().currentLessonIndex).toBe(0));
    expect(view().lessons?.map((lesson) => lesson.id)).toEqual([11, 12, 13]);

    state.startPressed();
    state.startPressed();
    expect(opened.map(({ lesson, day }) => [lesson, day])).toEqual([[11, '1']]);
  });

  it.each([
    ['lessons first', true],
    ['the user first', false],
  ])('chooses the current lesson whichever arrives last: %s', async (_case, lessonsFirst) => {
    await install({ ...threeLessons(), user_last_course: { p: lastCourse(12, false) } });
    // The preference store opens only when the test lets it, so the user arrives when it says.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const readAll = preferences.readAll.bind(preferences);
    preferences.readAll = async () => (await gate, readAll());
    const { view } = tracked();
    if (lessonsFirst) await vi.waitFor(() => expect(view().lessons).toHaveLength(3));
    release();
    await vi.waitFor(() => expect(view().currentLessonIndex).toBe(1));
  });

  it.each<[Language, RecordId[]]>([
    ['Russian', [11, 12, 13]],
    ['English', ['en1_1', 'en1_2', 'en1_3']],
  ])(
    'in %s a true return moves the current lesson on once the progress is read again',
    async (language, ids) => {
      await install(
        {
          course_lession: Object.fromEntries(ids.map((id) => [String(id), lessonDoc(id, 1, language)])),
          user_last_course: { p: lastCourse(ids[0], false) },
        },
        language,
      );
      const { state, opened, rateBox, view } = tracked();
      await vi.waitFor(() => expect(view().currentLessonIndex).toBe(0));

      state.rowTapped(0);
      expect(view().tapAllowed).toBe(false);
      // What the lesson page stores when its audio has ended.
      await db.setDocument('user_last_course', 'p', lastCourse(ids[0], true));
      const returned = Date.now();
      opened[0].close(true);

      await vi.waitFor(() => expect(rateBox).toHaveBeenCalledTimes(1));
      expect(view().tapAllowed).toBe(true);
      expect(view().currentLessonIndex).toBe(0);
      await vi.waitFor(() => expect(view().currentLessonIndex).toBe(1));
      expect(Date.now() - returned).toBeGreaterThanOrEqual(RE_READ_DELAY_MS - 20);
    },
  );

  it.each([[undefined], [false]])('a return with %j keeps the current lesson', async (result) => {
    await install({ ...threeLessons(), user_last_course: { p: lastCourse(11, false) } });
    const { state, opened, rateBox, view } = tracked();
    await vi.waitFor(() => expect(view().currentLessonIndex).toBe(0));
    state.rowTapped(0);
    await db.setDocument('user_last_course', 'p', lastCourse(11, true));
    // The re-read waits on a timer, set when the lesson page closes.
    vi.useFakeTimers();
    opened[0].close(result);
    await vi.waitFor(() => expect(rateBox).toHaveBeenCalled());
    // The reloaded progress shows, but only the re-read after a true return moves the lesson on.
    await vi.waitFor(() => expect(view().progress.isFinish).toBe(true));
    await vi.advanceTimersByTimeAsync(RE_READ_DELAY_MS);
    expect(view().currentLessonIndex).toBe(0);
  });

  it('opens only the current and earlier rows, one lesson page at a time', async () => {
    await install({ ...threeLessons(), user_last_course: { p: lastCourse(12, false) } });
    const { state, opened, view } = tracked();
    await vi.waitFor(() => expect(view().currentLessonIndex).toBe(1));
    state.rowTapped(2);
    state.rowTapped(1);
    state.rowTapped(0);
    state.startPressed();
    expect(opened.map(({ lesson, day }) => [lesson, day])).toEqual([[12, '2']]);
  });

  it('shows the finished mark once the last lesson is recorded finished', async () => {
    await install({ ...threeLessons(), user_last_course: { p: lastCourse(13, true) } });
    const { view } = tracked();
    await vi.waitFor(() => expect(view().currentLessonIndex).toBe(2));
    expect(isCourseFinished(view().lessons, view().progress)).toBe(true);
  });

  it('a single practice reloads only the progress and never reads it again', async () => {
    await install({
      course_lession: { '11': lessonDoc(11, 1, 'Russian') },
      user_last_course: { p: lastCourse(11, false) },
    });
    const { state, opened, rateBox, view } = tracked('singlelession');
    await vi.waitFor(() => expect(view().currentLessonIndex).toBe(0));
    const reads = vi.spyOn(db, 'getDocuments');
    vi.useFakeTimers();
    state.startPressed();
    opened[0].close(true);
    await vi.waitFor(() => expect(rateBox).toHaveBeenCalled());
    // A course would read the progress again on a timer.
    await vi.advanceTimersByTimeAsync(RE_READ_DELAY_MS);
    expect(reads.mock.calls.map(([query]) => query.collection)).toEqual(['user_last_course']);
  });

  it('two quick bookmark taps make one record; the next tap clears its flag', async () => {
    await install(threeLessons());
    const { state, view } = tracked();
    await vi.waitFor(() => expect(view().bookmark).toBeNull());
    state.bookmarkPressed();
    state.bookmarkPressed();
    await vi.waitFor(() => expect(view().bookmark?.isBookmark).toBe(true));
    state.bookmarkPressed();
    await vi.waitFor(() => expect(view().bookmark?.isBookmark).toBe(false));

    const marks = await db.getDocuments({ collection: 'user_course' });
    expect(marks.map(({ id, data }) => [id, data['is_bookmark'], data['is_started']])).toEqual([
      ['5', false, false],
    ]);
    expect(marks[0].data).toMatchObject({ userid: USER_ID, courseid: 1, id: 5 });
  });

  it('shows no bookmark control for a mark without the flag, and taps on it do nothing', async () => {
    await install({
      ...threeLessons(),
      user_course: { '3': { courseid: 1, userid: USER_ID, id: 3, is_started: true } },
    });
    const { state, view } = tracked();
    await vi.waitFor(() => expect(view().bookmark?.id).toBe(3));
    expect(view().bookmark?.isBookmark).toBeUndefined();
    const writes = vi.spyOn(db, 'setDocument');
    state.bookmarkPressed();
    expect(writes).not.toHaveBeenCalled();
  });

  it('delivers nothing once closed', async () => {
    await install(threeLessons());
    const { dispose, view } = tracked();
    dispose();
    // A list followed from now on answers with the lessons; the closed page's would have had them with it.
    const lessons = vi.fn();
    disposers.push(watchContentList(courseLessonList(new CourseModel({ id: 1 })), lessons));
    await vi.waitFor(() => expect(lessons).toHaveBeenCalled());
    expect(view().lessons).toBeUndefined();
    expect(view().currentLessonIndex).toBe(-1);
  });
});
