import { CategoryModel } from '@/models/firestore_model/category_model';
import type { CategoryCourseLessonModel } from '@/models/firestore_model/category_course_lesson_model';
import type { CategoryCourseModel } from '@/models/firestore_model/category_course_model';
import type { CourseLessonModel } from '@/models/firestore_model/course_lesson_model';
import type { CourseModel } from '@/models/firestore_model/course_model';

/** The chip standing for every category, then the last category read, then the others in order. */
export function searchChips(categories: readonly CategoryModel[], language: string): CategoryModel[] {
  const all = new CategoryModel({ categoryName: language === 'English' ? 'All' : 'Все', id: 0 });
  const last = categories[categories.length - 1];
  return last ? [all, last, ...categories.slice(0, -1)] : [all];
}

/** What the search page has read once; it filters in memory from then on. */
export interface SearchCatalogue {
  chips: readonly CategoryModel[];
  courses: readonly CourseModel[];
  courseLinks: readonly CategoryCourseModel[];
  lessonLinks: readonly CategoryCourseLessonModel[];
  lessons: readonly CourseLessonModel[];
}

const isFirstChip = (chip: CategoryModel | undefined) => chip === undefined || chip.id === 0;

/**
 * The courses of a chip: under the first chip each course linked to any listed category, once;
 * under another chip the courses of its links in link order, as often as they are linked.
 */
export function chipCourses(catalogue: SearchCatalogue, chip: CategoryModel | undefined): CourseModel[] {
  const { courses, courseLinks, chips } = catalogue;
  if (isFirstChip(chip)) {
    const listed = new Set(chips.map((listedChip) => listedChip.id));
    return courses.filter((course) =>
      courseLinks.some((link) => link.courseid === course.id && listed.has(link.categoryid)),
    );
  }
  return courseLinks
    .filter((link) => link.categoryid === chip?.id)
    .flatMap((link) => courses.filter((course) => course.id === link.courseid));
}

/** The lessons a chip lists, each id once; none under the first chip. */
export function chipLessons(
  catalogue: SearchCatalogue,
  chip: CategoryModel | undefined,
): CourseLessonModel[] {
  if (isFirstChip(chip)) return [];
  const seen = new Set<unknown>();
  return catalogue.lessonLinks
    .filter((link) => link.categoryid === chip?.id)
    .flatMap((link) => catalogue.lessons.filter((lesson) => lesson.id === link.courseLessonId))
    .filter((lesson) => !seen.has(lesson.id) && Boolean(seen.add(lesson.id)));
}

/** Plain containment of the typed text in the title, both lower-cased, nothing trimmed. */
export function titleMatches(title: string | undefined, text: string): boolean {
  return (title ?? '').toLowerCase().includes(text.toLowerCase());
}
