import type { DocumentData } from '@/platform/database/document_database';
import { RecordReader, type DocumentRef, type RecordFields } from './record_reader';

/** One id counter of the "counter" collection, named after the counted collection. */
export class CounterModel {
  /** The last id given. */
  count?: number;

  constructor(fields: RecordFields<CounterModel> = {}) {
    Object.assign(this, fields);
  }

  /** No map at all (no counter document) gives count 0; a map without "count" leaves it unset. */
  static fromJson(data: DocumentData | null | undefined, ref?: DocumentRef): CounterModel {
    if (data === null || data === undefined) return new CounterModel({ count: 0 });
    return new CounterModel({ count: new RecordReader(data, 'CounterModel', ref).integer('count') });
  }

  toJson(): DocumentData {
    return { count: this.count ?? null };
  }
}
