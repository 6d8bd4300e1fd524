/*
 * Carries a course mark between a stored document and a typed object. Reading goes through one
 * RecordReader, and a key that gives no value leaves its field undefined. Both writers share toMap
 * and pass it the function that turns the created date into text or into a timestamp.
 */
import type { DocumentData } from '@/platform/database/document_database';
import type { Timestamp } from '@/platform/database/timestamp';
import { dateTextOrNull, timestampOrNull } from './record_dates';
import { RecordReader, type DocumentRef, type RecordFields, type RecordId } from './record_reader';

/** A user's mark on a course: the "user_course" collection. */
export class UserCourseModel {
  isBookmark?: boolean;
  courseid?: RecordId;
  isStarted?: boolean;
  /**
   * Read as a RecordId, so a text id "9" is accepted and stays text.
   */
  id?: RecordId;
  userid?: number;
  createdDate?: Timestamp;

  constructor(fields: RecordFields<UserCourseModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(data: DocumentData, ref?: DocumentRef): UserCourseModel {
    const read = new RecordReader(data, 'UserCourseModel', ref);
    return new UserCourseModel({
      isBookmark: read.bool('is_bookmark'),
      courseid: read.id('courseid'),
      isStarted: read.bool('is_started'),
      id: read.id('id'),
      userid: read.integer('userid'),
      createdDate: read.date('created_date'),
    });
  }

  toJson(): DocumentData {
    return this.toMap(dateTextOrNull);
  }

  /** The form of the database writes. */
  toJsonTimeStamp(): DocumentData {
    return this.toMap(timestampOrNull);
  }

  /**
   * The date writer is a parameter so that the key list exists once; an unset flag becomes null
   * while false stays false.
   */
  private toMap(writeDate: (date: Timestamp | undefined) => string | Timestamp | null): DocumentData {
    return {
      is_bookmark: this.isBookmark ?? null,
      courseid: this.courseid ?? null,
      is_started: this.isStarted ?? null,
      id: this.id ?? null,
      userid: this.userid ?? null,
      created_date: writeDate(this.createdDate),
    };
  }
}
