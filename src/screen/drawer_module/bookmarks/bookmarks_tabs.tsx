import { Fragment, useEffect, useRef, type ReactNode } from 'react';
import { usePageStore } from '@/helper/page_store';
import type { TivarelGeneralModel } from '@/models/firestore_model/tivarel_general_model';
import { noRecordFoundView } from '@/widgets/no_record_found_view';
import { SessionRecordingManager, type TaggedScreen } from '@/managers/session_recording_manager';
import { haptics } from '@/platform/haptics';
import { ArticleDivider, ArticleWidget } from '@/widgets/article_widget';
import { CardList } from '@/widgets/card_boundary';
import { CourseCard } from '@/widgets/course_card';
import { ShimmerArticles } from '@/widgets/shimmer/shimmer_articles';
import { ShimmerGrid } from '@/widgets/shimmer/shimmer_grid';
import { useTapGuard } from '@/widgets/tap_guard';
import { TivarelActiveWidget } from '@/widgets/tivarel_active_widget';
import { openTivarelActiveLessons } from '@/screen/drawer_module/tivarel/tivarel_routes';
import {
  activeBookmarks,
  articleBookmarks,
  createBookmarksTab,
  courseBookmarks,
  type BookmarkKind,
  type BookmarksTab,
} from './bookmarks_tab_state';
import './bookmarks_tabs.css';

/** The courses tab reloads this long after its reload key changes. */
const COURSES_RELOAD_DELAY_MS = 500;

export interface BookmarksTabProps {
  /** Each change reloads the tab. */
  reloadKey: string;
}

/** The tab's state, loaded when the tab is made and again whenever `reloadKey` changes. */
function useBookmarksTab<T>(
  kind: BookmarkKind<T>,
  tag: TaggedScreen,
  reloadKey: string,
  reloadDelayMs = 0,
): BookmarksTab<T> {
  const tab = usePageStore(() => createBookmarksTab(kind));
  useEffect(() => SessionRecordingManager.tagScreen(tag), [tag]);
  const { load } = tab;
  const loadedFor = useRef<string>(undefined);
  useEffect(() => {
    const made = loadedFor.current === undefined || loadedFor.current === reloadKey;
    loadedFor.current = reloadKey;
    if (made || reloadDelayMs === 0) {
      void load();
      return;
    }
    const timer = setTimeout(() => void load(), reloadDelayMs);
    return () => clearTimeout(timer);
  }, [load, reloadKey, reloadDelayMs]);
  return tab;
}

const emptyView = () => (
  <div data-testid="bookmarks-empty" className="bookmarks-tab__empty">
    {noRecordFoundView()}
  </div>
);

/** A tab's list of cards, or its empty view when none of them could be drawn. */
function Scrolling({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <CardList empty={emptyView()}>
      <div data-testid={testId} className="bookmarks-tab__scrolling">
        {children}
      </div>
    </CardList>
  );
}

export function BookmarksCourseScreen({ reloadKey }: BookmarksTabProps) {
  const { userModel, bookmarkList, load } = useBookmarksTab(
    courseBookmarks,
    'BookmarksCourseScreen',
    reloadKey,
    COURSES_RELOAD_DELAY_MS,
  );
  if (!bookmarkList) {
    return (
      <div className="bookmarks-tab__placeholder">
        <ShimmerGrid />
      </div>
    );
  }
  if (bookmarkList.length === 0) return emptyView();
  return (
    <Scrolling testId="bookmarks-courses">
      <div className="bookmarks-tab__grid">
        {bookmarkList.map((course, index) => (
          <div key={`${String(course.id)}:${index}`} className="bookmarks-tab__cell">
            <div className="bookmarks-tab__card">
              <CourseCard
                course={course}
                userId={userModel?.id}
                margin={{ top: 5 }}
                whiteTitle={false}
                fairyTale={course.isSubCat === true}
                darkCoursePage={false}
                // The course page may have cleared the bookmark.
                onPageClosed={() => void load()}
              />
            </div>
          </div>
        ))}
      </div>
    </Scrolling>
  );
}

export function BookmarksArticlesScreen({ reloadKey }: BookmarksTabProps) {
  const { userModel, bookmarkList, load } = useBookmarksTab(
    articleBookmarks,
    'BookmarksArticlesScreen',
    reloadKey,
  );
  if (!bookmarkList || !userModel) return userModel ? null : <ShimmerArticles />;
  if (bookmarkList.length === 0) return emptyView();
  return (
    <Scrolling testId="bookmarks-articles">
      <div className="bookmarks-tab__list">
        {bookmarkList.map((article, index) => (
          <Fragment key={`${String(article.id)}:${index}`}>
            {index > 0 && <ArticleDivider margin={{ top: 28, bottom: 28, left: 28, right: 28 }} />}
            <ArticleWidget article={article} userId={userModel.id} bookmarkAction={() => void load()} />
          </Fragment>
        ))}
      </div>
    </Scrolling>
  );
}

export function BookmarksTivarelActiveScreen({ reloadKey }: BookmarksTabProps) {
  const { userModel, bookmarkList, load } = useBookmarksTab(
    activeBookmarks,
    'BookmarksTivarelActiveScreen',
    reloadKey,
  );
  const guard = useTapGuard();
  const open = (programme: TivarelGeneralModel) => {
    if (!guard.take()) return;
    haptics.impact('light');
    void openTivarelActiveLessons(programme).then(() => {
      guard.release();
      void load();
    });
  };
  if (!bookmarkList) return userModel ? null : <ShimmerArticles />;
  if (bookmarkList.length === 0) return emptyView();
  return (
    <Scrolling testId="bookmarks-active">
      <div className="bookmarks-tab__list">
        {bookmarkList.map((programme, index) => (
          <TivarelActiveWidget
            key={`${String(programme.id)}:${index}`}
            item={programme}
            margin={{ left: 20, right: 20, bottom: 20 }}
            onTap={() => open(programme)}
          />
        ))}
      </div>
    </Scrolling>
  );
}
