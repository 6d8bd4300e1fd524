/*
 * Reads the links between categories and lessons and keeps those that pass the deletion-flag test
 * for a language. Both methods go through readList of ServiceFrame and differ in the query and in
 * where the language comes from.
 */
import { useGlobals } from '../helper/globals';
import { CategoryCourseLessionModel } from '../models/firestore_model/category_course_lession_model';
import type { RecordId } from '../models/firestore_model/record_reader';
import { passesDeletionFlagTest } from './content_language';
import { ServiceFrame } from './service_frame';

const COLLECTION = 'category_course_lession';

export class CategoryCourseLessionService extends ServiceFrame {
  constructor() {
    super(COLLECTION);
  }

  /** The lesson links of a category, newest link first. */
  getCategoryCourseLessionByCategoryId(categoryId: RecordId): Promise<CategoryCourseLessionModel[] | null> {
    // Taken once before the read, so a language switch while it runs cannot split the result.
    const language = useGlobals.getState().language;
    // Ordering by "created_date" also drops links without that field.
    return this.readList(
      {
        collection: COLLECTION,
        where: [{ field: 'categoryid', op: '==', value: categoryId }],
        orderBy: { field: 'created_date', direction: 'desc' },
      },
      CategoryCourseLessionModel.fromJson,
      (link) => passesDeletionFlagTest(link, language),
    );
  }

  /** Every lesson link, tested against the language given rather than the current one. */
  getCategoryCourseLessions(language: string): Promise<CategoryCourseLessionModel[] | null> {
    // Has no orderBy, so undated links are included.
    return this.readList({ collection: COLLECTION }, CategoryCourseLessionModel.fromJson, (link) =>
      passesDeletionFlagTest(link, language),
    );
  }
}
