/*
 * Holds the content of a slide and converts it from and to a map: a missing key is read as
 * undefined and written back as null, so the written map has the same keys whatever is set.
 */
import type { DocumentData } from '@/platform/database/document_database';
import { RecordReader, type DocumentRef, type RecordFields } from './record_reader';

/** An onboarding slide; never stored. */
export class SliderModel {
  title?: string;
  description?: string;
  status?: boolean;
  id?: number;
  /** Asset path of the slide's video. */
  image?: string;

  constructor(fields: RecordFields<SliderModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(data: DocumentData, ref?: DocumentRef): SliderModel {
    const read = new RecordReader(data, 'SliderModel', ref);
    return new SliderModel({
      title: read.text('title'),
      description: read.text('description'),
      status: read.bool('status'),
      id: read.integer('id'),
      image: read.text('image'),
    });
  }

  toJson(): DocumentData {
    // Only undefined or null becomes null, so a status of false and an id of 0 are kept.
    return {
      title: this.title ?? null,
      description: this.description ?? null,
      status: this.status ?? null,
      id: this.id ?? null,
      image: this.image ?? null,
    };
  }
}
