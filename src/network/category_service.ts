import { useGlobals } from '@/helper/globals';
import { CategoryModel } from '@/models/firestore_model/category_model';
import type { RecordId } from '@/models/firestore_model/record_reader';
import { languageCatalogue, passesLanguageQueryFilter, type LanguageFlags } from './content_language';
import type { ContentBase } from './content_cache';
import type { ContentList } from './content_list';
import { languageList } from './language_list';
import { ServiceFrame } from './service_frame';

const COLLECTION = 'category';
/** The category with this id never shows among the chips. */
const HIDDEN_CATEGORY_ID = '1';

/**
 * Whether a category shows in the language, as a tile, a chip or a scene's caption: the language query
 * filter, wherever a category is named. A category hidden in a language (a Russian one without a stored
 * "is_delete", an English one without a true "is_en") is named nowhere.
 */
export function isShownCategory(category: LanguageFlags, language: string): boolean {
  return passesLanguageQueryFilter(category, language);
}

/**
 * The categories of the current language, followed by one live query that the row, the scene tiles and
 * the one-time reads share.
 */
export function categoryCatalogue(language: string = useGlobals.getState().language): ContentBase {
  return { query: languageCatalogue(COLLECTION, language), live: true };
}

export class CategoryService extends ServiceFrame {
  constructor() {
    super(COLLECTION);
  }

  /** The visible categories in the database's order, without the one whose id reads "1". */
  getCategories(): Promise<CategoryModel[] | null> {
    const language = useGlobals.getState().language;
    return this.readList(
      { collection: COLLECTION },
      CategoryModel.fromJson,
      (category) => {
        return String(category.id) !== HIDDEN_CATEGORY_ID && isShownCategory(category, language);
      },
      { base: categoryCatalogue(language) },
    );
  }

  /** No language rule; the stored "id" must equal the given one in kind and value. */
  getCategoryById(id: RecordId): Promise<CategoryModel | null> {
    return this.readById(id, CategoryModel.fromJson, (category) => category.id === id);
  }

  /**
   * The home page's row, followed live, under the same rule as `isShownCategory`; keeps the category
   * whose id reads "1": the row drops it itself.
   */
  categoryList(): ContentList<CategoryModel> {
    return languageList(COLLECTION, CategoryModel.fromJson, { base: categoryCatalogue() });
  }
}
