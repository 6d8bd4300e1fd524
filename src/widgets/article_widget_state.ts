import { useEffect, useState } from 'react';
import { createStore, useStore, type StoreApi } from 'zustand';
import type { RecordId } from '@/models/firestore_model/record_reader';
import { UserArticleModel } from '@/models/firestore_model/user_article_model';
import { reportUncaughtError } from '@/network/uncaught_error';
import { UserArticleService } from '@/network/user_article_service';
import { Timestamp } from '@/platform/database/timestamp';
import { haptics } from '@/platform/haptics';

/** The minutes of an "hours:minutes:seconds" duration, as written; null when it has no such part. */
export function articleMinutes(duration: string | undefined): string | null {
  const minutes = duration?.split(':')[1];
  return minutes ? minutes : null;
}

export interface ArticleCard {
  bookmarked: boolean;
  /** Follows the user's record of the article until the returned function is called. */
  watchBookmark(userId: number, articleId: RecordId | undefined): () => void;
  /**
   * A tap (or double tap) on the card opens the article page once at a time; a card whose open flag
   * is false stays busy and never opens anything.
   */
  tapCard(openFlag: boolean | undefined, openPage: () => Promise<unknown>): void;
  /**
   * Creates the user's record, bookmarked, or flips the one the feed delivered; the write is not
   * awaited. A tap before the feed has answered, or while a new record is on its way, is dropped.
   */
  tapBookmark(): void;
}

/**
 * The article card's state: the busy flag of its taps and the user's record of the article, which a
 * live feed delivers. The icon shows what the feed last delivered, never what a tap hopes for.
 */
export function createArticleCard(): StoreApi<ArticleCard> {
  let isBusy = false;
  let watched: { userId: number; articleId: RecordId } | undefined;
  /** The feed's latest record; a tap flips it in place, so quick taps each flip once. */
  let record: UserArticleModel | null = null;
  let delivered = false;
  /** A record is on its way; a second one would break the rule of one record per user and article. */
  let creating = false;

  return createStore<ArticleCard>((set) => ({
    bookmarked: false,
    watchBookmark(userId, articleId) {
      record = null;
      delivered = false;
      creating = false;
      set({ bookmarked: false });
      if (articleId === undefined) return () => undefined;
      watched = { userId, articleId };
      const stop = new UserArticleService().getBookmarkedUserArticle(userId, articleId).listen((next) => {
        delivered = true;
        record = next;
        if (next) creating = false;
        set({ bookmarked: next?.isBookmark === true });
      });
      return () => {
        stop();
        watched = undefined;
      };
    },
    tapCard(openFlag, openPage) {
      if (isBusy) return;
      isBusy = true;
      if (openFlag === false) return;
      void openPage().finally(() => {
        isBusy = false;
      });
    },
    tapBookmark() {
      haptics.impact('light');
      const by = watched;
      if (!by || !delivered || creating) return;
      const service = new UserArticleService();
      if (record) {
        record.isBookmark = !record.isBookmark;
        service.updateUserArticle(record).catch(reportUncaughtError);
        return;
      }
      creating = true;
      const created = new UserArticleModel({
        isStarted: false,
        isBookmark: true,
        userid: by.userId,
        articleid: by.articleId,
        createdDate: Timestamp.now(),
      });
      service.createUserArticle(created).then(
        (id) => {
          if (id === 0) creating = false;
        },
        (error: unknown) => {
          creating = false;
          reportUncaughtError(error);
        },
      );
    },
  }));
}

/** One card's state; it follows the user's record of the article while the card is shown. */
export function useArticleCard(userId: number, articleId: RecordId | undefined): ArticleCard {
  const [card] = useState(createArticleCard);
  // One live query per card, kept across redraws; a new list of the same articles keeps it too.
  useEffect(() => card.getState().watchBookmark(userId, articleId), [card, userId, articleId]);
  return useStore(card);
}
