import { ArticleModel } from '@/models/firestore_model/article_model';
import type { StoredDocument } from '@/platform/database/document_database';

/** An article as the tab shows it, with the name of its document to tell the cards apart. */
export interface ShownArticle {
  name: string;
  article: ArticleModel;
}

/**
 * The articles of a delivered list, newest "created_date" first; undated ones go last, and equal
 * dates keep the list's order.
 */
export function articlesNewestFirst(docs: readonly StoredDocument[]): ShownArticle[] {
  const shown = docs.map((doc) => ({
    name: doc.id,
    article: ArticleModel.fromJson(doc.data, { collection: 'article', id: doc.id }),
  }));
  return shown.sort(({ article: a }, { article: b }) => {
    if (!a.createdDate || !b.createdDate) return (a.createdDate ? 0 : 1) - (b.createdDate ? 0 : 1);
    return b.createdDate.compareTo(a.createdDate);
  });
}
