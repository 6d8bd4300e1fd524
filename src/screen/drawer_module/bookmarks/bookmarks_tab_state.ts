import { createStore, type StoreApi } from 'zustand';
import type { ArticleModel } from '@/models/firestore_model/article_model';
import type { CourseModel } from '@/models/firestore_model/course_model';
import type { RecordId } from '@/models/firestore_model/record_reader';
import type { TivarelGeneralModel } from '@/models/firestore_model/tivarel_general_model';
import { ArticleService } from '@/network/article_service';
import { CourseLessonService } from '@/network/course_lesson_service';
import { CourseService } from '@/network/course_service';
import { TivarelHomeServices } from '@/network/tivarel_home_services';
import { reportUncaughtError } from '@/network/uncaught_error';
import { UserArticleService } from '@/network/user_article_service';
import { UserCourseService } from '@/network/user_course_service';
import { hasFairyTaleLesson } from '@/widgets/course_texts';
import { readSignedInUser, type SignedInUser } from '@/screen/signed_in_user';

/** How one tab finds its records: the user's bookmarks, and the record each of them names. */
export interface BookmarkKind<T> {
  /** The ids named by the user's bookmark records with "is_bookmark" true, in record order. */
  bookmarkedIds(userId: number): Promise<(RecordId | undefined)[] | null>;
  /** The named record; null when it is missing or not shown in the current language. */
  fetch(id: RecordId): Promise<T | null>;
  /**
   * Starts for every record as it joins the list, without holding up the next fetch; the list shows
   * once every record's has ended, so no card is drawn before it.
   */
  appended?(record: T): Promise<void>;
}

/** Marks a course as a fairy tale when one of its lessons is one; a failed read leaves it unmarked. */
async function checkFairyTale(course: CourseModel): Promise<void> {
  if (course.id === undefined) return;
  try {
    const lessons = await new CourseLessonService().getFairyTaleLessons(course.id);
    if (hasFairyTaleLesson(lessons)) course.isSubCat = true;
  } catch (error) {
    console.debug(`BookmarksCourse -> lessons of ${String(course.id)}: ${String(error)}`);
  }
}

export const courseBookmarks: BookmarkKind<CourseModel> = {
  bookmarkedIds: async (userId) =>
    (await new UserCourseService().getBookmarkedUserCourseByUserId(userId))?.map((mark) => mark.courseid) ??
    null,
  fetch: (id) => new CourseService().getCourseById(id),
  appended: checkFairyTale,
};

export const articleBookmarks: BookmarkKind<ArticleModel> = {
  bookmarkedIds: async (userId) =>
    (await new UserArticleService().getBookmarkedUserArticleByUserId(userId))?.map(
      (mark) => mark.articleid,
    ) ?? null,
  fetch: (id) => new ArticleService().getArticleById(id),
};

export const activeBookmarks: BookmarkKind<TivarelGeneralModel> = {
  bookmarkedIds: async (userId) =>
    (await new TivarelHomeServices().getBookmarkedUserTivarelActiveByUserId(userId))?.map(
      (mark) => mark.tivarelActiveId,
    ) ?? null,
  fetch: (id) => new TivarelHomeServices().getActiveProgrammeById(id),
};

export interface BookmarksTabView<T> {
  /** The signed-in user; absent until read. */
  userModel?: SignedInUser;
  /** The records shown, in the order of the bookmark records; absent until the first load has them. */
  bookmarkList?: readonly T[];
}

export interface BookmarksTab<T> extends BookmarksTabView<T> {
  /** While the tab is shown; its end drops every answer still on its way. */
  open(): () => void;
  /** Resolves when this load has ended, shown or superseded. */
  load(): Promise<void>;
}

/**
 * One tab of the bookmarks page. Every load reads the user and the bookmark records again and fetches
 * the named records one after another. A later load supersedes an earlier one, whose answers are then
 * dropped, so a list never mixes the records of two loads; the finished list replaces the shown one at
 * once, and a failed read leaves what was shown.
 */
export function createBookmarksTab<T>(kind: BookmarkKind<T>): StoreApi<BookmarksTab<T>> {
  let generation = 0;
  let userReported = false;
  return createStore<BookmarksTab<T>>((set) => ({
    async load() {
      const of = ++generation;
      const current = () => of === generation;
      let user: SignedInUser;
      try {
        user = await readSignedInUser();
      } catch (error) {
        // No stored user: the placeholders stay. Reported once, not at every tab switch.
        if (!userReported) reportUncaughtError(error);
        userReported = true;
        return;
      }
      if (!current()) return;
      set({ userModel: user });
      try {
        const ids = (await kind.bookmarkedIds(user.id)) ?? [];
        const list: T[] = [];
        const appended: Promise<void>[] = [];
        for (const id of ids) {
          if (!current()) return;
          const record = id === undefined ? null : await kind.fetch(id);
          if (record === null) continue;
          list.push(record);
          if (kind.appended) appended.push(kind.appended(record));
        }
        await Promise.all(appended);
        if (current()) set({ bookmarkList: list });
      } catch (error) {
        console.debug(`Bookmarks -> load: ${String(error)}`);
      }
    },
    open() {
      return () => {
        generation += 1;
      };
    },
  }));
}
