import { useGlobals } from '@/helper/globals';
import { CourseLessonModel } from '@/models/firestore_model/course_lesson_model';
import type { RecordId } from '@/models/firestore_model/record_reader';
import { UserLastCourseModel } from '@/models/firestore_model/user_last_course_model';
import type { QueryFilter, QuerySpec, StoredDocument } from '@/platform/database/document_database';
import { isEnglish, languageQueryFilter, passesDeletionFlagTest } from './content_language';
import type { ContentBase } from './content_cache';
import type { ContentList } from './content_list';
import { keptDocuments } from './record_filter';
import { ServiceFrame } from './service_frame';
import { progressQuery } from './user_last_course_service';

const COLLECTION = 'course_lession';

const ofCourse = (courseId: RecordId): QueryFilter => ({ field: 'course_id', op: '==', value: courseId });
const byLessonId = (where: QueryFilter[]): QuerySpec => ({
  collection: COLLECTION,
  where,
  orderBy: { field: 'id', direction: 'asc' },
});
/** Every read here is of one course's lessons, so all are answered from one read of that course's. */
const ofOneCourse = (courseId: RecordId): { base: ContentBase } => ({
  base: { query: { collection: COLLECTION, where: [ofCourse(courseId)] } },
});
const notDeleted = (lesson: CourseLessonModel): boolean =>
  passesDeletionFlagTest(lesson, useGlobals.getState().language);

export class CourseLessonService extends ServiceFrame {
  constructor() {
    super(COLLECTION);
  }

  /** The fairy-tale lessons of a course, by lesson id. */
  getFairyTaleLessons(courseId: RecordId): Promise<CourseLessonModel[] | null> {
    const fairyTales = isEnglish(useGlobals.getState().language) ? 'Fairy tales' : 'Сказки';
    return this.readList(
      byLessonId([ofCourse(courseId), { field: 'sub_category', op: '==', value: fairyTales }]),
      CourseLessonModel.fromJson,
      notDeleted,
      ofOneCourse(courseId),
    );
  }

  /** The query's "is_delete" filter is the only language test; "is_en" is not looked at. */
  getCourseLessons(courseId: RecordId): Promise<CourseLessonModel[] | null> {
    return this.readList(
      byLessonId([ofCourse(courseId), languageQueryFilter(useGlobals.getState().language)]),
      CourseLessonModel.fromJson,
      undefined,
      ofOneCourse(courseId),
    );
  }

  /** Every lesson of a course, by lesson id, for the started-courses page. */
  getAllCourseLessons(courseId: RecordId): Promise<CourseLessonModel[] | null> {
    return this.readList(
      byLessonId([ofCourse(courseId)]),
      CourseLessonModel.fromJson,
      notDeleted,
      ofOneCourse(courseId),
    );
  }

  getLessonById(id: RecordId): Promise<CourseLessonModel | null> {
    return this.readById(id, CourseLessonModel.fromJson, notDeleted);
  }

  /** The course page's lessons as raw documents, unsorted: the page sorts them itself. */
  courseLessonList(courseId: RecordId): ContentList<CourseLessonModel> {
    return {
      query: {
        collection: COLLECTION,
        where: [ofCourse(courseId), languageQueryFilter(useGlobals.getState().language)],
      },
      keep: { fromJson: CourseLessonModel.fromJson },
      ...ofOneCourse(courseId),
    };
  }

  /**
   * The user's progress documents of the course that convert, read afresh without the probe and
   * shared with the page's other progress reads.
   */
  async getCourseProgressDocuments(courseId: RecordId, userId: number): Promise<StoredDocument[]> {
    const query = progressQuery(userId, courseId);
    const docs = await this.readDocuments(query, { skipProbe: true, shared: true, fresh: true });
    return keptDocuments(docs, { fromJson: UserLastCourseModel.fromJson }, query.collection);
  }
}
