/*
 * Links a course to a category by their two ids, as read from a stored map; the course's own data
 * is not in it.
 */
import type { DocumentData } from '@/platform/database/document_database';
import type { Timestamp } from '@/platform/database/timestamp';
import { RecordReader, type DocumentRef, type RecordFields, type RecordId } from './record_reader';

/** A course shown in a category: the "category_course" collection. */
export class CategoryCourseModel {
  createdDate?: Timestamp;
  /**
   * The id of the link itself, not of the course or the category.
   */
  id?: RecordId;
  updatedDate?: Timestamp;
  courseid?: RecordId;
  categoryid?: RecordId;
  isDelete?: boolean;
  isEn?: boolean;

  constructor(fields: RecordFields<CategoryCourseModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Names its class instead of using "this", so the function can be passed around detached, as the
   * record tests do.
   */
  static fromJson(data: DocumentData, ref?: DocumentRef): CategoryCourseModel {
    const read = new RecordReader(data, 'CategoryCourseModel', ref);
    return new CategoryCourseModel({
      createdDate: read.date('created_date'),
      id: read.id('id'),
      updatedDate: read.date('updated_date'),
      courseid: read.id('courseid'),
      categoryid: read.id('categoryid'),
      isDelete: read.bool('is_delete'),
      isEn: read.bool('is_en') ?? false,
    });
  }
}
