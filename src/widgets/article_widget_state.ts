import { createStore } from 'zustand';
import type { RecordId } from '../models/firestore_model/record_reader';
import { UserArticleModel } from '../models/firestore_model/user_article_model';
import { reportUncaughtError } from '../network/uncaught_error';
import { UserArticleService } from '../network/user_article_service';
import { Timestamp } from '../platform/database/timestamp';
import { haptics } from '../platform/haptics';

/** The minutes of an "hours:minutes:seconds" duration, as written; null when it has no such part. */
export function articleMinutes(duration: string | undefined): string | null {
  const minutes = duration?.split(':')[1];
  return minutes ? minutes : null;
}

/**
 * The article card's state: the busy flag of its taps and the user's record of the article, which a
 * live feed delivers. The icon shows what the feed last delivered, never what a tap hopes for.
 */
export class ArticleWidgetState {
  /** What a redraw depends on. */
  readonly view = createStore<{ bookmarked: boolean }>(() => ({ bookmarked: false }));
  private isBusy = false;
  private watched: { userId: number; articleId: RecordId } | undefined;
  /** The feed's latest record; a tap flips it in place, so quick taps each flip once. */
  private record: UserArticleModel | null = null;
  private delivered = false;
  /** A record is on its way; a second one would break the rule of one record per user and article. */
  private creating = false;

  get bookmarked(): boolean {
    return this.view.getState().bookmarked;
  }

  /** Follows the user's record of the article until the returned function is called. */
  watchBookmark(userId: number, articleId: RecordId | undefined): () => void {
    this.record = null;
    this.delivered = false;
    this.creating = false;
    this.view.setState({ bookmarked: false });
    if (articleId === undefined) return () => undefined;
    this.watched = { userId, articleId };
    const stop = new UserArticleService().getBookmarkedUserArticle(userId, articleId).listen((record) => {
      this.delivered = true;
      this.record = record;
      if (record) this.creating = false;
      this.view.setState({ bookmarked: record?.isBookmark === true });
    });
    return () => {
      stop();
      this.watched = undefined;
    };
  }

  /**
   * A tap (or double tap) on the card opens the article page once at a time; a card whose open flag
   * is false stays busy and never opens anything.
   */
  tapCard(openFlag: boolean | undefined, openPage: () => Promise<unknown>): void {
    if (this.isBusy) return;
    this.isBusy = true;
    if (openFlag === false) return;
    void openPage().finally(() => {
      this.isBusy = false;
    });
  }

  /**
   * Creates the user's record, bookmarked, or flips the one the feed delivered; the write is not
   * awaited. A tap before the feed has answered, or while a new record is on its way, is dropped.
   */
  tapBookmark(): void {
    haptics.impact('light');
    const watched = this.watched;
    if (!watched || !this.delivered || this.creating) return;
    const service = new UserArticleService();
    const record = this.record;
    if (record) {
      record.isBookmark = !record.isBookmark;
      service.updateUserArticle(record).catch(reportUncaughtError);
      return;
    }
    this.creating = true;
    const created = new UserArticleModel({
      isStarted: false,
      isBookmark: true,
      userid: watched.userId,
      articleid: watched.articleId,
      createdDate: Timestamp.now(),
    });
    service.createUserArticle(created).then(
      (id) => {
        if (id === 0) this.creating = false;
      },
      (error: unknown) => {
        this.creating = false;
        reportUncaughtError(error);
      },
    );
  }
}
