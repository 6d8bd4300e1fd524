import { useGlobals } from '../../../helper/globals';
import type { CategoryCourseLessionModel } from '../../../models/firestore_model/category_course_lession_model';
import type { CategoryCourseModel } from '../../../models/firestore_model/category_course_model';
import type { CategoryModel } from '../../../models/firestore_model/category_model';
import type { CourseLessionModel } from '../../../models/firestore_model/course_lession_model';
import type { CourseModel } from '../../../models/firestore_model/course_model';
import { CategoryCourseLessionService } from '../../../network/category_course_lession_service';
import { CategoryCourseService } from '../../../network/category_course_service';
import { CategoryService } from '../../../network/category_service';
import { CourseLessionService } from '../../../network/course_lession_service';
import { CourseService } from '../../../network/course_service';
import { reportUncaughtError } from '../../../network/uncaught_error';
import { readCourseLessons } from '../category/category_loads';
import { isFairyTale } from '../category/category_texts';
import { chipCourses, chipLessons, searchChips, titleMatches, type SearchCatalogue } from './search_filter';

/** What the search page's state needs of its view. */
export interface SearchView {
  redraw(): void;
  hideKeyboard(): void;
}

/** The search page's catalogue, read once when it opens, and what it shows of it. */
export class _SearchScreenState implements SearchCatalogue {
  chips: CategoryModel[] = [];
  courses: CourseModel[] = [];
  courseLinks: CategoryCourseModel[] = [];
  lessonLinks: CategoryCourseLessionModel[] = [];
  lessons: CourseLessionModel[] = [];
  selected: CategoryModel | undefined;
  shownCourses: CourseModel[] = [];
  shownLessons: CourseLessionModel[] = [];
  /** The text in the search field. */
  text = '';
  private open = false;

  constructor(private readonly view: SearchView) {}

  /** Starts the loads: the chips first, then the course and lesson chains side by side. */
  start(): Promise<void> {
    this.open = true;
    return (async () => {
      const categories = await new CategoryService().getCategories();
      if (categories) {
        this.chips = searchChips(categories, useGlobals.getState().language);
        this.selected = this.chips[0];
        if (!this.open) return;
        this.view.redraw();
      }
      await Promise.all([
        this.courseChain().catch(reportUncaughtError),
        this.lessonChain().catch(reportUncaughtError),
      ]);
    })();
  }

  close(): void {
    this.open = false;
  }

  filterRecord(): void {
    const courses = chipCourses(this, this.selected);
    const text = this.text;
    if (text === '') {
      this.shownCourses = courses;
      this.shownLessons = chipLessons(this, this.selected);
      this.view.hideKeyboard();
    } else {
      this.shownCourses = courses.filter((course) => titleMatches(course.title, text));
    }
    if (this.open) this.view.redraw();
  }

  typeText(text: string): void {
    this.text = text;
    this.filterRecord();
  }

  tapChip(chip: CategoryModel): void {
    this.selected = chip;
    this.text = '';
    this.filterRecord();
  }

  /** The mark lives only as long as the page holds the lesson. */
  toggleBookmark(lesson: CourseLessionModel): void {
    lesson.isBookmarkFlag = !lesson.isBookmarkFlag;
    this.view.redraw();
  }

  private async courseChain(): Promise<void> {
    const courses = await new CourseService().getCourses();
    if (!courses) return;
    this.courses = courses;
    const links = await new CategoryCourseService().getCategoryCourses();
    if (!links) return;
    this.courseLinks = links;
    for (const course of courses) void this.checkFairyTale(course);
    this.filterRecord();
  }

  private async checkFairyTale(course: CourseModel): Promise<void> {
    const lessons = await readCourseLessons(course.id, true);
    if (!this.open || !lessons.some((lesson) => isFairyTale(lesson.subCategory))) return;
    course.isSubCat = true;
    this.view.redraw();
  }

  // One lesson read at a time, in link order.
  private async lessonChain(): Promise<void> {
    const links = await new CategoryCourseLessionService().getCategoryCourseLessions(
      useGlobals.getState().language,
    );
    if (!links) return;
    this.lessonLinks = links;
    for (const [index, link] of links.entries()) {
      if (!this.open) return;
      if (link.courseLessionid === undefined) continue;
      const lesson = await new CourseLessionService().getCategoryLessionByReferencres(link.courseLessionid);
      if (!lesson) continue;
      this.lessons.push(lesson);
      if (useGlobals.getState().isLogEnable)
        console.debug(` courseLessionModels -> [${index}]${String(lesson.id)}`);
    }
    this.filterRecord();
  }
}
