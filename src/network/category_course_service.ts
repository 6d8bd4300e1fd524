import { useGlobals } from '@/helper/globals';
import { CategoryCourseModel } from '@/models/firestore_model/category_course_model';
import type { RecordId } from '@/models/firestore_model/record_reader';
import type { QuerySpec } from '@/platform/database/document_database';
import { passesDeletionFlagTest } from './content_language';
import { ServiceFrame } from './service_frame';

const COLLECTION = 'category_course';

export class CategoryCourseService extends ServiceFrame {
  constructor() {
    super(COLLECTION);
  }

  /** The course links of a category, in the database's order. */
  getCategoryCoursesByCategoryId(categoryId: RecordId): Promise<CategoryCourseModel[] | null> {
    return this.readLinks({
      collection: COLLECTION,
      where: [{ field: 'categoryid', op: '==', value: categoryId }],
    });
  }

  /** Every course link, newest first. */
  getCategoryCourses(): Promise<CategoryCourseModel[] | null> {
    return this.readLinks({ collection: COLLECTION, orderBy: { field: 'created_date', direction: 'desc' } });
  }

  private readLinks(query: QuerySpec): Promise<CategoryCourseModel[] | null> {
    const language = useGlobals.getState().language;
    return this.readList(query, CategoryCourseModel.fromJson, (link) =>
      passesDeletionFlagTest(link, language),
    );
  }
}
