/*
 * Checks which courses loadStartedCourses shows for a user's started marks, using a seeded
 * catalogue in which courses 1 and 4 have a visible fairy-tale lesson. The load helper collects
 * each list passed to show; the last one is the final result, since courses are added as their
 * reads answer, after the function itself has resolved.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useGlobals, type Language } from '@/helper/globals';
import type { CourseModel } from '@/models/firestore_model/course_model';
import { installProbe } from '@/network/testing/connectivity_probe';
import { installSeededDatabase, type Seed } from '@/network/testing/test_database';
import type { DocumentData } from '@/platform/database/document_database';
import { loadStartedCourses } from './started_courses';

const USER_ID = 7;
/**
 * A document is visible in English with both flags true and in Russian with both false; course 3
 * overrides is_en to false and so is hidden in English.
 */
const english = { is_delete: true, is_en: true };
const russian = { is_delete: false, is_en: false };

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

async function load(language: Language, marks: Record<string, DocumentData>) {
  useGlobals.getState().setLanguage(language);
  await installSeededDatabase({ ...catalogue, user_course: marks });
  const shown: CourseModel[][] = [];
  await loadStartedCourses(USER_ID, { isOpen: true, show: (courses) => shown.push(courses) });
  // Let every read that was started answer.
  await new Promise((resolve) => setTimeout(resolve, 20));
  return shown;
}

/**
 * Sorted because the courses arrive in the order their reads answer, which a test cannot rely on.
 * The suffix makes the fairy-tale mark part of the compared text.
 */
const cards = (courses: CourseModel[] | undefined) =>
  (courses ?? []).map((course) => `${course.title}${course.isSubCat ? ' (tale)' : ''}`).sort();

describe('loadStartedCourses', () => {
  beforeEach(() => {
    installProbe(true);
  });

  it('shows an empty list when the user has no started mark', async () => {
    const shown = await load('English', {
      '1': mark(1, 1, { is_started: false, is_bookmark: true }),
      '2': mark(2, 2, { userid: 8 }),
    });
    // One draw and no more: without a started mark no course is read, yet the empty list still has
    // to be shown.
    expect(shown).toEqual([[]]);
  });

  // In the second row course 3 is hidden, 4 is Russian and 99 does not exist, so three marks give
  // no card. In the third, two marks of course 2 list it twice.
  it.each<[Language, Record<string, DocumentData>, string[]]>([
    ['English', { '1': mark(1, 1), '2': mark(2, 2) }, ['Practice en', 'Tale en (tale)']],
    ['English', { '1': mark(1, 3), '2': mark(2, 4), '3': mark(3, 99) }, []],
    ['English', { '1': mark(1, 2), '2': mark(2, 2) }, ['Practice en', 'Practice en']],
    ['English', { '1': mark(1, 5) }, ['No lessons']],
    ['Russian', { '1': mark(1, 4), '2': mark(2, 1) }, ['Tale ru (tale)']],
  ])('in %s lists %j as %j', async (language, marks, expected) => {
    const shown = await load(language, marks);
    expect(cards(shown.at(-1))).toEqual(expected);
  });

  it('draws nothing once the page has closed', async () => {
    useGlobals.getState().setLanguage('English');
    await installSeededDatabase({ ...catalogue, user_course: { '1': mark(1, 1) } });
    const view = { isOpen: true, show: vi.fn() };
    await loadStartedCourses(USER_ID, view);
    // loadStartedCourses resolves after its first, empty draw without waiting for the course
    // reads, so closing here comes before course 1 is drawn, and that later draw must be dropped.
    view.isOpen = false;
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(view.show).toHaveBeenCalledTimes(1);
    expect(view.show).toHaveBeenCalledWith([]);
  });
});
