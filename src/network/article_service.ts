import { useGlobals } from '@/helper/globals';
import { PrintLog } from '@/helper/print_log';
import { ArticleModel } from '@/models/firestore_model/article_model';
import type { RecordId } from '@/models/firestore_model/record_reader';
import { passesFullLanguageTest } from './content_language';
import type { ContentList } from './content_list';
import { languageList } from './language_list';
import type { FromJson } from './document_conversion';
import { ServiceFrame } from './service_frame';

const COLLECTION = 'article';

/** Names every document of the answer before it is built and tested, kept or not. */
const loggedFromJson: FromJson<ArticleModel> = (data, ref) => {
  PrintLog.printMessage(`document  ${ref.id}`);
  return ArticleModel.fromJson(data, ref);
};

export class ArticleService extends ServiceFrame {
  constructor() {
    super(COLLECTION);
  }

  /** Null when the article is missing or not visible in the current language. */
  getArticleById(id: RecordId): Promise<ArticleModel | null> {
    const language = useGlobals.getState().language;
    return this.readById(id, ArticleModel.fromJson, (article) => passesFullLanguageTest(article, language));
  }

  /** The articles tab's list, followed live. */
  articleList(): ContentList<ArticleModel> {
    return languageList(COLLECTION, loggedFromJson, { live: true });
  }
}
