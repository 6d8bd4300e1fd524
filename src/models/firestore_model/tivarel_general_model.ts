import type { DocumentData } from '@/platform/database/document_database';
import type { Timestamp } from '@/platform/database/timestamp';
import { MantraModel } from './mantra_model';
import { RecordReader, type DocumentRef, type RecordFields, type RecordId } from './record_reader';

/** An item of a product line: Active programmes and their lessons, audio books, phobia programmes. */
export class TivarelGeneralModel {
  audioDuration?: string;
  audioFile?: string;
  createdDate?: Timestamp;
  description?: string;
  id?: RecordId;
  image?: string;
  isDelete?: boolean;
  isEn?: boolean;
  title?: string;
  updatedDate?: Timestamp;

  constructor(fields: RecordFields<TivarelGeneralModel> = {}) {
    Object.assign(this, fields);
  }

  /** The collection varies by product line, so callers pass it in `ref` for error messages. */
  static fromJson(data: DocumentData, ref?: DocumentRef): TivarelGeneralModel {
    const read = new RecordReader(data, 'TivarelGeneralModel', ref);
    return new TivarelGeneralModel({
      audioDuration: read.text('audio_duration'),
      audioFile: read.text('audio_file'),
      createdDate: read.date('created_date'),
      description: read.text('description'),
      id: read.id('id'),
      image: read.text('image'),
      isDelete: read.bool('is_delete'),
      isEn: read.bool('is_en') ?? false,
      title: read.text('title'),
      updatedDate: read.date('updated_date'),
    });
  }

  /** The item as a mantra, so that the mantra audio page can play it. */
  toMantraModel(): MantraModel {
    return new MantraModel({
      title: this.title,
      description: this.description,
      image: this.image,
      audioFile: this.audioFile,
      audioDuration: this.audioDuration,
      id: this.id,
      isDelete: this.isDelete,
      isEn: this.isEn,
      createdDate: this.createdDate,
      updatedDate: this.updatedDate,
    });
  }
}
