/*
 * Holds one category and builds it from a stored map, keeping its two picture fields apart.
 */
import type { DocumentData } from '@/platform/database/document_database';
import type { Timestamp } from '@/platform/database/timestamp';
import { RecordReader, type DocumentRef, type RecordFields, type RecordId } from './record_reader';

/** A category of the "category" collection. */
export class CategoryModel {
  categoryName?: string;
  updatedDate?: Timestamp;
  description?: string;
  amountOfCourse?: number;
  /**
   * Zero is a usable id: the record tests build an "All" category with it. Check for undefined,
   * not for a falsy value.
   */
  id?: RecordId;
  /**
   * Read from "background_image", while bgImage comes from "bg_image"; neither falls back to the
   * other here.
   */
  backgroundImage?: string;
  bgImage?: string;
  isDelete?: boolean;
  isEn?: boolean;
  createdDate?: Timestamp;

  constructor(fields: RecordFields<CategoryModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(data: DocumentData, ref?: DocumentRef): CategoryModel {
    const read = new RecordReader(data, 'CategoryModel', ref);
    return new CategoryModel({
      categoryName: read.text('category_name'),
      updatedDate: read.date('updated_date'),
      description: read.text('description'),
      amountOfCourse: read.integer('amount_of_course'),
      id: read.id('id'),
      backgroundImage: read.text('background_image'),
      bgImage: read.text('bg_image'),
      isDelete: read.bool('is_delete'),
      isEn: read.bool('is_en') ?? false,
      createdDate: read.date('created_date'),
    });
  }
}
