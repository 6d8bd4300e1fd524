/*
 * Binds the mark logic inherited from `UserMarkService` to the `user_article` collection, where
 * `articleid` holds the marked item's id; the public methods only pass their arguments on.
 */
import type { RecordId } from '@/models/firestore_model/record_reader';
import { UserArticleModel } from '@/models/firestore_model/user_article_model';
import { UserMarkService, type LiveRecordStream } from './user_mark_service';

/** A user's article records: one for each article the user has ever bookmarked. */
export class UserArticleService extends UserMarkService<UserArticleModel> {
  constructor() {
    super({
      collection: 'user_article',
      itemKey: 'articleid',
      fromJson: UserArticleModel.fromJson,
      // Builds a new model instead of changing the one passed in, so the caller's record gets its
      // id only after `createMark` has received it.
      withId: (record, id) => new UserArticleModel({ ...record, id }),
      logPrefix: 'createUserArticle -> ',
    });
  }

  getBookmarkedUserArticleByUserId(userId: number): Promise<UserArticleModel[] | null> {
    return this.marksOfUser(userId, 'is_bookmark');
  }

  /** Every article record of the user, bookmarked or not. */
  getCountUserArticleByUserId(userId: number): Promise<number> {
    return this.countOfUser(userId);
  }

  /**
   * Emits the mark whatever its flags, since the query matches user and article alone.
   */
  getBookmarkedUserArticle(userId: number, articleId: RecordId): LiveRecordStream<UserArticleModel | null> {
    return this.liveMarkOf(userId, articleId);
  }

  createUserArticle(record: UserArticleModel): Promise<number> {
    return this.createMark(record);
  }

  updateUserArticle(record: UserArticleModel): Promise<void> {
    return this.updateMark(record);
  }
}
