import { convertDurationToSeconds, format } from '@/helper/listening_time';
import { PrintLog } from '@/helper/print_log';
import type { CourseLessonModel } from '@/models/firestore_model/course_lesson_model';
import { UserLastCourseModel } from '@/models/firestore_model/user_last_course_model';
import { UserLastCourseService } from '@/network/user_last_course_service';

/**
 * The saves a lesson visit makes to the user's progress in the lesson's course. Each works on the
 * record as stored when its turn comes, after every earlier save of the course, so the finish mark
 * and the close write cannot overwrite each other. The service keeps a later lesson stored, with
 * its finished flag.
 */
export class LessonProgress {
  constructor(
    private readonly lesson: CourseLessonModel,
    private readonly userId: number,
  ) {}

  /** This lesson, heard to its end; the listening time stays as stored. */
  markFinished(): Promise<void> {
    return this.save((stored) => this.record(stored?.lastLessonDuration ?? format(0), true));
  }

  /**
   * This lesson with the stored listening time plus `listened`; finished when it was heard to its
   * end in this visit or the stored record says so of this very lesson.
   */
  saveVisit(listened: number, heardToEnd: boolean): Promise<void> {
    return this.save((stored) => {
      if (!stored) PrintLog.printMessage('Last course not available');
      const finished =
        heardToEnd || (stored !== null && stored.lastLessonId === this.lesson.id && stored.isFinish === true);
      return this.record(addedTime(stored?.lastLessonDuration, listened), finished);
    });
  }

  private save(change: (stored: UserLastCourseModel | null) => UserLastCourseModel): Promise<void> {
    return new UserLastCourseService().updateUserLastCourse(this.userId, this.lesson.courseId, change);
  }

  private record(lastLessonDuration: string, isFinish: boolean): UserLastCourseModel {
    return new UserLastCourseModel({
      lastLessonId: this.lesson.id,
      lastLessonDuration,
      userid: this.userId,
      courseId: this.lesson.courseId,
      isFinish,
    });
  }
}

/** The stored total plus what was heard; a total that cannot be read is kept as it stands. */
function addedTime(stored: string | undefined, listened: number): string {
  if (!stored) return format(listened);
  try {
    return format(convertDurationToSeconds(stored) * 1000 + listened);
  } catch (error) {
    PrintLog.printMessage(`updateLastLesionDuration -> stored time kept: ${String(error)}`);
    return stored;
  }
}
