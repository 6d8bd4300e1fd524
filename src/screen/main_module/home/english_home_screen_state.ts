import { usePageStore } from '@/helper/page_store';
import { createStore, type StoreApi } from 'zustand';
import { PrefKeys, AppPreferences } from '@/helper/shared_preferences';
import { PrintLog } from '@/helper/print_log';
import { SessionRecordingManager } from '@/managers/session_recording_manager';
import { CategoryModel } from '@/models/firestore_model/category_model';
import type { CourseModel } from '@/models/firestore_model/course_model';
import type { RecordId } from '@/models/firestore_model/record_reader';
import { SoundSceneModel } from '@/models/firestore_model/sound_scene_model';
import { CategoryService } from '@/network/category_service';
import { CourseLessonService } from '@/network/course_lesson_service';
import { watchContentList, type ContentList } from '@/network/content_list';
import { CourseService } from '@/network/course_service';
import { SoundSceneService } from '@/network/sound_scene_service';
import { reportUncaughtError } from '@/network/uncaught_error';
import type { StoredDocument } from '@/platform/database/document_database';
import { haptics } from '@/platform/haptics';
import { hasFairyTaleLesson } from '@/widgets/course_texts';
import { readSignedInUser, type SignedInUser } from '@/screen/signed_in_user';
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
  /** The courses found to hold a fairy tale so far. */
  fairyTales: ReadonlySet<RecordId>;
}

export interface EnglishHomeScreenActions {
  /** While the page is shown: its loads, in their order; returns their end, which drops what is still on its way. */
  open(): () => void;
}

export type EnglishHomeScreenStore = StoreApi<EnglishHomeView & EnglishHomeScreenActions>;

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

/** The English home page's state; each opening loads into it afresh. */
export function createEnglishHomeScreen(): EnglishHomeScreenStore {
  return createStore<EnglishHomeView & EnglishHomeScreenActions>()((set, get) => ({
    userModel: undefined,
    popularCourses: undefined,
    allCourses: undefined,
    practiceCourse: undefined,
    sceneList: undefined,
    categoryList: undefined,
    fairyTales: new Set(),

    open() {
      haptics.impact('light');
      SessionRecordingManager.tagScreen('HomeScreenOld');
      PrintLog.printMessage('getAllData');
      let shown = true;
      const stops: (() => void)[] = [];
      const timers: ReturnType<typeof setTimeout>[] = [];
      let practiceLookups = 0;

      /**
       * A section whose read failed before it was shown shows its empty view, never its placeholder
       * for good; one already shown stays as it is.
       */
      const failed =
        <K extends 'popularCourses' | 'allCourses' | 'practiceCourse'>(
          section: K,
          empty: EnglishHomeView[K],
        ) =>
        (error: unknown) => {
          reportUncaughtError(error);
          if (shown && get()[section] === undefined) set({ [section]: empty });
        };

      const markFairyTale = async (course: CourseModel) => {
        if (course.id === undefined) return;
        const lessons = await new CourseLessonService().getFairyTaleLessons(course.id);
        if (!shown || !hasFairyTaleLesson(lessons)) return;
        const id = course.id;
        set(({ fairyTales }) => ({ fairyTales: new Set(fairyTales).add(id) }));
      };

      /** Shows the stored practice; a later lookup wins over an earlier one still on its way. */
      const lookUpPractice = () => {
        const lookup = ++practiceLookups;
        lookUpPracticeOfTheDay().then(
          (practiceCourse) => {
            if (shown && lookup === practiceLookups) set({ practiceCourse });
          },
          failed('practiceCourse', null),
        );
      };

      /** The popular courses, then their fairy-tale checks one after another. */
      const showPopularCourses = async (read: Promise<CourseModel[] | null>) => {
        const popularCourses = (await read) ?? [];
        if (!shown) return;
        set({ popularCourses });
        for (const course of popularCourses) {
          await markFairyTale(course);
          if (!shown) return;
        }
      };

      const follow = <T>(list: ContentList<T>, onList: (docs: StoredDocument[]) => void) =>
        timers.push(setTimeout(() => stops.push(watchContentList(list, onList)), ROW_LOAD_DELAY_MS));

      const load = async () => {
        // The first row's read need not wait for the user's.
        const popularRead = new CourseService().getPopularCourseDB();
        popularRead.catch(() => undefined);
        const userModel = await readSignedInUser();
        if (!shown) return;
        set({ userModel });
        await showPopularCourses(popularRead).catch(failed('popularCourses', []));
        if (!shown) return;
        lookUpPractice();
        follow(new SoundSceneService().soundSceneList(), (docs) => {
          // Every delivered list, an empty one too, becomes the row and the stored "SoundScenes".
          const sceneList = docs.map((doc) =>
            SoundSceneModel.fromJson(doc.data, { collection: 'sound_scene', id: doc.id }),
          );
          set({ sceneList });
          void AppPreferences.prefSetString(PrefKeys.soundScenes, SoundSceneModel.listToJsonText(sceneList));
        });
        follow(new CategoryService().categoryList(), (docs) => set({ categoryList: categoriesForRow(docs) }));
        new CourseService()
          .getCourses()
          .then(
            (allCourses) => {
              if (!shown) return;
              set({ allCourses: allCourses ?? [] });
              if (!allCourses) return;
              for (const course of allCourses) markFairyTale(course).catch(reportUncaughtError);
              return rotatePracticeOfTheDay();
            },
            failed('allCourses', []),
          )
          .then((drawn) => {
            // Today's pick replaces the one the card was looking up.
            if (drawn !== undefined && shown) lookUpPractice();
          })
          .catch(reportUncaughtError);
      };

      load().catch(reportUncaughtError);
      return () => {
        shown = false;
        for (const timer of timers) clearTimeout(timer);
        for (const stop of stops) stop();
      };
    },
  }));
}

/** The English home page's logic: one store for the page, loaded while it is shown. */
export function useEnglishHomeScreen(): EnglishHomeView {
  return usePageStore(createEnglishHomeScreen);
}
