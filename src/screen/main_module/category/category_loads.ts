import { PrintLog } from '@/helper/print_log';
import type { CourseLessonModel } from '@/models/firestore_model/course_lesson_model';
import type { CourseModel } from '@/models/firestore_model/course_model';
import type { RecordId } from '@/models/firestore_model/record_reader';
import type { SoundSceneModel } from '@/models/firestore_model/sound_scene_model';
import { CategoryCourseLessonService } from '@/network/category_course_lesson_service';
import { CategoryCourseService } from '@/network/category_course_service';
import { CategoryService } from '@/network/category_service';
import { CategorySoundSceneService } from '@/network/category_sound_scene_service';
import { CourseLessonService } from '@/network/course_lesson_service';
import { CourseService } from '@/network/course_service';
import { readSoundScenes } from '@/screen/main_module/home/sound_scene_cache';
import { hasFairyTaleLesson, isFairyTale } from '@/widgets/course_texts';

/** Whether the page that started a load still shows; answers after it has gone change nothing. */
export type Alive = () => boolean;

// A failed read leaves the page's list as it was; the user is not told.
const quietly = (what: string) => (error: unknown) =>
  console.debug(`category page -> ${what}: ${String(error)}`);

/**
 * Reads the category's linked courses, all at once, and gives their reads to `onReads` in the order of
 * the links (a course missing, hidden or not read answers null); then `onLinks` runs with their
 * number (0 for none, and when the links cannot be read), so the page never waits for good.
 */
function readLinkedCourses(
  categoryId: RecordId | undefined,
  alive: Alive,
  onLinks: (count: number) => void,
  onReads: (reads: Promise<CourseModel | null>[]) => void,
): void {
  if (categoryId === undefined) return onLinks(0);
  new CategoryCourseService().getCategoryCoursesByCategoryId(categoryId).then(
    (links) => {
      if (!alive()) return;
      if (links) PrintLog.printMessage(`length count -> ${links.length}`);
      const reads: Promise<CourseModel | null>[] = [];
      for (const link of links ?? []) {
        if (link.courseid === undefined) continue;
        const id = link.courseid;
        reads.push(
          new CourseService().getCourseById(id).catch((error: unknown) => {
            quietly(`course ${String(id)}`)(error);
            return null;
          }),
        );
      }
      onReads(reads);
      onLinks(links?.length ?? 0);
    },
    (error: unknown) => {
      quietly('course links')(error);
      if (alive()) onLinks(0);
    },
  );
}

/**
 * The category's courses, each handed on as its record arrives (so in the order of the answers);
 * `onLinks` as above.
 */
export function loadCategoryCourses(
  categoryId: RecordId | undefined,
  alive: Alive,
  onLinks: (count: number) => void,
  onCourse: (course: CourseModel) => void,
): void {
  readLinkedCourses(categoryId, alive, onLinks, (reads) => {
    for (const read of reads) {
      void read.then((course) => {
        if (course && alive()) onCourse(course);
      });
    }
  });
}

/** The sleep page's chips a card goes under. */
export type SleepList = 'courses' | 'lessons' | 'fairyTales';

async function sleepListsOf(course: CourseModel): Promise<SleepList[]> {
  if (course.type === 'course') return ['courses'];
  const lessons = await readCourseLessons(course.id, false);
  const lists: SleepList[] = [];
  if (hasFairyTaleLesson(lessons)) lists.push('fairyTales');
  if (lessons.some((lesson) => !isFairyTale(lesson.subCategory))) lists.push('lessons');
  return lists;
}

/**
 * The sleep page's cards: a course of type "course" under "courses", any other under the chips its
 * lessons name ("fairyTales" for a fairy tale, "lessons" for an ordinary one), none without lessons.
 * Every read starts at once, and the cards are handed on in the order of the links, each once those
 * before it are, so one catalogue always shows in one order.
 */
export function loadSleepCourses(
  categoryId: RecordId | undefined,
  alive: Alive,
  onLinks: (count: number) => void,
  onCourse: (course: CourseModel, lists: SleepList[]) => void,
): void {
  readLinkedCourses(categoryId, alive, onLinks, (reads) => {
    let handedOn = Promise.resolve();
    for (const read of reads) {
      const card = read.then(async (course) => course && ([course, await sleepListsOf(course)] as const));
      handedOn = handedOn
        .then(() => card)
        .then((found) => {
          if (found && alive()) onCourse(...found);
        });
    }
  });
}

/** The lessons the category lists, each handed on as it arrives, newest link first in asking. */
export function loadCategoryLessons(
  categoryId: RecordId | undefined,
  alive: Alive,
  onLesson: (lesson: CourseLessonModel) => void,
): void {
  if (categoryId === undefined) return;
  new CategoryCourseLessonService().getCategoryLessonLinks(categoryId).then((links) => {
    for (const link of links ?? []) {
      if (!alive()) return;
      if (link.courseLessonId === undefined) continue;
      new CourseLessonService().getLessonById(link.courseLessonId).then(
        (lesson) => {
          if (lesson && alive()) onLesson(lesson);
        },
        quietly(`lesson ${String(link.courseLessonId)}`),
      );
    }
  }, quietly('lesson links'));
}

/**
 * The stored scenes ("SoundScenes") linked to the category, each handed on once per such link whose
 * category exists; nothing when the preference is absent or unreadable.
 */
export function loadCategoryScenes(
  categoryId: RecordId | undefined,
  language: string,
  alive: Alive,
  onScene: (scene: SoundSceneModel) => void,
): void {
  if (categoryId === undefined) return;
  readSoundScenes().then((stored) => {
    PrintLog.printMessage(`popularCourseModels1111 -> ${stored?.length ?? 0}`);
    for (const scene of stored ?? []) {
      if (scene.id === undefined) continue;
      new CategorySoundSceneService().getCategorySoundSceneCourse(scene.id, language).then(
        (links) => {
          for (const link of links ?? []) {
            if (link.categoryid !== categoryId || !alive()) continue;
            new CategoryService().getCategoryById(link.categoryid).then(
              (category) => {
                if (category && alive()) onScene(scene);
              },
              quietly(`category ${String(link.categoryid)}`),
            );
          }
        },
        quietly(`links of scene ${String(scene.id)}`),
      );
    }
  }, quietly('stored scenes'));
}

/** The lessons of a course; fairy tales only with `fairyTalesOnly`. Empty when it has none. */
export async function readCourseLessons(
  courseId: RecordId | undefined,
  fairyTalesOnly: boolean,
): Promise<CourseLessonModel[]> {
  if (courseId === undefined) return [];
  const service = new CourseLessonService();
  const lessons = fairyTalesOnly ? service.getFairyTaleLessons(courseId) : service.getCourseLessons(courseId);
  return (await lessons.catch(quietly(`lessons of ${String(courseId)}`))) ?? [];
}
