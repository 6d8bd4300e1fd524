import { format } from 'date-fns';
import { PrintLog } from '@/helper/print_log';
import { PrefKeys, AppPreferences } from '@/helper/shared_preferences';
import type { CourseModel } from '@/models/firestore_model/course_model';
import type { RecordId } from '@/models/firestore_model/record_reader';
import { CategoryCourseService } from '@/network/category_course_service';
import { CategoryService } from '@/network/category_service';
import { CourseService } from '@/network/course_service';

/** Categories whose courses never become the practice of the day. */
const LEFT_OUT_CATEGORY_IDS: readonly unknown[] = [27, 28];
/** Courses of several lessons are not practices. */
const COURSE_TYPE = 'course';

/** A draw in [0, 1), as `Math.random` gives. */
export type RandomDraw = () => number;

export interface RotationOptions {
  /** The moment whose local calendar day is "today". */
  now?: Date;
  random?: RandomDraw;
}

/** The local calendar date as "TODATE" keeps it. */
export function localDateText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

function drawTitle(titles: readonly string[], random: RandomDraw): string | undefined {
  if (titles.length === 0) return undefined;
  return titles[Math.min(Math.floor(random() * titles.length), titles.length - 1)];
}

/**
 * The titles of the practices linked from the visible categories, in category order and once per
 * link. A failed read ends the walk early with what it gathered so far.
 */
export async function collectPracticeTitles(): Promise<string[]> {
  const titles: string[] = [];
  // A course linked from several categories counts once per link but is read once.
  const courses = new Map<string, Promise<CourseModel | null>>();
  const readCourse = (id: RecordId) => {
    const key = String(id);
    if (!courses.has(key)) courses.set(key, new CourseService().getCourseById(id));
    return courses.get(key)!;
  };
  try {
    for (const category of (await new CategoryService().getCategories()) ?? []) {
      if (LEFT_OUT_CATEGORY_IDS.includes(category.id)) {
        PrintLog.printMessage('categoryModels not add');
        continue;
      }
      if (category.id === undefined) continue;
      const links = await new CategoryCourseService().getCategoryCoursesByCategoryId(category.id);
      for (const link of links ?? []) {
        if (link.courseid === undefined) continue;
        const course = await readCourse(link.courseid);
        if (course && course.type !== COURSE_TYPE && course.title !== undefined) titles.push(course.title);
      }
    }
  } catch (error) {
    PrintLog.printMessage(`collectPracticeTitles -> ${String(error)}`);
  }
  return titles;
}

/** Takes the first occurrence of a title out of the list, if it is there. */
function withoutFirst(titles: string[], title: string): string[] {
  const index = titles.indexOf(title);
  if (index >= 0) titles.splice(index, 1);
  return titles;
}

/**
 * Once a day: the first run fills "COURSETITLE" and draws "LASTPLAY" from it; each later day takes
 * the current title out of the list and draws the next from the rest. A list that has run out is
 * walked again from the catalogue, without the current title, so the practice keeps changing.
 * Yields the title drawn, undefined when none was.
 */
export async function rotatePracticeOfTheDay({
  now = new Date(),
  random = Math.random,
}: RotationOptions = {}): Promise<string | undefined> {
  const today = localDateText(now);
  const lastDay = await AppPreferences.prefGetString(PrefKeys.toDate, '');
  if (lastDay === today) return undefined;

  if (lastDay === '') {
    PrintLog.printMessage(' date null else ');
    await AppPreferences.setCourseTitles(await collectPracticeTitles());
    await AppPreferences.prefSetString(PrefKeys.toDate, today);
  } else {
    PrintLog.printMessage('new add date else');
    void AppPreferences.prefSetString(PrefKeys.toDate, today);
    const stored = await AppPreferences.getCourseTitles();
    if (!stored) return undefined;
    const current = await AppPreferences.prefGetString(PrefKeys.lastPlay, '');
    let titles = withoutFirst(stored, current);
    if (titles.length === 0) titles = withoutFirst(await collectPracticeTitles(), current);
    await AppPreferences.setCourseTitles(titles);
  }

  const drawn = drawTitle((await AppPreferences.getCourseTitles()) ?? [], random);
  if (drawn !== undefined) await AppPreferences.prefSetString(PrefKeys.lastPlay, drawn);
  return drawn;
}

/**
 * The practice the card shows: the course of the stored title, or, with none stored yet, the first
 * visible single practice. Null when no course is found.
 */
export async function lookUpPracticeOfTheDay(): Promise<CourseModel | null> {
  const title = await AppPreferences.prefGetString(PrefKeys.lastPlay, '');
  if (title !== '') return new CourseService().getCourseByNameStream(title);
  PrintLog.printMessage('getLastSet else');
  return new CourseService().getCourseByNameStream();
}
