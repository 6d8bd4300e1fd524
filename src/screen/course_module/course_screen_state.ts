import { useEffect } from 'react';
import { usePageStore } from '@/helper/page_store';
import { createStore, type StoreApi } from 'zustand';
import { AnalyticsMgr } from '@/analytics/analytics_mgr';
import { SessionRecordingManager } from '@/managers/session_recording_manager';
import { CourseLessonModel } from '@/models/firestore_model/course_lesson_model';
import type { CourseModel } from '@/models/firestore_model/course_model';
import type { RecordId } from '@/models/firestore_model/record_reader';
import { UserCourseModel } from '@/models/firestore_model/user_course_model';
import { UserLastCourseModel } from '@/models/firestore_model/user_last_course_model';
import type { UserModel } from '@/models/firestore_model/user_model';
import { useContentList } from '@/network/content_list';
import { CourseLessonService } from '@/network/course_lesson_service';
import { reportUncaughtError } from '@/network/uncaught_error';
import { UserCourseService } from '@/network/user_course_service';
import { UserLastCourseService } from '@/network/user_last_course_service';
import { applyDatabaseSettings } from '@/platform/database';
import type { StoredDocument } from '@/platform/database/document_database';
import { Timestamp } from '@/platform/database/timestamp';
import { haptics } from '@/platform/haptics';
import { isSingleLesson } from '@/widgets/course_texts';
import { readSignedInUser } from '@/screen/signed_in_user';

/** Numbers before texts (as the database orders kinds), numbers by value, texts by character codes. */
export function compareLessonIds(a: RecordId | undefined, b: RecordId | undefined): number {
  const rank = (id: RecordId | undefined) => (id === undefined ? 0 : typeof id === 'number' ? 1 : 2);
  if (rank(a) !== rank(b)) return rank(a) - rank(b);
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  return 0;
}

export function sortLessons(lessons: CourseLessonModel[]): CourseLessonModel[] {
  return [...lessons].sort((a, b) => compareLessonIds(a.id, b.id));
}

/**
 * The current lesson after a progress read: the lesson the record names, or the next one once it
 * is finished, except that the last lesson stays current. With no record, or one naming a lesson
 * not in the list, the first read starts at the first lesson and a later read changes nothing.
 */
export function currentLessonIndexAfterRead(
  lessons: readonly CourseLessonModel[],
  record: UserLastCourseModel | null,
  current: number,
  firstRead: boolean,
): number {
  const index = record ? lessons.findIndex((lesson) => lesson.id === record.lastLessonId) : -1;
  if (index < 0) return firstRead ? 0 : current;
  if (record?.isFinish !== true) return index;
  return Math.min(index + 1, lessons.length - 1);
}

/** The whole course is done: its last lesson is the one recorded, and finished. */
export function isCourseFinished(
  lessons: readonly CourseLessonModel[] | undefined,
  progress: UserLastCourseModel,
): boolean {
  const last = lessons?.at(-1);
  return last !== undefined && last.id === progress.lastLessonId && progress.isFinish === true;
}

export interface CourseScreenView {
  /** Unknown until the preference has been read. */
  user: UserModel | undefined;
  /** Unknown until the lesson list delivers; sorted by id for a course. */
  lessons: CourseLessonModel[] | undefined;
  /** -1 until the first progress read. */
  currentLessonIndex: number;
  progress: UserLastCourseModel;
  /** False while a lesson page opened here is open. */
  tapAllowed: boolean;
  /** The user's mark of the course: undefined until the live query answers, null without one. */
  bookmark: UserCourseModel | null | undefined;
}

export interface CourseScreenActions {
  /** While the page is shown: the user, the bookmark stream and the progress; returns their end. */
  open(): () => void;
  /** Every delivery of the course's lesson list. */
  lessonsArrived(docs: StoredDocument[]): void;
  /** A lesson row: only the current and earlier lessons open, one page at a time. */
  rowTapped(index: number): void;
  /** The start button opens the current lesson. */
  startPressed(): void;
  bookmarkPressed(): void;
}

export type CourseScreenStore = StoreApi<CourseScreenView & CourseScreenActions>;

export interface CourseScreenDeps {
  /** Shows the lesson page and yields what it closed with. */
  openLesson(lesson: CourseLessonModel, day: string): Promise<unknown>;
  /** The rate check after every return from the lesson page. */
  rateBox(): Promise<void>;
}

/** After a return with true, the progress is read again this much later, once the lesson page's write has landed. */
export const RE_READ_DELAY_MS = 500;

/** The lessons the course page shows: its language's lessons of the course, from the query cache. */
export const courseLessonList = (course: CourseModel) =>
  new CourseLessonService().courseLessonList(course.id ?? '');

/** The course page's state and actions, one store per opening of the page. */
export function createCourseScreen(course: CourseModel, deps: CourseScreenDeps): CourseScreenStore {
  const courseId: RecordId = course.id ?? '';
  const single = isSingleLesson(course);
  let firstReadStarted = false;
  let reReadTimer: ReturnType<typeof setTimeout> | undefined;
  /** The flag a bookmark tap wrote, until the live query shows it; taps wait meanwhile. */
  let bookmarkPending: boolean | undefined;

  return createStore<CourseScreenView & CourseScreenActions>()((set, get) => {
    const readProgress = (firstRead: boolean) => {
      const userId = get().user?.id;
      if (userId === undefined) return;
      new UserLastCourseService()
        .getUserLastCourse(userId, courseId)
        .then((record) => {
          const { lessons, currentLessonIndex, progress } = get();
          set({
            progress: record ?? progress,
            currentLessonIndex: currentLessonIndexAfterRead(
              lessons ?? [],
              record,
              currentLessonIndex,
              firstRead,
            ),
          });
        })
        .catch(reportUncaughtError);
    };

    const loadProgress = () => {
      const userId = get().user?.id;
      if (userId === undefined) return;
      new CourseLessonService().getCourseProgressDocuments(courseId, userId).then((docs) => {
        const first = docs[0];
        if (first) {
          set({
            progress: UserLastCourseModel.fromJson(first.data, {
              collection: 'user_last_course',
              id: first.id,
            }),
          });
        }
      }, reportUncaughtError);
    };

    /** The first progress read needs both the user and some lessons, whichever comes last. */
    const startFirstRead = () => {
      const { user, lessons, currentLessonIndex } = get();
      if (firstReadStarted || currentLessonIndex !== -1 || !user || !lessons?.length) return;
      firstReadStarted = true;
      readProgress(true);
    };

    const openLesson = async (index: number) => {
      const lesson = get().lessons![index];
      set({ tapAllowed: false });
      const result = await deps.openLesson(lesson, String(index + 1));
      deps.rateBox().catch(reportUncaughtError);
      loadProgress();
      if (!single) {
        clearTimeout(reReadTimer);
        reReadTimer = setTimeout(() => {
          if (result === true) readProgress(false);
        }, RE_READ_DELAY_MS);
      }
      set({ tapAllowed: true });
    };

    return {
      user: undefined,
      lessons: undefined,
      currentLessonIndex: -1,
      progress: new UserLastCourseModel(),
      tapAllowed: true,
      bookmark: undefined,

      open() {
        console.debug('init called');
        SessionRecordingManager.tagScreen('CourseScreen');
        applyDatabaseSettings();
        const { title, id, type } = course;
        AnalyticsMgr.instance
          .then((mgr) => mgr.eventCourseOpen(title ?? '', id ?? '', type ?? ''))
          .catch(reportUncaughtError);
        let stopBookmark: (() => void) | undefined;
        let shown = true;
        readSignedInUser()
          .then((user) => {
            // The bookmark stream starts only for a page still shown.
            if (!shown || user?.id === undefined) return;
            set({ user });
            loadProgress();
            stopBookmark = new UserCourseService()
              .getBookmarkedUserCourse(user.id, courseId)
              .listen((record) => {
                if (bookmarkPending !== undefined && record?.isBookmark === bookmarkPending)
                  bookmarkPending = undefined;
                set({ bookmark: record });
              });
            startFirstRead();
          })
          .catch(reportUncaughtError);
        return () => {
          shown = false;
          stopBookmark?.();
          clearTimeout(reReadTimer);
        };
      },

      lessonsArrived(docs) {
        const delivered = docs.map((doc) =>
          CourseLessonModel.fromJson(doc.data, { collection: 'course_lession', id: doc.id }),
        );
        set({ lessons: single ? delivered : sortLessons(delivered) });
        startFirstRead();
      },

      rowTapped(index) {
        const { currentLessonIndex, tapAllowed } = get();
        if (index > currentLessonIndex || !tapAllowed) return;
        void openLesson(index);
      },

      startPressed() {
        haptics.impact('heavy');
        const { lessons, currentLessonIndex, tapAllowed } = get();
        if (!lessons || currentLessonIndex < 0 || currentLessonIndex >= lessons.length || !tapAllowed) return;
        if (!single) console.debug(`currentCourse button ${currentLessonIndex}`);
        void openLesson(currentLessonIndex);
      },

      bookmarkPressed() {
        const { user, bookmark } = get();
        // Before the live query has answered a tap could make a second record; it waits for the answer.
        if (user?.id === undefined || bookmark === undefined || bookmarkPending !== undefined) return;
        if (bookmark !== null && bookmark.isBookmark === undefined) return;
        haptics.impact('light');
        // The tap asks for the opposite of what the icon shows; the mark's turn reads the stored
        // mark again, so a mark another tab has just made is set, not made a second time.
        const wanted = bookmark === null || !bookmark.isBookmark;
        const userId = user.id;
        bookmarkPending = wanted;
        new UserCourseService()
          .changeUserCourse(userId, courseId, (stored) => bookmarkedMark(stored, wanted, userId, courseId))
          .then(
            (written) => {
              // Nothing to wait for: the mark already said so, or no counter gave an id.
              if (!written) bookmarkPending = undefined;
            },
            (error: unknown) => {
              bookmarkPending = undefined;
              reportUncaughtError(error);
            },
          );
      },
    };
  });
}

/** The mark a bookmark tap writes: the stored one set to `wanted`, or a new one; null when none is due. */
function bookmarkedMark(
  stored: UserCourseModel | null,
  wanted: boolean,
  userId: number,
  courseId: RecordId,
): UserCourseModel | null {
  if (stored) {
    return stored.isBookmark === wanted ? null : new UserCourseModel({ ...stored, isBookmark: wanted });
  }
  if (!wanted) return null;
  return new UserCourseModel({
    isBookmark: true,
    isStarted: false,
    userid: userId,
    courseid: courseId,
    createdDate: Timestamp.now(),
  });
}

/** The course page's logic: its store for as long as the page is shown, fed the lesson list from the query cache. */
export function useCourseScreen(
  course: CourseModel,
  deps: CourseScreenDeps,
): CourseScreenView & CourseScreenActions {
  const view = usePageStore(() => createCourseScreen(course, deps));
  const lessonDocs = useContentList(courseLessonList(course));
  const { lessonsArrived } = view;
  useEffect(() => {
    if (lessonDocs) lessonsArrived(lessonDocs);
  }, [lessonsArrived, lessonDocs]);
  return view;
}
