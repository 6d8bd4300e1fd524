import { createStore, type StoreApi } from 'zustand';
import { PrefKeys, AppPreferences } from '../../../helper/shared_preferences';
import { PrintLog } from '../../../helper/print_log';
import { SessionRecordingManager } from '../../../managers/session_recording_manager';
import { CategoryModel } from '../../../models/firestore_model/category_model';
import type { CourseModel } from '../../../models/firestore_model/course_model';
import { SoundSceneModel } from '../../../models/firestore_model/sound_scene_model';
import { CategoryService } from '../../../network/category_service';
import { CourseLessonService } from '../../../network/course_lesson_service';
import { watchContentList } from '../../../network/content_list';
import { CourseService } from '../../../network/course_service';
import { SoundSceneService } from '../../../network/sound_scene_service';
import { reportUncaughtError } from '../../../network/uncaught_error';
import type { StoredDocument } from '../../../platform/database/document_database';
import { haptics } from '../../../platform/haptics';
import { hasFairyTaleLesson } from '../../../widgets/course_texts';
import { readSignedInUser, type SignedInUser } from '../../signed_in_user';
import { lookUpPracticeOfTheDay, rotatePracticeOfTheDay } from './practice_of_the_day';

/** The sound scenes and the categories load this long after the page opens. */
export const ROW_LOAD_DELAY_MS = 1000;
/** The category with this id never shows in the row. */
const HIDDEN_CATEGORY_ID = '1';

export interface EnglishHomeView {
  /** Unknown until "USER" has been read; the page stays an empty frame without one. */
  userModel: SignedInUser | undefined;
  /** Absent until read; empty when the database holds none or the read failed. */
  popularCourses: CourseModel[] | undefined;
  /** Every visible course, newest first; absent until read, empty as above. */
  allCourses: CourseModel[] | undefined;
  /** Undefined until the lookup has answered; null when it found no course or failed. */
  practiceCourse: CourseModel | null | undefined;
  /** Undefined until the first delivery of the sound-scene channel. */
  sceneList: SoundSceneModel[] | undefined;
  /** Undefined until the first delivery of the category channel. */
  categoryList: CategoryModel[] | undefined;
  /** Raised whenever a course's fairy-tale flag changes, so the cards redraw. */
  flagsVersion: number;
}

/** The category row: the delivered categories without the hidden one, newest "updated_date" first. */
export function categoriesForRow(docs: readonly StoredDocument[]): CategoryModel[] {
  const categories = docs
    .map((doc) => CategoryModel.fromJson(doc.data, { collection: 'category', id: doc.id }))
    .filter((category) => String(category.id) !== HIDDEN_CATEGORY_ID);
  // Undated categories go last; equal dates keep the delivered order.
  return categories.sort((a, b) => {
    if (!a.updatedDate || !b.updatedDate) return (a.updatedDate ? 0 : 1) - (b.updatedDate ? 0 : 1);
    return b.updatedDate.compareTo(a.updatedDate);
  });
}

/** What the page draws; it outlives a state object, which lives from one open to its close. */
export function createEnglishHomeView(): StoreApi<EnglishHomeView> {
  return createStore<EnglishHomeView>(() => ({
    userModel: undefined,
    popularCourses: undefined,
    allCourses: undefined,
    practiceCourse: undefined,
    sceneList: undefined,
    categoryList: undefined,
    flagsVersion: 0,
  }));
}

/** The English home page's loads from its opening to its close, written into the page's view. */
export class EnglishHomeScreenState {
  /** Stops the lists the page follows. */
  private readonly stops: (() => void)[] = [];
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  private closed = false;
  private practiceLookups = 0;

  constructor(private readonly view: StoreApi<EnglishHomeView>) {}

  /** When the page opens. */
  initState(): void {
    haptics.impact('light');
    SessionRecordingManager.tagScreen('HomeScreenOld');
    PrintLog.printMessage('getAllData');
    this.load().catch(reportUncaughtError);
  }

  /** When the page closes: what is still on its way is dropped. */
  dispose(): void {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    for (const stop of this.stops) stop();
  }

  private async load(): Promise<void> {
    const userModel = await readSignedInUser();
    if (this.closed) return;
    this.view.setState({ userModel });

    await this.loadPopularCourses().catch(this.failed('popularCourses', []));
    if (this.closed) return;
    this.lookUpPractice();
    this.timers.push(
      setTimeout(() => this.loadSoundScenes(), ROW_LOAD_DELAY_MS),
      setTimeout(() => this.loadCategories(), ROW_LOAD_DELAY_MS),
    );
    new CourseService()
      .getCourses()
      .then(
        (allCourses) => {
          if (this.closed) return;
          this.view.setState({ allCourses: allCourses ?? [] });
          if (!allCourses) return;
          for (const course of allCourses) this.markFairyTale(course).catch(reportUncaughtError);
          return rotatePracticeOfTheDay();
        },
        this.failed('allCourses', []),
      )
      .then((drawn) => {
        // Today's pick replaces the one the card was looking up.
        if (drawn !== undefined && !this.closed) this.lookUpPractice();
      })
      .catch(reportUncaughtError);
  }

  /** Shows the stored practice; a later lookup wins over an earlier one still on its way. */
  private lookUpPractice(): void {
    const lookup = ++this.practiceLookups;
    lookUpPracticeOfTheDay().then(
      (practiceCourse) => {
        if (!this.closed && lookup === this.practiceLookups) this.view.setState({ practiceCourse });
      },
      this.failed('practiceCourse', null),
    );
  }

  /**
   * A section whose read failed before it was shown shows its empty view, never its placeholder for
   * good; one already shown stays as it is.
   */
  private failed<K extends 'popularCourses' | 'allCourses' | 'practiceCourse'>(
    section: K,
    empty: EnglishHomeView[K],
  ): (error: unknown) => void {
    return (error) => {
      reportUncaughtError(error);
      if (!this.closed && this.view.getState()[section] === undefined)
        this.view.setState({ [section]: empty });
    };
  }

  /** The popular courses, then their fairy-tale checks one after another. */
  private async loadPopularCourses(): Promise<void> {
    const popularCourses = (await new CourseService().getPopularCourseDB()) ?? [];
    if (this.closed) return;
    this.view.setState({ popularCourses });
    for (const course of popularCourses) {
      await this.markFairyTale(course);
      if (this.closed) return;
    }
    this.redrawFlags();
  }

  private async markFairyTale(course: CourseModel): Promise<void> {
    if (course.id === undefined) return;
    const lessons = await new CourseLessonService().getFairyTaleLessons(course.id);
    if (this.closed || !hasFairyTaleLesson(lessons)) return;
    course.isSubCat = true;
    this.redrawFlags();
  }

  private redrawFlags(): void {
    if (!this.closed) this.view.setState(({ flagsVersion }) => ({ flagsVersion: flagsVersion + 1 }));
  }

  private loadSoundScenes(): void {
    this.stops.push(
      watchContentList(new SoundSceneService().soundSceneList(), (docs) => this.onScenes(docs)),
    );
  }

  private loadCategories(): void {
    this.stops.push(
      watchContentList(new CategoryService().categoryList(), (docs) => this.onCategories(docs)),
    );
  }

  /** Every delivered list, an empty one too, becomes the row and the stored "SoundScenes". */
  private onScenes(docs: StoredDocument[]): void {
    const sceneList = docs.map((doc) =>
      SoundSceneModel.fromJson(doc.data, { collection: 'sound_scene', id: doc.id }),
    );
    this.view.setState({ sceneList });
    void AppPreferences.prefSetString(PrefKeys.soundScenes, SoundSceneModel.listToJsonText(sceneList));
  }

  private onCategories(docs: StoredDocument[]): void {
    this.view.setState({ categoryList: categoriesForRow(docs) });
  }
}
