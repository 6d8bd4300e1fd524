/*
 * Reads the categories, then runs two independent chains, one for courses with their category
 * links and one for lessons, and writes each result into a zustand store as it arrives. A filter
 * pass turns the catalogue, the selected chip and the typed text into the lists on show; it runs
 * when a chain ends and after each typed text or chip tap. The reads cannot be cancelled, so the
 * function returned by open lowers a flag that they check after waiting. Sets and arrays are
 * replaced instead of changed in place, so subscribers see a new reference.
 */
import { usePageStore } from '@/helper/page_store';
import { createStore, type StoreApi } from 'zustand';
import { useGlobals } from '@/helper/globals';
import type { CategoryCourseLessonModel } from '@/models/firestore_model/category_course_lesson_model';
import type { CategoryCourseModel } from '@/models/firestore_model/category_course_model';
import type { CategoryModel } from '@/models/firestore_model/category_model';
import type { CourseLessonModel } from '@/models/firestore_model/course_lesson_model';
import type { CourseModel } from '@/models/firestore_model/course_model';
import { CategoryCourseLessonService } from '@/network/category_course_lesson_service';
import { CategoryCourseService } from '@/network/category_course_service';
import { CategoryService } from '@/network/category_service';
import { CourseLessonService } from '@/network/course_lesson_service';
import { CourseService } from '@/network/course_service';
import { reportUncaughtError } from '@/network/uncaught_error';
import { SessionRecordingManager } from '@/managers/session_recording_manager';
import { readCourseLessons } from '@/screen/main_module/category/category_loads';
import { hasFairyTaleLesson } from '@/widgets/course_texts';
import { chipCourses, chipLessons, searchChips, titleMatches, type SearchCatalogue } from './search_filter';

/** What the search page's logic needs of its field. */
export interface SearchField {
  hideKeyboard(): void;
}

/** The search page's catalogue, read once when it opens, and what it shows of it. */
export interface SearchScreenView extends SearchCatalogue {
  chips: CategoryModel[];
  courses: CourseModel[];
  courseLinks: CategoryCourseModel[];
  lessonLinks: CategoryCourseLessonModel[];
  lessons: CourseLessonModel[];
  selected: CategoryModel | undefined;
  shownCourses: CourseModel[];
  shownLessons: CourseLessonModel[];
  /** The courses found to hold a fairy tale so far. */
  fairyTales: ReadonlySet<CourseModel>;
  /** The lessons marked here; the mark lives only as long as the page. */
  bookmarked: ReadonlySet<CourseLessonModel>;
  /** The text in the search field. */
  text: string;
}

export interface SearchScreenActions {
  /** While the page is shown: the chips first, then the course and lesson chains side by side. */
  open(): () => void;
  typeText(text: string): void;
  tapChip(chip: CategoryModel): void;
  toggleBookmark(lesson: CourseLessonModel): void;
}

export type SearchScreenStore = StoreApi<SearchScreenView & SearchScreenActions>;

export function createSearchScreen(field: SearchField): SearchScreenStore {
  return createStore<SearchScreenView & SearchScreenActions>()((set, get) => {
    // Works from the store's current state, so callers must write their change first. An empty
    // text rebuilds both lists and hides the keyboard. Any other text narrows the chip's courses
    // by title and leaves shownLessons as the last pass with an empty text set it.
    const filterRecord = () => {
      const { selected } = get();
      const courses = chipCourses(get(), selected);
      const { text } = get();
      if (text === '') {
        set({ shownCourses: courses, shownLessons: chipLessons(get(), selected) });
        field.hideKeyboard();
      } else {
        set({ shownCourses: courses.filter((course) => titleMatches(course.title, text)) });
      }
    };

    return {
      chips: [],
      courses: [],
      courseLinks: [],
      lessonLinks: [],
      lessons: [],
      selected: undefined,
      shownCourses: [],
      shownLessons: [],
      fairyTales: new Set(),
      bookmarked: new Set(),
      text: '',

      open() {
        SessionRecordingManager.tagScreen('SearchScreen');
        // Belongs to this one call of open, so a late answer from an earlier opening still finds
        // its own flag lowered.
        let shown = true;

        const checkFairyTale = async (course: CourseModel) => {
          const lessons = await readCourseLessons(course.id, true);
          if (!shown || !hasFairyTaleLesson(lessons)) return;
          // Many of these checks run at once. The updater form adds to the newest set, so two that
          // finish close together both keep their course.
          set(({ fairyTales }) => ({ fairyTales: new Set(fairyTales).add(course) }));
        };

        const courseChain = async () => {
          const courses = await new CourseService().getCourses();
          if (!courses || !shown) return;
          set({ courses });
          const courseLinks = await new CategoryCourseService().getCategoryCourses();
          if (!courseLinks || !shown) return;
          set({ courseLinks });
          // The checks are started but not awaited, so the courses appear at once and each fairy
          // tale flag follows when its lessons have been read.
          for (const course of courses) void checkFairyTale(course);
          // Courses are matched through their links, so a pass before both lists are stored would
          // find none.
          filterRecord();
        };

        // One lesson read at a time, in link order.
        const lessonChain = async () => {
          const lessonLinks = await new CategoryCourseLessonService().getAllLessonLinks(
            useGlobals.getState().language,
          );
          if (!lessonLinks || !shown) return;
          set({ lessonLinks });
          for (const [index, link] of lessonLinks.entries()) {
            if (!shown) return;
            // A link without a lesson id has nothing to read. The index comes from the link list,
            // so skipped links leave gaps in the logged numbers.
            if (link.courseLessonId === undefined) continue;
            const lesson = await new CourseLessonService().getLessonById(link.courseLessonId);
            if (!lesson || !shown) continue;
            // Lessons are stored one by one, but the list on show changes only with a filter pass:
            // the one after this loop, or an earlier one set off by a chip tap or a cleared text.
            set(({ lessons }) => ({ lessons: [...lessons, lesson] }));
            if (useGlobals.getState().isLogEnable)
              console.debug(` courseLessionModels -> [${index}]${String(lesson.id)}`);
          }
          if (shown) filterRecord();
        };

        void (async () => {
          const categories = await new CategoryService().getCategories();
          if (!shown) return;
          if (categories) {
            const chips = searchChips(categories, useGlobals.getState().language);
            // The chips must be stored before the chains run, because under the first chip a
            // course is shown only if it is linked to a listed category. Without categories the
            // selection stays undefined, which the filter treats like the first chip.
            set({ chips, selected: chips[0] });
          }
          // Each chain catches its own failure, so a failed course read does not keep the lessons
          // from loading, nor the other way round.
          await Promise.all([
            courseChain().catch(reportUncaughtError),
            lessonChain().catch(reportUncaughtError),
          ]);
        })().catch(reportUncaughtError);
        return () => {
          shown = false;
        };
      },

      typeText(text) {
        set({ text });
        filterRecord();
      },

      tapChip(chip) {
        // Clearing the text sends the pass below down its empty-text branch, the one that rebuilds
        // the lessons for the new chip.
        set({ selected: chip, text: '' });
        filterRecord();
      },

      toggleBookmark(lesson) {
        const bookmarked = new Set(get().bookmarked);
        // delete returns false when the lesson was not in the set, which is the case where it has
        // to be added. Lessons are told apart by object, not by id.
        if (!bookmarked.delete(lesson)) bookmarked.add(lesson);
        set({ bookmarked });
      },
    };
  });
}

/** The search page's logic: the catalogue read while the page is shown, filtered by chip and typed title. */
export function useSearchScreen(field: SearchField): SearchScreenView & SearchScreenActions {
  return usePageStore(() => createSearchScreen(field));
}
