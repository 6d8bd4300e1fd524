import type { TFunction } from 'i18next';
import type { Language } from '@/helper/globals';
import { isEnglish } from '@/network/content_language';
import type { CourseLessonModel } from '@/models/firestore_model/course_lesson_model';
import type { CourseModel } from '@/models/firestore_model/course_model';
import type { Timestamp } from '@/platform/database/timestamp';

/** The type text of a single practice; every other type is a course of several lessons. */
const SINGLE_LESSON_TYPE = 'singlelession';

export function isSingleLesson(course: CourseModel): boolean {
  return course.type === SINGLE_LESSON_TYPE;
}

/** The lesson sub-categories, in either language, that make a course a fairy tale. */
const FAIRY_TALE_SUB_CATEGORIES: ReadonlySet<string | undefined> = new Set(['Сказки', 'Fairy tales']);

/** Whether a lesson's "sub_category" marks it a fairy tale, in either language. */
export function isFairyTale(subCategory: string | undefined): boolean {
  return FAIRY_TALE_SUB_CATEGORIES.has(subCategory);
}

/** Whether a lesson read marks its course a fairy tale, whatever the current language. */
export function hasFairyTaleLesson(lessons: readonly CourseLessonModel[] | null | undefined): boolean {
  return lessons?.some((lesson) => isFairyTale(lesson.subCategory)) ?? false;
}

/** The minutes of an hours:minutes:seconds text, as stored: its second field; none without one. */
export function lessonMinutes(duration: string | undefined): string | undefined {
  return duration?.split(':')[1];
}

/** What the single practice's badge ends with. */
export type SingleLessonKind = 'practice' | 'fairyTale';

const endings = {
  course: { English: 'COURSE', Russian: 'КУРС' },
  practice: { English: 'PRACTISE', Russian: 'ЗАНЯТИЕ' },
  fairyTale: { English: 'FAIRY TALES', Russian: 'СКАЗКИ' },
} as const;

/**
 * The kind badge of a course ("12 LESSONS - COURSE") or of a single practice ("05 MIN - PRACTISE"),
 * empty while no lesson is known or when the practice's duration has no minutes.
 */
export function courseKindText(
  course: CourseModel,
  lessons: readonly CourseLessonModel[] | undefined,
  language: Language,
  t: TFunction,
  single: SingleLessonKind = 'practice',
): string {
  if (!lessons || lessons.length === 0) return '';
  const inLanguage = isEnglish(language) ? 'English' : 'Russian';
  if (!isSingleLesson(course)) return `${lessons.length} ${t('strLessons')} - ${endings.course[inLanguage]}`;
  const minutes = lessonMinutes(lessons[0].audioDuration);
  if (minutes === undefined) return '';
  return `${minutes} ${t('strMinutes').slice(0, 3).toUpperCase()} - ${endings[single][inLanguage]}`;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Created at most 2 whole days ago, or in the future; a course without a date is not new. */
export function isNewCourse(createdDate: Timestamp | undefined, now: number): boolean {
  if (!createdDate) return false;
  return Math.trunc((now - createdDate.toMillis()) / DAY_MS) <= 2;
}
