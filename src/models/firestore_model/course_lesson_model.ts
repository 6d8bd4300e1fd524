/*
 * Holds one course lesson, with its splash screen texts and audio, and builds it from a stored
 * map. Several stored keys are misspelled, and fromJson is where they are translated into the
 * field names. One field, the bookmark flag, has no stored key and is left for the screens to
 * change.
 */
import type { DocumentData } from '@/platform/database/document_database';
import type { Timestamp } from '@/platform/database/timestamp';
import { RecordReader, type DocumentRef, type RecordFields, type RecordId } from './record_reader';

/** A lesson of the "course_lession" collection. */
export class CourseLessonModel {
  updatedDate?: Timestamp;
  splashScreenTitle?: string;
  /**
   * Points to the course the lesson belongs to; the lesson's own id is in "id".
   */
  courseId?: RecordId;
  image?: string;
  isDelete?: boolean;
  isEn?: boolean;
  /** The stored key is spelled "splash_screen_desciption". */
  splashScreenDescription?: string;
  audioFile?: string;
  createdDate?: Timestamp;
  description?: string;
  splashScreenImage?: string;
  id?: RecordId;
  lessonDay?: number;
  lessonTitle?: string;
  audioDuration?: string;
  subCategory?: string;
  /** Never stored: the search page's bookmark icon. */
  isBookmarkFlag = false;

  constructor(fields: RecordFields<CourseLessonModel> = {}) {
    // Runs after the field initialisers, so a bookmark flag passed in replaces the false set
    // above, and leaving it out keeps that false.
    Object.assign(this, fields);
  }

  /**
   * Doesn't pass the bookmark flag, so a lesson that is read again starts without its mark.
   */
  static fromJson(data: DocumentData, ref?: DocumentRef): CourseLessonModel {
    const read = new RecordReader(data, 'CourseLessonModel', ref);
    return new CourseLessonModel({
      updatedDate: read.date('updated_date'),
      splashScreenTitle: read.text('splash_screen_title'),
      courseId: read.id('course_id'),
      image: read.text('image'),
      isDelete: read.bool('is_delete'),
      isEn: read.bool('is_en') ?? false,
      splashScreenDescription: read.text('splash_screen_desciption'),
      audioFile: read.text('audio_file'),
      createdDate: read.date('created_date'),
      description: read.text('description'),
      splashScreenImage: read.text('splash_screen_image'),
      id: read.id('id'),
      lessonDay: read.integer('lession_day'),
      lessonTitle: read.text('lession_title'),
      audioDuration: read.text('audio_duration'),
      subCategory: read.text('sub_category'),
    });
  }
}
