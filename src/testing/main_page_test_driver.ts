import { CategoryModel } from '@/models/firestore_model/category_model';
import { getDatabase } from '@/platform/database';
import { DevelopmentPush, pushMessaging, type DeliveryKind, type PushData } from '@/platform/push';

export interface MainPageTestDriver {
  /** Hands a message to the app as the push service would. */
  deliverPush(data: PushData, kind: DeliveryKind): void;
  /** Taps a category tile: opens a further main page on the page of the category with this id. */
  openCategory(id: string): Promise<void>;
  /** The stored data of one document, or null. */
  readDocument(collection: string, id: string): Promise<unknown>;
  /**
   * Resolves once the start-up second of every main page opened before the call has ended: a timer
   * as long as theirs, set after theirs, fires after them.
   */
  startUpsEnded(): Promise<void>;
  /**
   * The title of the practice the home page's card shows, looked up the way the card does; it settles
   * after any lookup the card started before it.
   */
  practiceOfTheDay(): Promise<string | null>;
}

export function createMainPageTestDriver(): MainPageTestDriver {
  return {
    deliverPush(data, kind) {
      const push = pushMessaging();
      if (!(push instanceof DevelopmentPush))
        throw new Error('deliverPush: the development push adapter is not in use');
      push.deliver(data, kind);
    },
    async openCategory(id) {
      const doc = await getDatabase().getDocument('category', id);
      if (!doc) throw new Error(`openCategory: no category ${id}`);
      const { openCategoryMainPage } = await import('@/screen/main_module/main_page/open_category_main_page');
      void openCategoryMainPage(CategoryModel.fromJson(doc.data, { collection: 'category', id }));
    },
    async readDocument(collection, id) {
      return (await getDatabase().getDocument(collection, id))?.data ?? null;
    },
    async startUpsEnded() {
      const { LISTEN_DELAY_MS } = await import('@/screen/main_module/main_page/main_page_state');
      await new Promise((resolve) => setTimeout(resolve, LISTEN_DELAY_MS));
    },
    async practiceOfTheDay() {
      const { lookUpPracticeOfTheDay } = await import('@/screen/main_module/home/practice_of_the_day');
      return (await lookUpPracticeOfTheDay())?.title ?? null;
    },
  };
}
