/*
 * Maps a bookmark between its stored keys and a typed object. fromJson reads through a
 * RecordReader and leaves absent values undefined, and toJson writes those back as null. Unlike
 * the article and course marks, it has no timestamp form.
 */
import type { DocumentData } from '@/platform/database/document_database';
import type { Timestamp } from '@/platform/database/timestamp';
import { dateTextOrNull } from './record_dates';
import { RecordReader, type DocumentRef, type RecordFields, type RecordId } from './record_reader';

/** A user's bookmark of an Active programme: the "user_tivarel_active_bookmark" collection. */
export class UserTivarelActive {
  isBookmark?: boolean;
  tivarelActiveId?: RecordId;
  isStarted?: boolean;
  /**
   * Needs a number in the record, whereas tivarelActiveId may be text or a number.
   */
  id?: number;
  userid?: number;
  createdDate?: Timestamp;

  constructor(fields: RecordFields<UserTivarelActive> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(data: DocumentData, ref?: DocumentRef): UserTivarelActive {
    const read = new RecordReader(data, 'UserTivarelActive', ref);
    return new UserTivarelActive({
      isBookmark: read.bool('is_bookmark'),
      tivarelActiveId: read.id('tivarel_active_id'),
      isStarted: read.bool('is_started'),
      id: read.integer('id'),
      userid: read.integer('userid'),
      createdDate: read.date('created_date'),
    });
  }

  /** The form the bookmark is written in, its date as text. */
  toJson(): DocumentData {
    // The six keys are present even for a new bookmark: with isBookmark, tivarelActiveId and
    // userid set, "is_started", "id" and "created_date" are null.
    return {
      is_bookmark: this.isBookmark ?? null,
      tivarel_active_id: this.tivarelActiveId ?? null,
      is_started: this.isStarted ?? null,
      id: this.id ?? null,
      userid: this.userid ?? null,
      created_date: dateTextOrNull(this.createdDate),
    };
  }
}
