import { CourseLessonModel } from '@/models/firestore_model/course_lesson_model';
import { UserCourseModel } from '@/models/firestore_model/user_course_model';
import { UserCourseService } from '@/network/user_course_service';
import { Timestamp } from '@/platform/database';
import { LessonProgress } from '@/widgets/lesson_progress';

/** The user's records written through the app's own services, as its pages write them. */
export interface UserRecordsTestDriver {
  /** A started mark of each course, one after another; yields the ids they took. */
  createCourseMarks(userId: number, courseIds: number[]): Promise<number[]>;
  /** The lesson page's finish mark. */
  markLessonFinished(userId: number, courseId: number, lessonId: number): Promise<void>;
  /** The lesson page's close write, `listenedMs` more listening time. */
  saveLessonVisit(userId: number, courseId: number, lessonId: number, listenedMs: number): Promise<void>;
}

const progress = (userId: number, courseId: number, lessonId: number) =>
  new LessonProgress(new CourseLessonModel({ id: lessonId, courseId }), userId);

export function createUserRecordsTestDriver(): UserRecordsTestDriver {
  return {
    async createCourseMarks(userId, courseIds) {
      const ids: number[] = [];
      for (const courseid of courseIds) {
        const mark = new UserCourseModel({
          isStarted: true,
          isBookmark: false,
          userid: userId,
          courseid,
          createdDate: Timestamp.now(),
        });
        ids.push(await new UserCourseService().createUserCourse(mark));
      }
      return ids;
    },
    markLessonFinished: (userId, courseId, lessonId) => progress(userId, courseId, lessonId).markFinished(),
    saveLessonVisit: (userId, courseId, lessonId, listenedMs) =>
      progress(userId, courseId, lessonId).saveVisit(listenedMs, false),
  };
}
