/*
 * Holds one course and builds it from a stored map. The lessons are not part of the record, only
 * their stored number is. The fairy-tale mark has no stored key, so a freshly read course lacks it
 * until a screen sets it.
 */
import type { DocumentData } from '@/platform/database/document_database';
import type { Timestamp } from '@/platform/database/timestamp';
import { RecordReader, type DocumentRef, type RecordFields, type RecordId } from './record_reader';

/** A course of the "course" collection. */
export class CourseModel {
  updatedDate?: Timestamp;
  title?: string;
  courseBackgroundImage?: string;
  description?: string;
  id?: RecordId;
  isPopular?: boolean;
  isDelete?: boolean;
  isEn?: boolean;
  amountOfSubscriber?: number;
  /**
   * Read from "amount_of_lession" as it stands, not counted from the lessons, so nothing here
   * keeps it in step with them.
   */
  lessonCount?: number;
  createdDate?: Timestamp;
  /** "course" or "singlelession". */
  type?: string;
  /** Never stored: set by the catalogue screens when a lesson of the course is a fairy tale. */
  isSubCat?: boolean;

  constructor(fields: RecordFields<CourseModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Only "is_en" gets a default, false. The popular and deleted flags have none here, so compare
   * them with true instead of assuming a boolean.
   */
  static fromJson(data: DocumentData, ref?: DocumentRef): CourseModel {
    const read = new RecordReader(data, 'CourseModel', ref);
    return new CourseModel({
      updatedDate: read.date('updated_date'),
      title: read.text('title'),
      courseBackgroundImage: read.text('course_background_image'),
      description: read.text('description'),
      id: read.id('id'),
      isPopular: read.bool('is_popular'),
      isDelete: read.bool('is_delete'),
      isEn: read.bool('is_en') ?? false,
      amountOfSubscriber: read.integer('amount_of_subscriber'),
      lessonCount: read.integer('amount_of_lession'),
      createdDate: read.date('created_date'),
      type: read.text('type'),
    });
  }
}
