/*
 * Builds the map that is written for a user's latest course.
 */
import type { DocumentData } from '@/platform/database/document_database';
import type { RecordFields, RecordId } from './record_reader';

/** The latest course of a user: the "last_course" collection. Written, never read back. */
export class LastCourseModel {
  lastLessonId?: RecordId;
  lastLessonDuration?: string;
  /**
   * A plain number, unlike the lesson and course ids, which are of the general id type.
   */
  userid?: number;
  lastCourseid?: RecordId;
  isFinish?: boolean;

  constructor(fields: RecordFields<LastCourseModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Unset fields are written as null, so all five keys are present each time. Only null and
   * undefined are replaced: isFinish false stays false, and a user id of 0 stays 0.
   */
  toJson(): DocumentData {
    return {
      last_lessionid: this.lastLessonId ?? null,
      last_lession_duration: this.lastLessonDuration ?? null,
      userid: this.userid ?? null,
      last_courseid: this.lastCourseid ?? null,
      is_finish: this.isFinish ?? null,
    };
  }
}
