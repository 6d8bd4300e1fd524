/*
 * Builds a timer bell from a stored map through RecordReader, which throws on the first value of
 * the wrong kind, so no half-read object is returned.
 */
import type { DocumentData } from '@/platform/database/document_database';
import type { Timestamp } from '@/platform/database/timestamp';
import { RecordReader, type DocumentRef, type RecordFields, type RecordId } from './record_reader';

/** A bell of the meditation timer: the "timer_instrument" collection. */
export class TimerInstrumentModel {
  updatedDate?: Timestamp;
  /**
   * Kept as stored, so 12 and '12' from two documents are not strictly equal.
   */
  id?: RecordId;
  audioFile?: string;
  /**
   * Undefined when the key is absent or null, which differs from a stored false.
   */
  isDelete?: boolean;
  audioDuration?: string;
  createdDate?: Timestamp;

  constructor(fields: RecordFields<TimerInstrumentModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(data: DocumentData, ref?: DocumentRef): TimerInstrumentModel {
    const read = new RecordReader(data, 'TimerInstrumentModel', ref);
    return new TimerInstrumentModel({
      updatedDate: read.date('updated_date'),
      id: read.id('id'),
      audioFile: read.text('audio_file'),
      isDelete: read.bool('is_delete'),
      audioDuration: read.text('audio_duration'),
      createdDate: read.date('created_date'),
    });
  }
}
