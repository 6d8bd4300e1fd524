/*
 * Converts an article mark between its stored snake_case keys and typed optional fields. fromJson
 * reads the values through a RecordReader, which checks their kinds; toJson and toJsonTimeStamp
 * both hand a date writer to toMap, so the two forms differ in the created date alone.
 */
import type { DocumentData } from '@/platform/database/document_database';
import type { Timestamp } from '@/platform/database/timestamp';
import { dateTextOrNull, timestampOrNull } from './record_dates';
import { RecordReader, type DocumentRef, type RecordFields, type RecordId } from './record_reader';

/** A user's mark on an article: the "user_article" collection. */
export class UserArticleModel {
  isBookmark?: boolean;
  articleid?: RecordId;
  isStarted?: boolean;
  /**
   * Must be an integer in the record: a text "9" makes fromJson throw.
   */
  id?: number;
  userid?: number;
  createdDate?: Timestamp;

  constructor(fields: RecordFields<UserArticleModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(data: DocumentData, ref?: DocumentRef): UserArticleModel {
    const read = new RecordReader(data, 'UserArticleModel', ref);
    return new UserArticleModel({
      isBookmark: read.bool('is_bookmark'),
      articleid: read.id('articleid'),
      isStarted: read.bool('is_started'),
      id: read.integer('id'),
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
   * Unset fields are written as null, so the map has the same six keys whatever is set; `??` keeps
   * false and 0 as they are.
   */
  private toMap(writeDate: (date: Timestamp | undefined) => string | Timestamp | null): DocumentData {
    return {
      is_bookmark: this.isBookmark ?? null,
      articleid: this.articleid ?? null,
      is_started: this.isStarted ?? null,
      id: this.id ?? null,
      userid: this.userid ?? null,
      created_date: writeDate(this.createdDate),
    };
  }
}
