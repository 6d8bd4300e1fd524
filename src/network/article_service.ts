import { globals } from '../helper/globals';
import { PrintLog } from '../helper/print_log';
import { ArticleModel } from '../models/firestore_model/article_model';
import type { RecordId } from '../models/firestore_model/record_reader';
import type { StoredDocument } from '../platform/database/document_database';
import { passesFullLanguageTest } from './content_language';
import { languageLoad } from './language_loader';
import { ServiceFrame, type DocumentChannel, type FromJson } from './service_frame';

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
  getArticleModelByReferencres(id: RecordId): Promise<ArticleModel | null> {
    const language = globals.language;
    return this.readById(id, ArticleModel.fromJson, (article) => passesFullLanguageTest(article, language));
  }

  getArticleFromDB(_list: StoredDocument[], channel: DocumentChannel): DocumentChannel {
    const { query, filter } = languageLoad(COLLECTION, loggedFromJson);
    return this.loadDocuments(query, channel, filter);
  }

  getUpdatedArticle(list: StoredDocument[], channel: DocumentChannel): DocumentChannel {
    return this.listenDocuments(list, channel, ArticleModel.fromJson);
  }
}
