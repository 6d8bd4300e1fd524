import type { DocumentData } from '@/platform/database/document_database';
import { RecordReader, type DocumentRef, type RecordFields } from './record_reader';

/** The per-user rate-prompt counter: the "user_first_three_lession" collection. */
export class UserFirst3LessonsModel {
  counter3?: number;
  counter7?: number;
  userid?: number;
  isEn?: boolean;

  constructor(fields: RecordFields<UserFirst3LessonsModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(data: DocumentData, ref?: DocumentRef): UserFirst3LessonsModel {
    const read = new RecordReader(data, 'UserFirst3LessonsModel', ref);
    return new UserFirst3LessonsModel({
      counter3: read.integer('counter3'),
      counter7: read.integer('counter7'),
      userid: read.integer('userid'),
      isEn: read.bool('is_en') ?? false,
    });
  }

  /** The form of the write that creates the record: an unset "is_en" is written null. */
  toJson(): DocumentData {
    return this.toMap(this.isEn ?? null);
  }

  /** The form of the write that advances the counter: an unset "is_en" is written false. */
  toJsonTimeStamp(): DocumentData {
    return this.toMap(this.isEn ?? false);
  }

  private toMap(isEn: boolean | null): DocumentData {
    return {
      counter3: this.counter3 ?? null,
      counter7: this.counter7 ?? null,
      userid: this.userid ?? null,
      is_en: isEn,
    };
  }
}
