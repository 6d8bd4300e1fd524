/*
 * Fetches lesson links, either for one category or for the whole collection, and filters them by
 * the deletion flag for a language. The query runs first and the flag test is applied to the built
 * records, so null stands for no documents found and [] for none that passed.
 */
import { useGlobals } from '@/helper/globals';
import { CategoryCourseLessonModel } from '@/models/firestore_model/category_course_lesson_model';
import type { RecordId } from '@/models/firestore_model/record_reader';
import { passesDeletionFlagTest } from './content_language';
import { ServiceFrame } from './service_frame';

const COLLECTION = 'category_course_lession';

export class CategoryCourseLessonService extends ServiceFrame {
  constructor() {
    super(COLLECTION);
  }

  /** The lesson links of a category, newest link first. */
  getCategoryLessonLinks(categoryId: RecordId): Promise<CategoryCourseLessonModel[] | null> {
    const language = useGlobals.getState().language;
    // categoryId is compared with its type: the text "5" does not match a stored 5.
    return this.readList(
      {
        collection: COLLECTION,
        where: [{ field: 'categoryid', op: '==', value: categoryId }],
        orderBy: { field: 'created_date', direction: 'desc' },
      },
      CategoryCourseLessonModel.fromJson,
      (link) => passesDeletionFlagTest(link, language),
    );
  }

  /** Every lesson link, tested against the language given rather than the current one. */
  getAllLessonLinks(language: string): Promise<CategoryCourseLessonModel[] | null> {
    // A language other than exactly "English" counts as Russian, "english" included.
    return this.readList({ collection: COLLECTION }, CategoryCourseLessonModel.fromJson, (link) =>
      passesDeletionFlagTest(link, language),
    );
  }
}
