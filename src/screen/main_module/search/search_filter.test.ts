/*
 * Fixes the rules of search filtering on small in-memory models: the order of the chips, how a
 * title matches the typed text, and which courses and lessons belong to a chip. The last group
 * shares one catalogue whose links contain repeats and ids without a counterpart. The first chip
 * and the category chips follow different rules for order and repeats, so their expected lists
 * differ on purpose.
 */
import { describe, expect, it } from 'vitest';
import { CategoryCourseLessonModel } from '@/models/firestore_model/category_course_lesson_model';
import { CategoryCourseModel } from '@/models/firestore_model/category_course_model';
import { CategoryModel } from '@/models/firestore_model/category_model';
import { CourseLessonModel } from '@/models/firestore_model/course_lesson_model';
import { CourseModel } from '@/models/firestore_model/course_model';
import { chipCourses, chipLessons, searchChips, titleMatches, type SearchCatalogue } from './search_filter';

const category = (id: number, categoryName: string) => new CategoryModel({ id, categoryName });
const course = (id: number, title: string) => new CourseModel({ id, title });
const link = (categoryid: number, courseid: number) => new CategoryCourseModel({ categoryid, courseid });
const lessonLink = (categoryid: number, courseLessonId: number) =>
  new CategoryCourseLessonModel({ categoryid, courseLessonId });
const lesson = (id: number) => new CourseLessonModel({ id, lessonTitle: `lesson ${id}` });

describe('searchChips', () => {
  // Categories read as 2, 3, 4 come out as 0, 4, 2, 3: the last one moves up behind the chip with
  // id 0, and the rest keep their order.
  it.each([
    ['English', 'All'],
    ['Russian', 'Все'],
  ])('in %s starts with its own chip, then the last category read, then the others', (language, all) => {
    const chips = searchChips([category(2, 'Sleep'), category(3, 'Focus'), category(4, 'Kids')], language);
    expect(chips.map((chip) => [chip.id, chip.categoryName])).toEqual([
      [0, all],
      [4, 'Kids'],
      [2, 'Sleep'],
      [3, 'Focus'],
    ]);
  });

  it('holds the first chip alone when no category is visible', () => {
    expect(searchChips([], 'English').map((chip) => chip.id)).toEqual([0]);
  });
});

describe('titleMatches', () => {
  // Case is ignored, in Cyrillic too, but spaces count: ' sleep' is found in 'Deep sleep' and not
  // at the start of 'Sleep well'. Empty text matches the title given.
  it.each([
    ['Deep sleep', 'SLEEP', true],
    ['Deep sleep', ' sleep', true],
    ['Sleep well', ' sleep', false],
    ['Sleep well', 'sleep', true],
    ['Глубокий сон', 'СОН', true],
    ['Deep sleep', 'sleep ', false],
    [undefined, 'a', false],
    ['Anything', '', true],
  ])('%s with %j gives %s', (title, text, expected) => {
    expect(titleMatches(title, text)).toBe(expected);
  });
});

describe('chipCourses and chipLessons', () => {
  const sleep = category(2, 'Sleep');
  const focus = category(3, 'Focus');
  const chips = searchChips([sleep, focus], 'English');
  // Course 11 is linked twice to category 2, course 10 to both categories, and course 12 only to
  // category 1, which has no chip. Lesson 50 is linked twice, and the link to 99 has no lesson
  // behind it.
  const catalogue: SearchCatalogue = {
    chips,
    courses: [
      course(10, 'Newest'),
      course(11, 'Twice in sleep'),
      course(12, 'Only hidden'),
      course(13, 'Focus'),
    ],
    courseLinks: [link(2, 11), link(3, 13), link(2, 10), link(2, 11), link(1, 12), link(3, 10)],
    lessonLinks: [
      lessonLink(2, 50),
      lessonLink(2, 51),
      lessonLink(2, 50),
      lessonLink(3, 52),
      lessonLink(2, 99),
    ],
    lessons: [lesson(50), lesson(51), lesson(52)],
  };

  it('under the first chip takes each course linked to a listed category once, in course order', () => {
    // The order follows the courses list, although the first link names 11. Course 12 drops out
    // because its category is not among the chips.
    expect(chipCourses(catalogue, chips[0]).map((c) => c.id)).toEqual([10, 11, 13]);
    // With no chip chosen, the result is the same as under the first chip.
    expect(chipCourses(catalogue, undefined).map((c) => c.id)).toEqual([10, 11, 13]);
  });

  it('under a category takes the courses in link order, once per link', () => {
    // Repeats stay here: the links of category 2 read 11, 10, 11, and so does the result.
    expect(chipCourses(catalogue, sleep).map((c) => c.id)).toEqual([11, 10, 11]);
    expect(chipCourses(catalogue, focus).map((c) => c.id)).toEqual([13, 10]);
  });

  it('lists no lessons under the first chip and each lesson of a category once', () => {
    expect(chipLessons(catalogue, chips[0])).toEqual([]);
    // Links 50, 51, 50, 99 give 50, 51: unlike courses, a repeated lesson is dropped, and so is an
    // id without a lesson.
    expect(chipLessons(catalogue, sleep).map((l) => l.id)).toEqual([50, 51]);
    expect(chipLessons(catalogue, focus).map((l) => l.id)).toEqual([52]);
  });
});
