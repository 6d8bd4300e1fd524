import type { DocumentData } from '@/platform/database/document_database';
import { RecordReader, type DocumentRef, type RecordFields, type RecordId } from './record_reader';

/** A user's progress in one course: the "user_last_course" collection. */
export class UserLastCourseModel {
  /** The furthest lesson: "prefix_N" text in English content, an integer in Russian content. */
  lastLessonId?: RecordId;
  /** Listening time as "hh:mm:ss". */
  lastLessonDuration?: string;
  userid?: number;
  courseId?: RecordId;
  isFinish?: boolean;

  constructor(fields: RecordFields<UserLastCourseModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(data: DocumentData, ref?: DocumentRef): UserLastCourseModel {
    const read = new RecordReader(data, 'UserLastCourseModel', ref);
    return new UserLastCourseModel({
      lastLessonId: read.id('last_lessionid'),
      lastLessonDuration: read.text('last_lession_duration'),
      userid: read.integer('userid'),
      courseId: read.id('course_id'),
      isFinish: read.bool('is_finish'),
    });
  }

  toJson(): DocumentData {
    return {
      last_lessionid: this.lastLessonId ?? null,
      last_lession_duration: this.lastLessonDuration ?? null,
      userid: this.userid ?? null,
      course_id: this.courseId ?? null,
      is_finish: this.isFinish ?? null,
    };
  }
}
