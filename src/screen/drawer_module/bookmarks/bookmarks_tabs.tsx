import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import type { TivarelGeneralModel } from '@/models/firestore_model/tivarel_general_model';
import { noRecordFoundView } from '@/widgets/no_record_found_view';
import { SessionRecordingManager, type TaggedScreen } from '@/managers/session_recording_manager';
import { haptics } from '@/platform/haptics';
import { ArticleDivider, ArticleWidget } from '@/widgets/article_widget';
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

/** The courses tab reloads this long after a redraw of the page. */
export const COURSES_RELOAD_DELAY_MS = 500;

export interface BookmarksTabProps {
  /** Changes with every redraw of the page; each change reloads the tab. */
  redraw: string;
}

/** The tab's state, loaded when the tab is made and again after every redraw of the page. */
function useBookmarksTab<T>(
  kind: BookmarkKind<T>,
  tag: TaggedScreen,
  redraw: string,
  reloadDelayMs = 0,
): BookmarksTab<T> {
  const [tab] = useState(() => createBookmarksTab(kind));
  useEffect(() => {
    SessionRecordingManager.tagScreen(tag);
    return () => tab.getState().close();
  }, [tab, tag]);
  const loadedFor = useRef<string>(undefined);
  useEffect(() => {
    const made = loadedFor.current === undefined || loadedFor.current === redraw;
    loadedFor.current = redraw;
    if (made || reloadDelayMs === 0) {
      void tab.getState().load();
      return;
    }
    const timer = setTimeout(() => void tab.getState().load(), reloadDelayMs);
    return () => clearTimeout(timer);
  }, [tab, redraw, reloadDelayMs]);
  return useStore(tab);
}

function Scrolling({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', overflowY: 'auto', paddingBottom: '40px', boxSizing: 'border-box' }}
    >
      {children}
    </div>
  );
}

const emptyView = () => (
  <div data-testid="bookmarks-empty" style={{ height: '100%' }}>
    {noRecordFoundView()}
  </div>
);

export function BookmarksCourseScreen({ redraw }: BookmarksTabProps) {
  const { userModel, bookmarkList, load } = useBookmarksTab(
    courseBookmarks,
    'BookmarksCourseScreen',
    redraw,
    COURSES_RELOAD_DELAY_MS,
  );
  if (!bookmarkList) {
    return (
      <div style={{ padding: '15px 15px 0' }}>
        <ShimmerGrid />
      </div>
    );
  }
  if (bookmarkList.length === 0) return emptyView();
  return (
    <Scrolling testId="bookmarks-courses">
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
          gap: '20px',
          padding: '15px 20px 0',
        }}
      >
        {bookmarkList.map((course, index) => (
          <div key={`${String(course.id)}:${index}`} style={{ position: 'relative', aspectRatio: 1 }}>
            {/* A box of definite height, so that the card's picture gives way to its texts. */}
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'grid',
                gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)',
              }}
            >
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

export function BookmarksArticlesScreen({ redraw }: BookmarksTabProps) {
  const { userModel, bookmarkList, load } = useBookmarksTab(
    articleBookmarks,
    'BookmarksArticlesScreen',
    redraw,
  );
  if (!bookmarkList || !userModel) return userModel ? null : <ShimmerArticles />;
  if (bookmarkList.length === 0) return emptyView();
  return (
    <Scrolling testId="bookmarks-articles">
      <div style={{ paddingTop: '19px' }}>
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

export function BookmarksTivarelActiveScreen({ redraw }: BookmarksTabProps) {
  const { userModel, bookmarkList, load } = useBookmarksTab(
    activeBookmarks,
    'BookmarksTivarelActiveScreen',
    redraw,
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
      <div style={{ paddingTop: '19px' }}>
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
