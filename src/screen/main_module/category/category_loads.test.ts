import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useGlobals } from '@/helper/globals';
import { installProbe } from '@/network/testing/connectivity_probe';
import type { RecordId } from '@/models/firestore_model/record_reader';
import { CourseLessonService } from '@/network/course_lesson_service';
import { CourseService } from '@/network/course_service';
import { answeredInOrder } from '@/network/testing/scripted_order';
import { installSeededDatabase } from '@/network/testing/test_database';
import { loadCategoryCourses, loadSleepCourses } from './category_loads';

const RU = { is_delete: false };

beforeEach(() => {
  useGlobals.getState().setLanguage('Russian');
  installProbe(true);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('loadCategoryCourses', () => {
  it('tells the page how many links it found, then hands on each course', async () => {
    await installSeededDatabase({
      category_course: {
        l1: { categoryid: 4, courseid: 21, ...RU },
        l2: { categoryid: 4, courseid: 22, ...RU },
      },
      course: { '21': { id: 21, title: 'Сон', ...RU } },
    });
    const onLinks = vi.fn();
    const onCourse = vi.fn();
    loadCategoryCourses(4, () => true, onLinks, onCourse);
    await vi.waitFor(() => expect(onLinks).toHaveBeenCalledWith(2));
    await vi.waitFor(() => expect(onCourse).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['the category has no id', undefined, false],
    ['the category has no links', 4, false],
    ['the links cannot be read', 4, true],
  ] as const)('ends with 0 links when %s, so the page shows its empty view', async (_case, id, fails) => {
    const db = await installSeededDatabase({});
    if (fails) vi.spyOn(db, 'getDocuments').mockRejectedValue(new Error('refused'));
    const onLinks = vi.fn();
    loadCategoryCourses(id, () => true, onLinks, vi.fn());
    await vi.waitFor(() => expect(onLinks).toHaveBeenCalledWith(0));
  });

  it('says nothing to a page that has gone', async () => {
    const db = await installSeededDatabase({});
    vi.spyOn(db, 'getDocuments').mockRejectedValue(new Error('refused'));
    const onLinks = vi.fn();
    const gone = vi.fn(() => false);
    loadCategoryCourses(4, gone, onLinks, vi.fn());
    // The failed read asks whether the page still shows right before it would tell it.
    await vi.waitFor(() => expect(gone).toHaveBeenCalled());
    expect(onLinks).not.toHaveBeenCalled();
  });
});

describe('loadSleepCourses', () => {
  const course = (id: number, type: string) => ({ id, title: `course ${id}`, type, ...RU });
  const lesson = (id: number, courseId: number, subCategory: string) => ({
    id,
    course_id: courseId,
    sub_category: subCategory,
    ...RU,
  });
  // Two fairy tales, a course, an ordinary practice and a second course, linked in this order.
  const seed = {
    category_course: Object.fromEntries(
      [21, 22, 23, 24, 25].map((id, at) => [`l${at}`, { categoryid: 2, courseid: id, ...RU }]),
    ),
    course: {
      '21': course(21, 'singlelession'),
      '22': course(22, 'singlelession'),
      '23': course(23, 'course'),
      '24': course(24, 'singlelession'),
      '25': course(25, 'course'),
    },
    course_lession: {
      '1': lesson(1, 21, 'Сказки'),
      '2': lesson(2, 22, 'Сказки'),
      '3': lesson(3, 23, 'Сказки'),
      '4': lesson(4, 24, 'Сон'),
    },
  };

  it('hands the cards on in the order of the links, whatever order the reads answer in', async () => {
    await installSeededDatabase(seed);
    const readCourse = CourseService.prototype.getCourseById;
    const readLessons = CourseLessonService.prototype.getCourseLessons;
    vi.spyOn(CourseService.prototype, 'getCourseById').mockImplementation(
      answeredInOrder([25, 24, 23, 22, 21], (id: RecordId) => readCourse.call(new CourseService(), id)),
    );
    vi.spyOn(CourseLessonService.prototype, 'getCourseLessons').mockImplementation(
      answeredInOrder([24, 22, 21], (id: RecordId) => readLessons.call(new CourseLessonService(), id)),
    );
    const cards: [unknown, string[]][] = [];
    loadSleepCourses(
      2,
      () => true,
      vi.fn(),
      (found, lists) => cards.push([found.id, lists]),
    );
    await vi.waitFor(() => expect(cards).toHaveLength(5));
    expect(cards).toEqual([
      [21, ['fairyTales']],
      [22, ['fairyTales']],
      [23, ['courses']],
      [24, ['lessons']],
      [25, ['courses']],
    ]);
  });
});
