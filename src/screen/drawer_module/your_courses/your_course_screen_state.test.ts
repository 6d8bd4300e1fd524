import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { useGlobals, type Language } from '@/helper/globals';
import { PrefKeys, setPreferencePlatform } from '@/helper/shared_preferences';
import { UserModel } from '@/models/firestore_model/user_model';
import { CourseLessonService } from '@/network/course_lesson_service';
import { CourseService } from '@/network/course_service';
import { allAnswered } from '@/network/testing/answered_calls';
import { installProbe } from '@/network/testing/connectivity_probe';
import { installSeededDatabase, type Seed } from '@/network/testing/test_database';
import type { DocumentData } from '@/platform/database/document_database';
import { MemoryPreferencePlatform } from '@/platform/preferences';
import { createYourCourseScreen, type YourCourseScreenView } from './your_course_screen_state';

const USER_ID = 7;
/**
 * Records listed in English carry both flags as true, those listed in Russian both as false;
 * is_delete set to true therefore does not hide a record here.
 */
const english = { is_delete: true, is_en: true };
const russian = { is_delete: false, is_en: false };

/**
 * By default a started mark of the signed-in user. `extra` is spread last, so a case can override
 * any field, such as the owner.
 */
const mark = (id: number, courseid: number, extra: DocumentData = {}) => ({
  id,
  courseid,
  userid: USER_ID,
  is_started: true,
  is_bookmark: false,
  ...extra,
});
const lesson = (courseId: number, subCategory: string, marks: DocumentData) => ({
  id: `${courseId}_${subCategory}`,
  course_id: courseId,
  sub_category: subCategory,
  ...marks,
});

/**
 * Course 3 carries a mixed pair of flags and drops out of the English list; course 5 has no
 * lessons and is listed without the tale flag. Lessons a and d name their sub-category in the
 * other language than their course, so both spellings are shown to count.
 */
const catalogue: Seed = {
  course: {
    '1': { id: 1, title: 'Tale en', type: 'singlelession', ...english },
    '2': { id: 2, title: 'Practice en', type: 'singlelession', ...english },
    '3': { id: 3, title: 'Hidden en', type: 'singlelession', ...english, is_en: false },
    '4': { id: 4, title: 'Tale ru', type: 'singlelession', ...russian },
    '5': { id: 5, title: 'No lessons', type: 'course', ...english },
  },
  course_lession: {
    a: lesson(1, 'Сказки', english),
    b: lesson(2, 'Meditation', english),
    // A fairy-tale lesson that is not visible does not mark its course.
    c: lesson(2, 'Fairy tales', russian),
    d: lesson(4, 'Fairy tales', russian),
  },
};

let closes: (() => void)[] = [];

/** The course and lesson reads of the page, which it makes once it has read the started marks. */
const spyOnReads = () => [
  vi.spyOn(CourseService.prototype, 'getCourseById'),
  vi.spyOn(CourseLessonService.prototype, 'getAllCourseLessons'),
];

/** Once the marks are read, every course read has started; a course's lesson read starts as it answers. */
async function whenReadsAnswered(page: ReturnType<typeof createYourCourseScreen>, reads: MockInstance[]) {
  await vi.waitFor(() => expect(page.getState().courses).toBeDefined());
  await allAnswered(...reads);
}

/** Opens the page on the catalogue and the marks, and lets every read that was started answer. */
async function open(language: Language, marks: Record<string, DocumentData>) {
  useGlobals.getState().setLanguage(language);
  await installSeededDatabase({ ...catalogue, user_course: marks });
  const reads = spyOnReads();
  const store = createYourCourseScreen();
  closes.push(store.getState().open());
  await whenReadsAnswered(store, reads);
  return store;
}

/**
 * Sorted because the store appends courses in the order their reads answer, which is not fixed.
 */
const cards = ({ courses, fairyTales }: YourCourseScreenView) =>
  (courses ?? []).map((course) => `${course.title}${fairyTales.has(course) ? ' (tale)' : ''}`).sort();

describe('the started-courses page', () => {
  beforeEach(() => {
    installProbe(true);
    const preferences = new MemoryPreferencePlatform();
    preferences.entries.set(PrefKeys.user, JSON.stringify(new UserModel({ id: USER_ID }).toJsonText()));
    setPreferencePlatform(preferences);
  });

  afterEach(() => {
    for (const close of closes) close();
    closes = [];
    vi.restoreAllMocks();
  });

  // The first mark is this user's but only a bookmark; the second is started but belongs to user
  // 8.
  it('shows an empty list when the user has no started mark', async () => {
    const page = await open('English', {
      '1': mark(1, 1, { is_started: false, is_bookmark: true }),
      '2': mark(2, 2, { userid: 8 }),
    });
    expect(page.getState().courses).toEqual([]);
  });

  // In the second row all three marks drop out: course 3 is not visible, course 4 is Russian and
  // course 99 does not exist.
  it.each<[Language, Record<string, DocumentData>, string[]]>([
    ['English', { '1': mark(1, 1), '2': mark(2, 2) }, ['Practice en', 'Tale en (tale)']],
    ['English', { '1': mark(1, 3), '2': mark(2, 4), '3': mark(3, 99) }, []],
    ['English', { '1': mark(1, 2), '2': mark(2, 2) }, ['Practice en', 'Practice en']],
    ['English', { '1': mark(1, 5) }, ['No lessons']],
    ['Russian', { '1': mark(1, 4), '2': mark(2, 1) }, ['Tale ru (tale)']],
  ])('in %s lists %j as %j', async (language, marks, expected) => {
    const page = await open(language, marks);
    expect(page.getState().user?.id).toBe(USER_ID);
    expect(cards(page.getState())).toEqual(expected);
  });

  it('draws nothing once the page has closed', async () => {
    useGlobals.getState().setLanguage('English');
    await installSeededDatabase({ ...catalogue, user_course: { '1': mark(1, 1) } });
    const reads = spyOnReads();
    const page = createYourCourseScreen();
    const close = page.getState().open();
    // Closed as soon as the marks are read, before any course read answers.
    const stop = page.subscribe(({ courses }) => {
      if (courses) close();
    });
    await whenReadsAnswered(page, reads);
    stop();
    expect(page.getState().courses).toEqual([]);
    expect(page.getState().fairyTales.size).toBe(0);
  });
});
