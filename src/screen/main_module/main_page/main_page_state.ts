import { useEffect } from 'react';
import { createStore, type StoreApi } from 'zustand';
import { AnalyticsMgr } from '@/analytics/analytics_mgr';
import { audioCache, ringChosenTimerBell } from '@/helper/audio_cache';
import { showToast } from '@/helper/app_toast';
import { useGlobals } from '@/helper/globals';
import { localNotifications, PUSH_CHANNEL } from '@/helper/local_notifications';
import { usePageStore } from '@/helper/page_store';
import { NavigatePageRoute } from '@/routes/navigate_page_route';
import { PrintLog } from '@/helper/print_log';
import { PrefKeys, AppPreferences } from '@/helper/shared_preferences';
import { writtenOrQueued } from '@/helper/written_or_queued';
import { SessionRecordingManager } from '@/managers/session_recording_manager';
import type { CategoryModel } from '@/models/firestore_model/category_model';
import { UserModel } from '@/models/firestore_model/user_model';
import { ArticleService } from '@/network/article_service';
import { CounterService } from '@/network/counter_service';
import { CourseService } from '@/network/course_service';
import { reportUncaughtError } from '@/network/uncaught_error';
import { UserService } from '@/network/user_service';
import { haptics } from '@/platform/haptics';
import { nativeBridge, NativePlatformError } from '@/platform/native_bridge';
import { pushMessaging, type PushData, type PushMessaging } from '@/platform/push';
import { trackingPermission } from '@/platform/tracking_permission';
import { enableAdvertiserTracking } from '@/utils/advertising_events';
import { LessonProgress } from '@/widgets/lesson_progress';
import { restartAtRegistration } from '@/screen/restart_at_registration';
import type { DrawerOperations } from './common_drawer';
import { decodeNotificationPayload, notificationTarget, notificationText, senderKeys } from './push_payload';

/** What the main page is opened with. */
export interface MainPageProps {
  /** The page (0 to 7) to open on when `openMode` is 1; also the first selected tab (2 when unset). */
  pageIndex?: number;
  /** 1 opens on `pageIndex`, anything else on the home page; 2 also makes the bar show home. */
  openMode?: number;
  /** The tab the bar shows as current while a category page is selected. */
  highlightTab?: number;
  /** Handed to the category pages. */
  category?: CategoryModel;
  /** Handed to `CategoryScreen`. */
  categoryFlag?: boolean;
  /** Set by the start and sign-in screens; it changes nothing else. */
  fromAuth?: boolean;
}

/** The side-menu tab; it opens the menu instead of a page. */
export const MENU_TAB = 0;
export const TIMER_TAB = 1;
export const HOME_PAGE = 2;
export const SEARCH_TAB = 4;
/** The page of the sleep category, whose bar stays dark. */
export const SLEEP_PAGE = 6;
/** Tabs 0 to 4 have bar items; pages 5 to 7 are the category pages. */
const LAST_BAR_TAB = 4;

/** The page the page view opens on. */
export function initialPage(widget: MainPageProps): number {
  return widget.openMode === 1 ? (widget.pageIndex ?? HOME_PAGE) : HOME_PAGE;
}

/**
 * The tab the bar takes as current for a selected tab or page: the tab itself, and for a category
 * page the home tab (open mode 2) or the tab to highlight.
 */
export function barTab(selectedTab: number, widget: MainPageProps): number {
  if (selectedTab <= LAST_BAR_TAB) return selectedTab;
  return widget.openMode === 2 ? HOME_PAGE : (widget.highlightTab ?? HOME_PAGE);
}

/** The page of a category tile: the sleep page, the courses page, or the general category page. */
export function categoryPageIndex(categoryName: string | undefined): 5 | 6 | 7 {
  const name = categoryName ?? '';
  if (name === 'Сон' || name.toLowerCase() === 'sleep') return SLEEP_PAGE;
  if (name === 'Курсы' || name.toLowerCase() === 'courses') return 7;
  return 5;
}

/** How long after the first main page starts the app begins to listen for messages. */
export const LISTEN_DELAY_MS = 1000;

export interface MainPageView {
  selectedTab: number;
  /** The page the page view shows. */
  page: number;
  /** Pages shown at least once; they stay mounted with their state. */
  builtPages: readonly number[];
  /** Unset until the menu is first used; -1 after a return from an entry's screen. */
  selectedDrawerIndex: number | undefined;
  userModel: UserModel | undefined;
}

export interface MainPageActions extends DrawerOperations {
  /** While the page is on the stack; returns its end. */
  open(): () => void;
  onTabClick(tab: number): void;
  /** The back key never closes the main page; it goes to the host's native side. */
  onWillPop(): boolean;
  /** Start-up and every change of the screen metrics (the on-screen keyboard among them). */
  didChangeDependencies(): void;
  /** Takes the keyboard focus from the field of this page that holds it. */
  unfocus(): void;
  /** A tap on a notification this app showed, with the payload it was given. */
  selectNotification(payload: string | undefined): void;
  /** A message that arrived while the app was in front. */
  onForegroundMessage(data: PushData): void;
  /** Opens the course or article a message names; nothing when it is missing or hidden. */
  openNotificationScreen(data: PushData): Promise<void>;
}

export type MainPageState = MainPageView & MainPageActions;
export type MainPageStore = StoreApi<MainPageState>;

/** What the state needs of its view. */
export interface MainPageViewHandle {
  openDrawer(): void;
  /** The page's element, which holds the keyboard focus the page may take away. */
  element(): HTMLElement | null;
}

// Main pages shown, oldest first. Messages and notification taps go to the newest, so that one
// message opens one page however many main pages are stacked, and none once every main page has
// ended (after sign-out).
const shownMainPages: MainPageStore[] = [];
// The adapters whose message listeners are in place: once per run, not once per main page.
const listenedAdapters = new WeakSet<PushMessaging>();

function newestMainPage(): MainPageState | undefined {
  return shownMainPages.at(-1)?.getState();
}

function routeNotificationTap(payload: string | undefined): void {
  newestMainPage()?.selectNotification(payload);
}

function listenOnce(push: PushMessaging): void {
  if (listenedAdapters.has(push)) return;
  listenedAdapters.add(push);
  push.onMessage((data) => newestMainPage()?.onForegroundMessage(data));
  push.onMessageOpenedApp((data) => void newestMainPage()?.openNotificationScreen(data));
}

function readUserModel(text: string): UserModel | undefined {
  return text === '' ? undefined : UserModel.fromJsonText(text);
}

async function reportPushPermission(push: PushMessaging): Promise<void> {
  const answer = await push.requestPermission();
  const tracking = await trackingPermission().isGranted();
  await (
    await AnalyticsMgr.instance
  ).eventNotificationPermission(answer.alert, answer.badge, answer.sound, tracking);
}

/** One notification at a time: each replaces the one before. */
async function showNotification(data: PushData, push: PushMessaging): Promise<void> {
  const { title, body } = notificationText(data, push.dataLayout);
  await localNotifications.show({
    id: 0,
    title,
    body,
    payload: JSON.stringify(data),
    channel: PUSH_CHANNEL,
  });
}

/** The main page's state, one store for as long as its page is on the stack. */
export function createMainPage(props: MainPageProps, handle: MainPageViewHandle): MainPageStore {
  const push = pushMessaging();
  const store = createStore<MainPageState>()((set, get) => {
    const refreshUserModel = async () => {
      set({ userModel: readUserModel(await AppPreferences.prefGetString(PrefKeys.user, '')) });
    };

    const jumpToPage = (page: number) => {
      const { page: shownPage, builtPages } = get();
      if (page === shownPage) return;
      set({ page, builtPages: builtPages.includes(page) ? builtPages : [...builtPages, page] });
      // A category page left for a tab counts as the tab the bar showed as current.
      set({ selectedTab: barTab(get().selectedTab, props) });
    };

    const unfocus = () => {
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && handle.element()?.contains(focused)) focused.blur();
    };

    const page = initialPage(props);
    return {
      // The first drawing already shows the page and tab the page starts on.
      selectedTab: props.pageIndex ?? HOME_PAGE,
      page,
      builtPages: [page],
      selectedDrawerIndex: undefined,
      userModel: undefined,

      open() {
        shownMainPages.push(store);
        SessionRecordingManager.tagScreen('MainPage');
        enableAdvertiserTracking();
        void localNotifications.initialize(routeNotificationTap, { requestPermissions: true });
        if (push.asksPermission) void reportPushPermission(push);
        // The app's message listeners are subscribed a second after the first main page starts.
        const listenTimer = setTimeout(() => listenOnce(push), LISTEN_DELAY_MS);
        void push.getToken().then((token) => {
          useGlobals.getState().setDeviceToken(token ?? '');
        });
        // Time heard in lessons whose page went before its save landed (a closed tab, say).
        void refreshUserModel().then(() => {
          const userId = get().userModel?.id;
          if (userId !== undefined) LessonProgress.foldPending(userId).catch(reportUncaughtError);
        });
        // Marks made later while offline take these ids.
        new CounterService().reserveIds().catch(reportUncaughtError);
        return () => {
          clearTimeout(listenTimer);
          const index = shownMainPages.indexOf(store);
          if (index >= 0) shownMainPages.splice(index, 1);
        };
      },

      onTabClick(tab) {
        useGlobals.getState().setTabClicked(true);
        if (tab === MENU_TAB) {
          console.debug('opendrawer');
          handle.openDrawer();
          audioCache().clearCache();
          return;
        }
        jumpToPage(tab);
        if (tab === TIMER_TAB) void ringChosenTimerBell();
        else audioCache().clearCache();
        if (get().selectedTab === tab) return;
        set({ selectedTab: tab });
        haptics.impact('medium');
      },

      onWillPop() {
        PrintLog.printMessage('helloFromNativeCode -> yes');
        nativeBridge()
          .helloFromNativeCode()
          .catch((error: unknown) => {
            if (!(error instanceof NativePlatformError)) throw error;
            PrintLog.printMessage(error.message);
          });
        return false;
      },

      didChangeDependencies() {
        console.debug('didChangeDependencies -----');
        if (get().selectedTab !== SEARCH_TAB) unfocus();
      },

      unfocus,

      drawerCallback(id) {
        switch (id) {
          case 2:
            void refreshUserModel().then(() => set({ selectedDrawerIndex: 2 }));
            return;
          case 5:
            void NavigatePageRoute.push('TivarelActiveListScreen');
            return;
          case 6:
            void NavigatePageRoute.push('TivarelBookListScreen');
            return;
          default:
            set({ selectedDrawerIndex: id });
        }
      },

      drawerUnSelect() {
        set({ selectedDrawerIndex: -1 });
      },

      refreshUserModel,

      /**
       * Writes the user back, forgets every preference and starts again at the registration screen,
       * removing every other screen. A failed write ends it with the user still signed in and the
       * toast "Something went wrong"; the failure goes on to crash reporting.
       */
      async signOutMethod() {
        try {
          const user = get().userModel;
          if (!user) throw new Error('signOutMethod -> the signed-in user is not read yet');
          await writtenOrQueued(new UserService().updateUser(user));
        } catch (error) {
          showToast('Something went wrong');
          throw error;
        }
        await restartAtRegistration();
      },

      selectNotification(payload) {
        console.debug('select selectNotification call main');
        void get().openNotificationScreen(decodeNotificationPayload(payload));
      },

      onForegroundMessage(data) {
        PrintLog.printMessage(`onMessage: ${JSON.stringify(data)}`);
        console.debug(`ScreenName${String(data.screen)}`);
        void showNotification(data, push);
      },

      async openNotificationScreen(data) {
        console.debug(`jSON_DATA${JSON.stringify(data)}`);
        const layout = push.dataLayout;
        console.debug(`DsScreen${String(senderKeys(data, layout).screen)}`);
        const target = notificationTarget(data, layout);
        if (target?.screen === 'course') {
          if (layout === 'ios') console.debug(`iOSCourseId${target.courseId}`);
          const course = await new CourseService().getCourseById(target.courseId);
          if (course) void NavigatePageRoute.push('CourseScreen', { course });
          else PrintLog.printMessage(`openNotificationScreen -> no course ${target.courseId}`);
        } else if (target?.screen === 'article') {
          // The article of that id when it is visible in the current language.
          const article = await new ArticleService().getArticleById(target.articleId);
          if (article) void NavigatePageRoute.push('ArticleDetailScreen', { article }, { plain: true });
          else PrintLog.printMessage(`openNotificationScreen -> no article ${target.articleId}`);
        }
      },
    };
  });
  return store;
}

/**
 * The main page's state while the page is on the stack. A main page's props are fixed when it is
 * pushed, so its store takes them once.
 */
export function useMainPage(props: MainPageProps, handle: MainPageViewHandle): MainPageState {
  const state = usePageStore(() => createMainPage(props, handle));
  const { didChangeDependencies } = state;
  useEffect(() => {
    const metrics = window.visualViewport ?? window;
    didChangeDependencies();
    metrics.addEventListener('resize', didChangeDependencies);
    return () => metrics.removeEventListener('resize', didChangeDependencies);
  }, [didChangeDependencies]);
  return state;
}
