import { useGlobals } from '@/helper/globals';
import { CourseModel } from '@/models/firestore_model/course_model';
import type { RecordId } from '@/models/firestore_model/record_reader';
import type { QuerySpec } from '@/platform/database/document_database';
import {
  languageCatalogue,
  languageQueryFilter,
  passesFullLanguageTest,
  passesLanguageDeviceTest,
} from './content_language';
import type { ContentBase } from './content_cache';
import { ServiceFrame } from './service_frame';

const COLLECTION = 'course';
/** The sleep category's grid shows this many of the newest courses. */
const NEWEST_COURSES = 16;

const newestFirst: QuerySpec = {
  collection: COLLECTION,
  orderBy: { field: 'created_date', direction: 'desc' },
};
const visible = (course: CourseModel): boolean =>
  passesFullLanguageTest(course, useGlobals.getState().language);
/** Every read here keeps only courses of the current language, so all are answered from its catalogue. */
const catalogue = (): { base: ContentBase } => ({
  base: { query: languageCatalogue(COLLECTION, useGlobals.getState().language) },
});

export class CourseService extends ServiceFrame {
  constructor() {
    super(COLLECTION);
  }

  /** Every visible course, newest first. */
  getCourses(): Promise<CourseModel[] | null> {
    return this.readList(newestFirst, CourseModel.fromJson, visible, catalogue());
  }

  /** The 16 newest visible courses; null when the collection holds none at all. */
  async getNewestCourses(): Promise<CourseModel[] | null> {
    return (await this.getCourses())?.slice(0, NEWEST_COURSES) ?? null;
  }

  getPopularCourseDB(): Promise<CourseModel[] | null> {
    const language = useGlobals.getState().language;
    return this.readList(
      {
        collection: COLLECTION,
        where: [{ field: 'is_popular', op: '==', value: true }, languageQueryFilter(language)],
      },
      CourseModel.fromJson,
      (course) => passesLanguageDeviceTest(course, language),
      catalogue(),
    );
  }

  /** Null when the course is missing or not visible in the current language. */
  getCourseById(id: RecordId): Promise<CourseModel | null> {
    return this.readById(id, CourseModel.fromJson, visible, COLLECTION, catalogue().base);
  }

  /**
   * Returns at once; settles once, with the first visible single practice of that title (any title
   * when none is given) or null. Reads without the probe; a failure arrives as the rejection.
   */
  getCourseByNameStream(title?: string): Promise<CourseModel | null> {
    return this.readFirst(
      {
        collection: COLLECTION,
        where: title === undefined ? [] : [{ field: 'title', op: '==', value: title }],
      },
      CourseModel.fromJson,
      (course) => course.type !== 'course' && visible(course),
      { skipProbe: true, ...catalogue() },
    );
  }
}
