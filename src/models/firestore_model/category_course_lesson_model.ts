/*
 * Links a course lesson to a category, as read from a stored map.
 */
import type { DocumentData } from '@/platform/database/document_database';
import type { Timestamp } from '@/platform/database/timestamp';
import { RecordReader, type DocumentRef, type RecordFields } from './record_reader';

/** A lesson shown in a category: the "category_course_lession" collection. Its ids are integers. */
export class CategoryCourseLessonModel {
  /**
   * The stored key is "course_lessionid"; that spelling must stay in fromJson or the value is no
   * longer found.
   */
  courseLessonId?: number;
  createdDate?: Timestamp;
  id?: number;
  updatedDate?: Timestamp;
  categoryid?: number;
  isDelete?: boolean;
  isEn?: boolean;

  constructor(fields: RecordFields<CategoryCourseLessonModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * All three ids go through the integer reader, unlike the neighbouring link records, which use
   * the general id reader. A missing "is_en" becomes false, while a missing "is_delete" isn't
   * given a default here.
   */
  static fromJson(data: DocumentData, ref?: DocumentRef): CategoryCourseLessonModel {
    const read = new RecordReader(data, 'CategoryCourseLessonModel', ref);
    return new CategoryCourseLessonModel({
      courseLessonId: read.integer('course_lessionid'),
      createdDate: read.date('created_date'),
      id: read.integer('id'),
      updatedDate: read.date('updated_date'),
      categoryid: read.integer('categoryid'),
      isDelete: read.bool('is_delete'),
      isEn: read.bool('is_en') ?? false,
    });
  }
}
