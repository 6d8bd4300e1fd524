/*
 * Holds one mantra and builds it from a stored map. Product-line items are converted into this
 * same class, so a field added here may also need to be copied in that conversion. Its fields
 * match the sound scene's except for the colour code.
 */
import type { DocumentData } from '@/platform/database/document_database';
import type { Timestamp } from '@/platform/database/timestamp';
import { RecordReader, type DocumentRef, type RecordFields, type RecordId } from './record_reader';

/** A mantra of the "mantra" collection; also plays the product-line items. */
export class MantraModel {
  updatedDate?: Timestamp;
  title?: string;
  description?: string;
  /**
   * For a converted product-line item this is the item's own id, so it alone doesn't say which
   * collection it came from.
   */
  id?: RecordId;
  isDelete?: boolean;
  isEn?: boolean;
  image?: string;
  audioFile?: string;
  createdDate?: Timestamp;
  /**
   * Text such as "10:00", not a number of seconds.
   */
  audioDuration?: string;

  constructor(fields: RecordFields<MantraModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(data: DocumentData, ref?: DocumentRef): MantraModel {
    const read = new RecordReader(data, 'MantraModel', ref);
    return new MantraModel({
      updatedDate: read.date('updated_date'),
      title: read.text('title'),
      description: read.text('description'),
      id: read.id('id'),
      isDelete: read.bool('is_delete'),
      isEn: read.bool('is_en') ?? false,
      image: read.text('image'),
      audioFile: read.text('audio_file'),
      createdDate: read.date('created_date'),
      audioDuration: read.text('audio_duration'),
    });
  }
}
