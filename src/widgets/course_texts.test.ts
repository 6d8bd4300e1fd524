/*
 * Checks the helpers behind the course cards' texts and badge with tables of cases: the subtitle,
 * the lesson minutes, the age limit of a new course and the fairy tale names. The helpers get
 * their language, translator and current time as arguments, so no case depends on the clock or on
 * a chosen app language.
 */
import { describe, expect, it } from 'vitest';
import type { Language } from '@/helper/globals';
import { translator } from '@/localization/i18n';
import { CourseLessonModel } from '@/models/firestore_model/course_lesson_model';
import { CourseModel } from '@/models/firestore_model/course_model';
import { Timestamp } from '@/platform/database/timestamp';
import {
  courseKindText,
  hasFairyTaleLesson,
  isFairyTale,
  isNewCourse,
  lessonMinutes,
  type SingleLessonKind,
} from './course_texts';

/**
 * The language and its translation table must agree in a case, so the table is looked up from the
 * language; `Record` makes a language without a table a type error.
 */
const tables: Record<Language, string> = { English: 'en_US', Russian: 'ru_RU' };
/**
 * One lesson per string, so the number of arguments is the lesson count that a course shows.
 */
const lessons = (...durations: string[]) =>
  durations.map((audioDuration) => new CourseLessonModel({ audioDuration }));
const course = new CourseModel({ type: 'course' });
/**
 * The spelling is part of the value: a type not recognised as a single practice gets the course
 * text.
 */
const practice = new CourseModel({ type: 'singlelession' });

describe('courseKindText', () => {
  // A course shows its lesson count, a single practice the minutes of its first lesson: "00:07:30"
  // and "00:20:00" together give "07". Without lessons or minutes the text is empty, and a
  // practice with no kind given reads as "PRACTISE".
  it.each<[CourseModel, CourseLessonModel[] | undefined, Language, SingleLessonKind | undefined, string]>([
    [course, lessons(...Array<string>(12).fill('00:05:00')), 'English', undefined, '12 LESSONS - COURSE'],
    [course, lessons(...Array<string>(12).fill('00:05:00')), 'Russian', undefined, '12 ПРАКТИК - КУРС'],
    // Any type but a single practice is a course.
    [new CourseModel({ type: 'other' }), lessons('00:05:00'), 'English', undefined, '1 LESSONS - COURSE'],
    [course, undefined, 'English', undefined, ''],
    [course, [], 'Russian', undefined, ''],
    [practice, lessons('00:07:30'), 'English', 'practice', '07 MIN - PRACTISE'],
    [practice, lessons('00:07:30'), 'Russian', 'practice', '07 МИН - ЗАНЯТИЕ'],
    [practice, lessons('00:07:30'), 'English', 'fairyTale', '07 MIN - FAIRY TALES'],
    [practice, lessons('00:07:30'), 'Russian', 'fairyTale', '07 МИН - СКАЗКИ'],
    [practice, lessons('00:07:30', '00:20:00'), 'English', undefined, '07 MIN - PRACTISE'],
    [practice, lessons(''), 'English', 'practice', ''],
    [practice, lessons('90'), 'English', 'practice', ''],
    [practice, undefined, 'Russian', 'practice', ''],
  ])('%o with %o in %s (%s): %j', (record, list, language, single, expected) => {
    expect(courseKindText(record, list, language, translator.getFixedT(tables[language]), single)).toBe(
      expected,
    );
  });
});

describe('lessonMinutes', () => {
  // The position decides, not the unit: "07:30" gives "30". A missing part gives undefined here,
  // where `articleMinutes` gives null.
  it.each([
    ['00:10:00', '10'],
    ['00:07:30', '07'],
    ['00:12:00', '12'],
    ['07:30', '30'],
    ['45', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j gives %j', (duration, minutes) => {
    expect(lessonMinutes(duration)).toBe(minutes);
  });
});

describe('isNewCourse', () => {
  // Months count from zero in `Date.UTC`, so this is noon on 10 June 2024.
  const now = Date.UTC(2024, 5, 10, 12);
  // Negative hours lie ahead of `now`: `hours(-240)` is ten days in the future.
  const hours = (h: number) => Timestamp.fromMillis(now - h * 60 * 60 * 1000);
  // The limit falls between 71 and 72 hours: two days and 23 hours is still new, three full days
  // is not. A future date counts as new, a missing one does not.
  it.each<[string, Timestamp | undefined, boolean]>([
    ['created now', hours(0), true],
    ['2 days and 23 hours ago', hours(71), true],
    ['3 days ago', hours(72), false],
    ['a year ago', hours(24 * 365), false],
    ['in the future', hours(-24 * 10), true],
    ['no date', undefined, false],
  ])('%s: %s', (_case, created, expected) => {
    expect(isNewCourse(created, now)).toBe(expected);
  });
});

describe('hasFairyTaleLesson', () => {
  const ofKinds = (...kinds: (string | undefined)[]) =>
    kinds.map((subCategory) => new CourseLessonModel({ subCategory }));
  // One lesson with the exact name in either language is enough, and letter case matters. A list
  // not read yet (undefined) and one not found (null) both give false.
  it.each<[string, CourseLessonModel[] | null | undefined, boolean]>([
    ['no read yet', undefined, false],
    ['no lesson found', null, false],
    ['an empty list', [], false],
    ['a Russian fairy tale', ofKinds('Медитация', 'Сказки'), true],
    ['an English fairy tale', ofKinds('Fairy tales'), true],
    ['another letter case', ofKinds('fairy tales', 'сказки'), false],
    ['ordinary lessons', ofKinds('Meditation', undefined), false],
    ['one Russian fairy tale', ofKinds('Сказки'), true],
    ['a meditation and an English fairy tale', ofKinds('Медитации', 'Fairy tales'), true],
    ['a lower-case Russian name and none', ofKinds('сказки', undefined), false],
  ])('%s', (_case, lessons, expected) => {
    expect(hasFairyTaleLesson(lessons)).toBe(expected);
  });
});

describe('isFairyTale', () => {
  // The same two exact names, tested on a single sub-category.
  it.each([
    ['Сказки', true],
    ['Fairy tales', true],
    ['fairy tales', false],
    ['Meditation', false],
    [undefined, false],
  ])('%j gives %s', (sub, expected) => {
    expect(isFairyTale(sub)).toBe(expected);
  });
});
