import { useGlobals, type Language } from '@/helper/globals';
import { convertDurationToSeconds, format } from '@/helper/listening_time';
import { PrintLog } from '@/helper/print_log';
import type { CourseLessonModel } from '@/models/firestore_model/course_lesson_model';
import { UserLastCourseModel } from '@/models/firestore_model/user_last_course_model';
import { UserLastCourseService } from '@/network/user_last_course_service';
import {
  dropPendingListening,
  keepPendingListening,
  pendingListening,
  pendingListeningOf,
} from './pending_listening';

/**
 * The saves a lesson visit makes to the user's progress in the lesson's course. Each works on the
 * record as stored when its turn comes, after every earlier save of the course, so the finish mark
 * and the close write cannot overwrite each other. The service keeps a later lesson stored, with
 * its finished flag.
 */
export class LessonProgress {
  constructor(
    private readonly lesson: Pick<CourseLessonModel, 'id' | 'courseId'>,
    private readonly userId: number,
    /** The content language of the visit, whose lesson ids the saves compare. */
    private readonly language: Language = useGlobals.getState().language,
  ) {}

  /** Adds the time that visits of the user kept and no save took: their pages went first. */
  static foldPending(userId: number): Promise<void> {
    const saves = pendingListeningOf(userId).map(({ key, visit }) => {
      const lesson = { id: visit.lessonId, courseId: visit.courseId };
      return new LessonProgress(lesson, userId, visit.language).savePending(key);
    });
    return Promise.all(saves).then(() => undefined);
  }

  /** This lesson, heard to its end; the listening time stays as stored. */
  markFinished(): Promise<void> {
    return this.save((stored) => this.record(stored?.lastLessonDuration ?? format(0), true));
  }

  /**
   * This lesson with the stored listening time plus `listened`; finished when it was heard to its
   * end in this visit or the stored record says so of this very lesson. The time is kept at once
   * as a pending entry, so a page that goes before the save lands loses none of it.
   */
  saveVisit(listened: number, heardToEnd: boolean): Promise<void> {
    const { userId, language } = this;
    const { id: lessonId, courseId } = this.lesson;
    return this.savePending(
      keepPendingListening({ userId, courseId, lessonId, listened, heardToEnd, language }),
    );
  }

  /**
   * The save of a kept visit. It takes the entry off as it issues its write, in the course's turn
   * in every tab, so one save alone adds the time: the others find the entry gone and write nothing.
   */
  private savePending(key: string): Promise<void> {
    return this.save((stored) => {
      const visit = pendingListening(key);
      if (!visit) return null;
      if (!stored) PrintLog.printMessage('Last course not available');
      const finished =
        visit.heardToEnd ||
        (stored !== null && stored.lastLessonId === this.lesson.id && stored.isFinish === true);
      const record = this.record(addedTime(stored?.lastLessonDuration, visit.listened), finished);
      dropPendingListening(key);
      return record;
    });
  }

  private save(change: (stored: UserLastCourseModel | null) => UserLastCourseModel | null): Promise<void> {
    const { userId, lesson, language } = this;
    return new UserLastCourseService().updateUserLastCourse(userId, lesson.courseId, change, language);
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
