import { createStore, type StoreApi } from 'zustand';
import { AnalyticsMgr } from '../../analytics/analytics_mgr';
import { SessionRecordingManager } from '../../managers/session_recording_manager';
import { CourseLessonModel } from '../../models/firestore_model/course_lesson_model';
import type { CourseModel } from '../../models/firestore_model/course_model';
import type { RecordId } from '../../models/firestore_model/record_reader';
import { UserCourseModel } from '../../models/firestore_model/user_course_model';
import { UserLastCourseModel } from '../../models/firestore_model/user_last_course_model';
import type { UserModel } from '../../models/firestore_model/user_model';
import { watchContentList } from '../../network/content_list';
import { CourseLessonService } from '../../network/course_lesson_service';
import { reportUncaughtError } from '../../network/uncaught_error';
import { UserCourseService } from '../../network/user_course_service';
import { UserLastCourseService } from '../../network/user_last_course_service';
import { applyDatabaseSettings } from '../../platform/database';
import type { StoredDocument } from '../../platform/database/document_database';
import { Timestamp } from '../../platform/database/timestamp';
import { haptics } from '../../platform/haptics';
import { isSingleLesson } from '../../widgets/course_texts';
import { readSignedInUser } from '../signed_in_user';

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
  /** Unknown until the lesson load delivers; sorted by id for a course. */
  lessons: CourseLessonModel[] | undefined;
  /** -1 until the first progress read. */
  currentLessonIndex: number;
  progress: UserLastCourseModel;
  /** False while a lesson page opened here is open. */
  tapAllowed: boolean;
  /** The user's mark of the course: undefined until the live query answers, null without one. */
  bookmark: UserCourseModel | null | undefined;
}

export interface CourseScreenDeps {
  /** Shows the lesson page and yields what it closed with. */
  openLesson(lesson: CourseLessonModel, day: string): Promise<unknown>;
  /** The rate check after every return from the lesson page. */
  rateBox(): Promise<void>;
}

/** After a return with true, the progress is read again this much later, once the lesson page's write has landed. */
export const RE_READ_DELAY_MS = 500;

/** The course page's data, loads and actions; the view redraws from `view`. */
export class CourseScreenState {
  readonly view: StoreApi<CourseScreenView> = createStore<CourseScreenView>(() => ({
    user: undefined,
    lessons: undefined,
    currentLessonIndex: -1,
    progress: new UserLastCourseModel(),
    tapAllowed: true,
    bookmark: undefined,
  }));
  private stopLessons: (() => void) | undefined;
  private closed = true;
  private firstReadStarted = false;
  private reReadTimer: ReturnType<typeof setTimeout> | undefined;
  private stopBookmark: (() => void) | undefined;
  /** The flag a bookmark tap wrote, until the live query shows it; taps wait meanwhile. */
  private bookmarkPending: boolean | undefined;

  constructor(
    readonly course: CourseModel,
    private readonly deps: CourseScreenDeps,
  ) {}

  get isSingleLesson(): boolean {
    return isSingleLesson(this.course);
  }

  private get courseId(): RecordId {
    return this.course.id ?? '';
  }

  private get state(): CourseScreenView {
    return this.view.getState();
  }

  /** When the page opens; every load starts without waiting for the others. */
  initState(): void {
    this.closed = false;
    console.debug('init called');
    SessionRecordingManager.tagScreen('CourseScreen');
    applyDatabaseSettings();
    readSignedInUser()
      .then((user) => this.onUser(user))
      .catch(reportUncaughtError);
    this.stopLessons = watchContentList(new CourseLessonService().courseLessonList(this.courseId), (docs) =>
      this.onLessons(docs),
    );
    const { title, id, type } = this.course;
    AnalyticsMgr.instance
      .then((mgr) => mgr.eventCourseOpen(title ?? '', id ?? '', type ?? ''))
      .catch(reportUncaughtError);
  }

  /** When the page closes: the loads still running deliver nothing more. */
  dispose(): void {
    this.closed = true;
    this.stopLessons?.();
    this.stopBookmark?.();
    this.stopBookmark = undefined;
    clearTimeout(this.reReadTimer);
  }

  /** A lesson row: only the current and earlier lessons open, one page at a time. */
  rowTapped(index: number): void {
    const { currentLessonIndex, tapAllowed } = this.state;
    if (index > currentLessonIndex || !tapAllowed) return;
    void this.openLesson(index);
  }

  /** The start button opens the current lesson. */
  startPressed(): void {
    haptics.impact('heavy');
    const { lessons, currentLessonIndex, tapAllowed } = this.state;
    if (!lessons || currentLessonIndex < 0 || currentLessonIndex >= lessons.length || !tapAllowed) return;
    if (!this.isSingleLesson) console.debug(`currentCourse button ${currentLessonIndex}`);
    void this.openLesson(currentLessonIndex);
  }

  bookmarkPressed(): void {
    const { user, bookmark } = this.state;
    // Before the live query has answered a tap could make a second record; it waits for the answer.
    if (user?.id === undefined || bookmark === undefined || this.bookmarkPending !== undefined) return;
    if (bookmark !== null && bookmark.isBookmark === undefined) return;
    haptics.impact('light');
    const settle = (error: unknown) => {
      this.bookmarkPending = undefined;
      reportUncaughtError(error);
    };
    if (bookmark === null) {
      this.bookmarkPending = true;
      const record = new UserCourseModel({
        isBookmark: true,
        isStarted: false,
        userid: user.id,
        courseid: this.courseId,
        createdDate: Timestamp.now(),
      });
      new UserCourseService().createUserCourse(record).then((id) => {
        if (id === 0) this.bookmarkPending = undefined;
      }, settle);
    } else {
      const flipped = new UserCourseModel({ ...bookmark, isBookmark: !bookmark.isBookmark });
      this.bookmarkPending = flipped.isBookmark;
      new UserCourseService().updateUserCourse(flipped).catch(settle);
    }
  }

  private async openLesson(index: number): Promise<void> {
    const lesson = this.state.lessons![index];
    this.view.setState({ tapAllowed: false });
    const result = await this.deps.openLesson(lesson, String(index + 1));
    this.deps.rateBox().catch(reportUncaughtError);
    if (!this.isSingleLesson) {
      this.loadProgress();
      clearTimeout(this.reReadTimer);
      this.reReadTimer = setTimeout(() => {
        if (result === true) this.readProgress(false);
      }, RE_READ_DELAY_MS);
    } else {
      this.loadProgress();
    }
    if (!this.closed) this.view.setState({ tapAllowed: true });
  }

  private onUser(user: UserModel | null): void {
    if (this.closed || user?.id === undefined) return;
    this.view.setState({ user });
    this.loadProgress();
    this.stopBookmark = new UserCourseService()
      .getBookmarkedUserCourse(user.id, this.courseId)
      .listen((record) => this.onBookmark(record));
    this.startFirstRead();
  }

  private onLessons(docs: StoredDocument[]): void {
    const delivered = docs.map((doc) =>
      CourseLessonModel.fromJson(doc.data, { collection: 'course_lession', id: doc.id }),
    );
    this.view.setState({ lessons: this.isSingleLesson ? delivered : sortLessons(delivered) });
    this.startFirstRead();
  }

  private onProgress(docs: StoredDocument[]): void {
    const first = docs[0];
    if (!first) return;
    this.view.setState({
      progress: UserLastCourseModel.fromJson(first.data, { collection: 'user_last_course', id: first.id }),
    });
  }

  private onBookmark(record: UserCourseModel | null): void {
    if (this.closed) return;
    if (this.bookmarkPending !== undefined && record?.isBookmark === this.bookmarkPending) {
      this.bookmarkPending = undefined;
    }
    this.view.setState({ bookmark: record });
  }

  /** The first progress read needs both the user and some lessons, whichever comes last. */
  private startFirstRead(): void {
    const { user, lessons, currentLessonIndex } = this.state;
    if (this.firstReadStarted || currentLessonIndex !== -1 || !user || !lessons?.length) return;
    this.firstReadStarted = true;
    this.readProgress(true);
  }

  private readProgress(firstRead: boolean): void {
    const userId = this.state.user?.id;
    if (userId === undefined) return;
    new UserLastCourseService()
      .getUserLastCourse(userId, this.courseId)
      .then((record) => {
        if (this.closed) return;
        const { lessons, currentLessonIndex, progress } = this.state;
        this.view.setState({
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
  }

  private loadProgress(): void {
    const userId = this.state.user?.id;
    if (userId === undefined) return;
    new CourseLessonService().getCourseProgressDocuments(this.courseId, userId).then((docs) => {
      if (!this.closed) this.onProgress(docs);
    }, reportUncaughtError);
  }
}
