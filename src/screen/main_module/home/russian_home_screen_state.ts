import { usePageStore } from '@/helper/page_store';
import { createStore, type StoreApi } from 'zustand';
import { SessionRecordingManager } from '@/managers/session_recording_manager';
import { CategoryModel } from '@/models/firestore_model/category_model';
import { hasFairyTaleLesson } from '@/widgets/course_texts';
import type { CourseModel } from '@/models/firestore_model/course_model';
import type { RecordId } from '@/models/firestore_model/record_reader';
import type { MantraModel } from '@/models/firestore_model/mantra_model';
import { SoundSceneModel } from '@/models/firestore_model/sound_scene_model';
import type { TivarelGeneralModel } from '@/models/firestore_model/tivarel_general_model';
import { CategoryService } from '@/network/category_service';
import { CourseLessonService } from '@/network/course_lesson_service';
import { watchContentList, type ContentList } from '@/network/content_list';
import { CourseService } from '@/network/course_service';
import { MantraService } from '@/network/mantra_service';
import { SoundSceneService } from '@/network/sound_scene_service';
import { TivarelHomeServices } from '@/network/tivarel_home_services';
import { reportUncaughtError } from '@/network/uncaught_error';
import type { StoredDocument } from '@/platform/database/document_database';
import { haptics } from '@/platform/haptics';
import { mantrasNewestFirst } from '@/screen/drawer_module/mantras/mantras_grid';
import { readSignedInUser, type SignedInUser } from '@/screen/signed_in_user';
import { storeSoundScenes } from './sound_scene_cache';

/** What the page draws; a list is null while its row is still loading, empty when it found nothing or failed. */
export interface RussianHomeView {
  user: SignedInUser | null;
  popularCourses: CourseModel[] | null;
  radioCategories: CategoryModel[] | null;
  actives: TivarelGeneralModel[] | null;
  books: TivarelGeneralModel[] | null;
  phobias: TivarelGeneralModel[] | null;
  categories: CategoryModel[] | null;
  mantras: MantraModel[] | null;
  /** The popular courses that hold a fairy tale. */
  fairyTales: ReadonlySet<RecordId>;
}

/** The sound-scene and category loads wait this long after the others. */
export const LATE_LOAD_MS = 1000;

/** The radio's moods in the order of its row, each by its names in both languages. */
const RADIO_ORDER: readonly (readonly string[])[] = [
  ['Focus', 'Фокус'],
  ['Balance', 'Баланс'],
  ['Sleep', 'Сон'],
  ['Stress', 'Стресс'],
];

const RADIO_PICTURES: Readonly<Record<string, string>> = {
  Focus: 'assets/images/radio_focus.png',
  Фокус: 'assets/images/radio_focus.png',
  Sleep: 'assets/images/radio_sleep.png',
  Сон: 'assets/images/radio_sleep.png',
  Balance: 'assets/images/radio_balance.png',
  Баланс: 'assets/images/radio_balance.png',
  Stress: 'assets/images/radio_stress.png',
  Стресс: 'assets/images/radio_stress.png',
};

/** The category the home page never shows among its tiles. */
const HIDDEN_CATEGORY_ID = '1';

/** The first category of each mood, Focus, Balance, Sleep, Stress; a mood without one is left out. */
export function arrangeRadioCategories(categories: readonly CategoryModel[]): CategoryModel[] {
  return RADIO_ORDER.flatMap((names) => {
    const first = categories.find((category) => names.includes(category.categoryName ?? ''));
    return first ? [first] : [];
  });
}

/** The bundled picture of a radio tile, by the exact category name; "" for any other name. */
export function radioTilePicture(name: string | undefined): string {
  return Object.hasOwn(RADIO_PICTURES, name ?? '') ? RADIO_PICTURES[name!] : '';
}

/**
 * The category row from one delivery: every document once, however the loader's and the live
 * listener's deliveries overlap; without the category "1"; newest "updated_date" first, undated last.
 */
export function homeCategoryRow(docs: readonly StoredDocument[]): CategoryModel[] {
  const seen = new Set<string>();
  const categories: CategoryModel[] = [];
  for (const doc of docs) {
    if (seen.has(doc.id)) continue;
    seen.add(doc.id);
    const category = CategoryModel.fromJson(doc.data, { collection: 'category', id: doc.id });
    if (String(category.id) !== HIDDEN_CATEGORY_ID) categories.push(category);
  }
  return categories.sort((a, b) => {
    if (!a.updatedDate || !b.updatedDate) return Number(!a.updatedDate) - Number(!b.updatedDate);
    return b.updatedDate.compareTo(a.updatedDate);
  });
}

/** The sound scenes of one delivery, in its order, as the preference "SoundScenes" keeps them. */
export function soundScenesFromDocuments(docs: readonly StoredDocument[]): SoundSceneModel[] {
  return docs.map((doc) => SoundSceneModel.fromJson(doc.data, { collection: 'sound_scene', id: doc.id }));
}

export interface RussianHomeActions {
  /**
   * While the page is shown: reads the signed-in user, then starts every row's load (without a valid
   * user nothing loads). Returns the end, which stops the lists the page follows, the live categories
   * among them, and drops every later answer.
   */
  open(): () => void;
  /**
   * Opens a page unless one opened by an earlier guarded tap is still open; the guard lifts when
   * that page closes.
   */
  openGuarded(open: () => Promise<unknown>): void;
}

export type RussianHomeStore = StoreApi<RussianHomeView & RussianHomeActions>;

/** The Russian home page's rows and actions; every opening loads them afresh. */
export function createRussianHomeScreen(): RussianHomeStore {
  let busy = false;
  return createStore<RussianHomeView & RussianHomeActions>()((setState) => ({
    ...EMPTY_VIEW,

    open() {
      haptics.impact('light');
      SessionRecordingManager.tagScreen('HomeScreen');
      let shown = true;
      const timers: ReturnType<typeof setTimeout>[] = [];
      const stops: (() => void)[] = [];
      const set: SetView = (part) => {
        if (shown) setState(part);
      };
      const watch = <T>(list: ContentList<T>, onList: (docs: StoredDocument[]) => void) => {
        if (shown) stops.push(watchContentList(list, onList));
      };
      setState({ ...EMPTY_VIEW });
      readSignedInUser().then((user) => {
        if (!shown) return;
        set({ user });
        loadRadioCategories(set);
        void loadPopularCourses(set, () => shown);
        loadLine(set, 'actives', () => new TivarelHomeServices().getActiveFromDB());
        loadLine(set, 'books', () => new TivarelHomeServices().getBookFromDB());
        loadLine(set, 'phobias', () => new TivarelHomeServices().getPhobiasFromDB());
        timers.push(
          // Every non-empty list is written to "SoundScenes", not waited for.
          setTimeout(
            () =>
              watch(new SoundSceneService().soundSceneList(), (docs) => {
                if (docs.length > 0) storeSoundScenes(soundScenesFromDocuments(docs));
              }),
            LATE_LOAD_MS,
          ),
          setTimeout(
            () =>
              watch(new CategoryService().categoryList(), (docs) =>
                set({ categories: homeCategoryRow(docs) }),
              ),
            LATE_LOAD_MS,
          ),
        );
        watch(new MantraService().mantraList(), (docs) => set({ mantras: mantrasNewestFirst(docs) }));
      }, reportUncaughtError);
      return () => {
        shown = false;
        for (const timer of timers) clearTimeout(timer);
        for (const stop of stops) stop();
      };
    },

    openGuarded(open) {
      if (busy) return;
      busy = true;
      open()
        .catch(reportUncaughtError)
        .finally(() => {
          busy = false;
        });
    },
  }));
}

/** The Russian home page's logic: one store for the page, loaded while it is shown. */
export function useRussianHomeScreen(): RussianHomeView & RussianHomeActions {
  return usePageStore(createRussianHomeScreen);
}

function loadRadioCategories(set: SetView): void {
  new TivarelHomeServices()
    .getRadioCategoryFromDB()
    .then(
      (categories) => set({ radioCategories: arrangeRadioCategories(categories ?? []) }),
      failedRow(set, 'radioCategories'),
    );
}

/** The fairy-tale checks run one course at a time; the row shows after the last. */
async function loadPopularCourses(set: SetView, shown: () => boolean): Promise<void> {
  try {
    const courses = await new CourseService().getPopularCourseDB();
    if (!courses) return set({ popularCourses: [] });
    const fairyTales = new Set<RecordId>();
    for (const course of courses) {
      if (!shown()) return;
      if (course.id === undefined) continue;
      const lessons = await new CourseLessonService().getFairyTaleLessons(course.id);
      if (hasFairyTaleLesson(lessons)) fairyTales.add(course.id);
    }
    set({ popularCourses: courses, fairyTales });
  } catch (error) {
    failedRow(set, 'popularCourses')(error);
  }
}

type SetView = (part: Partial<RussianHomeView>) => void;

const EMPTY_VIEW: RussianHomeView = {
  user: null,
  popularCourses: null,
  radioCategories: null,
  actives: null,
  books: null,
  phobias: null,
  categories: null,
  mantras: null,
  fairyTales: new Set(),
};

function loadLine(
  set: SetView,
  row: 'actives' | 'books' | 'phobias',
  read: () => Promise<TivarelGeneralModel[] | null>,
): void {
  read().then((items) => set({ [row]: items ?? [] }), failedRow(set, row));
}

/** A row whose read failed shows its empty view, never its placeholder for good. */
function failedRow(
  set: SetView,
  row: keyof Omit<RussianHomeView, 'user' | 'fairyTales'>,
): (error: unknown) => void {
  return (error) => {
    reportUncaughtError(error);
    set({ [row]: [] });
  };
}
