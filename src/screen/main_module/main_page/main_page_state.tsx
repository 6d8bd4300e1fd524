import { createStore } from 'zustand';
import { AnalyticsMgr } from '@/analytics/analytics_mgr';
import { showToast } from '@/helper/app_toast';
import { useGlobals } from '@/helper/globals';
import { localNotifications } from '@/helper/local_notifications';
import { NavigatePageRoute } from '@/routes/navigate_page_route';
import { usePlaybackState } from '@/helper/playback_state';
import { PrintLog } from '@/helper/print_log';
import { PrefKeys, AppPreferences } from '@/helper/shared_preferences';
import { writtenOrQueued } from '@/helper/written_or_queued';
import { SessionRecordingManager } from '@/managers/session_recording_manager';
import type { ArticleModel } from '@/models/firestore_model/article_model';
import { UserModel } from '@/models/firestore_model/user_model';
import { ArticleService } from '@/network/article_service';
import { CounterService } from '@/network/counter_service';
import { CourseService } from '@/network/course_service';
import { reportUncaughtError } from '@/network/uncaught_error';
import { UserService } from '@/network/user_service';
import { haptics } from '@/platform/haptics';
import type { NotificationChannel } from '@/platform/local_notifications';
import { nativeBridge, NativePlatformError } from '@/platform/native_bridge';
import { pushMessaging, type PushData, type PushMessaging } from '@/platform/push';
import { shortSounds, type ShortSoundPlayer } from '@/platform/short_sounds';
import { trackingPermission } from '@/platform/tracking_permission';
import { assetUrl } from '@/utils/assets';
import { enableAdvertiserTracking } from '@/utils/advertising_events';
import { restartAtRegistration } from '@/screen/restart_at_registration';
import type { DrawerOperations } from './common_drawer';
import type { MainPageProps } from './main_page';
import { decodeNotificationPayload, notificationTarget, notificationText, senderKeys } from './push_payload';

/** The side-menu tab; it opens the menu instead of a page. */
export const MENU_TAB = 0;
export const TIMER_TAB = 1;
export const HOME_PAGE = 2;
export const SEARCH_TAB = 4;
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
  if (name === 'Сон' || name.toLowerCase() === 'sleep') return 6;
  if (name === 'Курсы' || name.toLowerCase() === 'courses') return 7;
  return 5;
}

/** The Android channel foreground messages are shown on. */
export const PUSH_CHANNEL: NotificationChannel = {
  id: 'channnel_id',
  name: 'CHANNEL NAME',
  description: 'channel description',
};

const LISTEN_DELAY_MS = 1000;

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

/** What the state needs of its view. */
export interface MainPageViewHandle {
  openDrawer(): void;
  /** The page's element, which holds the keyboard focus the page may take away. */
  element(): HTMLElement | null;
}

let audioCache: ShortSoundPlayer | undefined;

// Main pages shown, oldest first. Messages and notification taps go to the newest, so that one
// message opens one page however many main pages are stacked, and none once every main page has
// ended (after sign-out).
const shownMainPages: MainPageState[] = [];
// The adapters whose message listeners are in place: once per run, not once per main page.
const listenedAdapters = new WeakSet<PushMessaging>();

function newestMainPage(): MainPageState | undefined {
  return shownMainPages[shownMainPages.length - 1];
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

/** The main page's state; it lives as long as its page is on the stack. */
export class MainPageState implements DrawerOperations {
  readonly view;
  private readonly push: PushMessaging = pushMessaging();
  private handle: MainPageViewHandle | undefined;
  private listenTimer: ReturnType<typeof setTimeout> | undefined;
  private shown = false;

  // The first drawing already shows the page and tab the page starts on.
  constructor(private widget: MainPageProps) {
    const page = initialPage(widget);
    this.view = createStore<MainPageView>(() => ({
      selectedTab: widget.pageIndex ?? HOME_PAGE,
      page,
      builtPages: [page],
      selectedDrawerIndex: undefined,
      userModel: undefined,
    }));
  }

  /** The player of the timer bell, shared by every main page and the timer tab; never released. */
  static get audioCache(): ShortSoundPlayer {
    audioCache ??= shortSounds().createPlayer();
    return audioCache;
  }

  get selectedTab(): number {
    return this.view.getState().selectedTab;
  }

  get selectedDrawerIndex(): number | undefined {
    return this.view.getState().selectedDrawerIndex;
  }

  get userModel(): UserModel | undefined {
    return this.view.getState().userModel;
  }

  /** When the page first shows. */
  initState(handle: MainPageViewHandle): void {
    this.handle = handle;
    this.shown = true;
    shownMainPages.push(this);
    SessionRecordingManager.tagScreen('MainPage');
    enableAdvertiserTracking();
    void localNotifications.initialize(routeNotificationTap, { requestPermissions: true });
    if (this.push.asksPermission) void this.reportPushPermission();
    this.firebaseMsgListener();
    void this.refreshUserModel();
    // Marks made later while offline take these ids.
    new CounterService().reserveIds().catch(reportUncaughtError);
  }

  /** At every redraw. */
  build(widget: MainPageProps): void {
    this.widget = widget;
  }

  dispose(): void {
    this.shown = false;
    clearTimeout(this.listenTimer);
    const index = shownMainPages.indexOf(this);
    if (index >= 0) shownMainPages.splice(index, 1);
  }

  onTabClick(tab: number): void {
    useGlobals.getState().setTabClicked(true);
    if (tab === MENU_TAB) {
      console.debug('opendrawer');
      this.handle?.openDrawer();
      MainPageState.audioCache.clearCache();
      return;
    }
    this.jumpToPage(tab);
    if (tab === TIMER_TAB) void this.playAudioPlayerCache();
    else MainPageState.audioCache.clearCache();
    if (this.selectedTab === tab) return;
    this.view.setState({ selectedTab: tab });
    haptics.impact('medium');
  }

  /** Rings the bell chosen on the timer tab; nothing until that tab has loaded its bells. */
  async playAudioPlayerCache(): Promise<void> {
    const bell = usePlaybackState.getState().strTimerAudio;
    if (bell === '') return;
    await MainPageState.audioCache.play(assetUrl(bell));
  }

  /** The back key never closes the main page; it goes to the host's native side. */
  onWillPop(): boolean {
    PrintLog.printMessage('helloFromNativeCode -> yes');
    nativeBridge()
      .helloFromNativeCode()
      .catch((error: unknown) => {
        if (!(error instanceof NativePlatformError)) throw error;
        PrintLog.printMessage(error.message);
      });
    return false;
  }

  /** Start-up and every change of the screen metrics (the on-screen keyboard among them). */
  didChangeDependencies(): void {
    console.debug('didChangeDependencies -----');
    if (this.selectedTab !== SEARCH_TAB) this.unfocus();
  }

  /** Takes the keyboard focus from the field of this page that holds it. */
  unfocus(): void {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && this.handle?.element()?.contains(focused)) focused.blur();
  }

  drawerCallback(id: number): void {
    switch (id) {
      case 2:
        void this.refreshUserModel().then(() => this.redraw({ selectedDrawerIndex: 2 }));
        return;
      case 5:
        void NavigatePageRoute.push('TivarelActiveListScreen');
        return;
      case 6:
        void NavigatePageRoute.push('TivarelBookListScreen');
        return;
      default:
        this.redraw({ selectedDrawerIndex: id });
    }
  }

  drawerUnSelect(): void {
    this.redraw({ selectedDrawerIndex: -1 });
  }

  /** Reads the signed-in user from the preference "USER". */
  async refreshUserModel(): Promise<void> {
    const userModel = readUserModel(await AppPreferences.prefGetString(PrefKeys.user, ''));
    this.redraw({ userModel });
  }

  /**
   * Writes the user back, forgets every preference and starts again at the registration screen,
   * removing every other screen. A failed write ends it with the user still signed in and the toast
   * "Something went wrong"; the failure goes on to crash reporting.
   */
  async signOutMethod(): Promise<void> {
    try {
      const user = this.userModel;
      if (!user) throw new Error('signOutMethod -> the signed-in user is not read yet');
      await writtenOrQueued(new UserService().updateUser(user));
    } catch (error) {
      showToast('Something went wrong');
      throw error;
    }
    await restartAtRegistration();
  }

  /** Subscribes the app's message listeners a second after the first main page starts. */
  firebaseMsgListener(): void {
    this.listenTimer = setTimeout(() => listenOnce(this.push), LISTEN_DELAY_MS);
    void this.push.getToken().then((token) => {
      useGlobals.getState().setDeviceToken(token ?? '');
    });
  }

  onForegroundMessage(data: PushData): void {
    PrintLog.printMessage(`onMessage: ${JSON.stringify(data)}`);
    console.debug(`ScreenName${String(data.screen)}`);
    void this.showNotification(data);
  }

  /** One notification at a time: each replaces the one before. */
  async showNotification(data: PushData): Promise<void> {
    const { title, body } = notificationText(data, this.push.dataLayout);
    await localNotifications.show({
      id: 0,
      title,
      body,
      payload: JSON.stringify(data),
      channel: PUSH_CHANNEL,
    });
  }

  selectNotification(payload: string | undefined): void {
    console.debug('select selectNotification call main');
    void this.openNotificationScreen(decodeNotificationPayload(payload));
  }

  /** Opens the course or article a message names; nothing when it is missing or hidden. */
  async openNotificationScreen(data: PushData): Promise<void> {
    console.debug(`jSON_DATA${JSON.stringify(data)}`);
    const layout = this.push.dataLayout;
    console.debug(`DsScreen${String(senderKeys(data, layout).screen)}`);
    const target = notificationTarget(data, layout);
    if (target?.screen === 'course') {
      if (layout === 'ios') console.debug(`iOSCourseId${target.courseId}`);
      const course = await new CourseService().getCourseById(target.courseId);
      if (course) void NavigatePageRoute.push('CourseScreen', { course });
      else PrintLog.printMessage(`openNotificationScreen -> no course ${target.courseId}`);
    } else if (target?.screen === 'article') {
      const article = await this.getArticleById(target.articleId);
      if (article) void NavigatePageRoute.push('ArticleDetailScreen', { article }, { plain: true });
      else PrintLog.printMessage(`openNotificationScreen -> no article ${target.articleId}`);
    }
  }

  /** The article of that id when it is visible in the current language. */
  getArticleById(id: string): Promise<ArticleModel | null> {
    return new ArticleService().getArticleById(id);
  }

  private jumpToPage(page: number): void {
    const { page: shownPage, builtPages } = this.view.getState();
    if (page === shownPage) return;
    this.view.setState({ page, builtPages: builtPages.includes(page) ? builtPages : [...builtPages, page] });
    this.onPageChanged();
  }

  /** A category page left for a tab counts as the tab the bar showed as current. */
  private onPageChanged(): void {
    this.view.setState({ selectedTab: barTab(this.selectedTab, this.widget) });
  }

  private async reportPushPermission(): Promise<void> {
    const answer = await this.push.requestPermission();
    const tracking = await trackingPermission().isGranted();
    await (
      await AnalyticsMgr.instance
    ).eventNotificationPermission(answer.alert, answer.badge, answer.sound, tracking);
  }

  private redraw(change: Partial<MainPageView>): void {
    if (this.shown) this.view.setState(change);
  }
}
