/*
 * Holds one article in memory and builds it from a stored map, translating the stored key names
 * into fields. Every field is optional, so callers must expect unset values. Deleted articles are
 * built like others, with isDelete carried along for the caller to check.
 */
import type { DocumentData } from '@/platform/database/document_database';
import type { Timestamp } from '@/platform/database/timestamp';
import { RecordReader, type DocumentRef, type RecordFields, type RecordId } from './record_reader';

/** An article of the "article" collection. */
export class ArticleModel {
  updatedDate?: Timestamp;
  title?: string;
  shortdescription?: string;
  fulltext?: string;
  id?: RecordId;
  isDelete?: boolean;
  isEn?: boolean;
  image?: string;
  categoryid?: RecordId;
  audioFile?: string;
  /**
   * Text, not a number, so it has to be parsed before any arithmetic.
   */
  audioDuration?: string;
  createdDate?: Timestamp;

  constructor(fields: RecordFields<ArticleModel> = {}) {
    // With no argument every field stays undefined, isEn included: its false default belongs to
    // fromJson.
    Object.assign(this, fields);
  }

  static fromJson(data: DocumentData, ref?: DocumentRef): ArticleModel {
    const read = new RecordReader(data, 'ArticleModel', ref);
    return new ArticleModel({
      updatedDate: read.date('updated_date'),
      title: read.text('title'),
      shortdescription: read.text('shortdescription'),
      fulltext: read.text('fulltext'),
      id: read.id('id'),
      isDelete: read.bool('is_delete'),
      isEn: read.bool('is_en') ?? false,
      image: read.text('image'),
      categoryid: read.id('categoryid'),
      audioFile: read.text('audio_file'),
      audioDuration: read.text('audio_duration'),
      createdDate: read.date('created_date'),
    });
  }
}
