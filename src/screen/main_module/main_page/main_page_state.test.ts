import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setToastPresenter } from '@/helper/app_toast';
import { audioCache } from '@/helper/audio_cache';
import { useGlobals, initialGlobals } from '@/helper/globals';
import { NavigatePageRoute } from '@/routes/navigate_page_route';
import { initialPlaybackState, usePlaybackState } from '@/helper/playback_state';
import { PrefKeys, setPreferencePlatform, AppPreferences } from '@/helper/shared_preferences';
import { UserModel } from '@/models/firestore_model/user_model';
import { installProbe, type SteeredProbe } from '@/network/testing/connectivity_probe';
import { installOfflineFirestore, installSeededDatabase } from '@/network/testing/test_database';
import { captureUnhandledRejections } from '@/network/testing/unhandled_rejections';
import type { DocumentDatabase } from '@/platform/database/document_database';
import { clearKeptCalls, keptCalls } from '@/platform/development';
import { haptics } from '@/platform/haptics';
import type { LocalNotification, NotificationTapHandler } from '@/platform/local_notifications';
import {
  DevelopmentNativeBridge,
  NativePlatformError,
  setNativeBridgeAdapter,
} from '@/platform/native_bridge';
import { MemoryPreferencePlatform } from '@/platform/preferences';
import { DevelopmentPush, setPushMessagingAdapter, type PushData } from '@/platform/push';
import { setShortSoundsAdapter, type ShortSoundPlayer } from '@/platform/short_sounds';
import {
  barTab,
  categoryPageIndex,
  createMainPage,
  type MainPageProps,
  type MainPageStore,
} from './main_page_state';

// The page stack, the haptic engine and the notification service need a phone or a browser.
vi.mock('@/routes/navigate_page_route', () => ({
  NavigatePageRoute: { push: vi.fn(), pushAndRemoveAll: vi.fn() },
}));
vi.mock('@/platform/haptics', () => ({ haptics: { impact: vi.fn() } }));
const notifications = vi.hoisted(() => ({
  shown: [] as LocalNotification[],
  onTap: undefined as NotificationTapHandler | undefined,
}));
vi.mock('@/helper/local_notifications', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/helper/local_notifications')>()),
  localNotifications: {
    initialize: async (onTap: NotificationTapHandler) => {
      notifications.onTap = onTap;
    },
    show: async (notification: LocalNotification) => {
      notifications.shown.push(notification);
    },
  },
}));

const bells: string[] = [];
const bellPlayer: ShortSoundPlayer = {
  load: async () => {},
  play: async (url) => void bells.push(`play ${url}`),
  stop: () => {},
  clearCache: () => void bells.push('clear'),
};
let bellPlayersMade = 0;
setShortSoundsAdapter({ createPlayer: () => (bellPlayersMade++, bellPlayer) });

const push = vi.mocked(NavigatePageRoute.push);
const pushAndRemoveAll = vi.mocked(NavigatePageRoute.pushAndRemoveAll);

const signedIn = new UserModel({ id: 7, name: 'Anna', emailid: 'anna@x.test', loginType: 0, isEn: false });

const visible = { is_delete: false, is_en: false };
const seed = {
  course: {
    '101': { id: 101, title: 'Basics', type: 'course', ...visible },
    '12': { id: 12, title: 'Numbered', type: 'singlelession', ...visible },
    '201': { id: 201, title: 'English only', type: 'course', is_delete: true, is_en: true },
  },
  article: {
    '701': { id: 701, title: 'Breathing', ...visible },
    '801': { id: 801, title: 'English article', is_delete: true, is_en: true },
  },
};

let probe: SteeredProbe;
let preferences: MemoryPreferencePlatform;
let devPush: DevelopmentPush;
let pageEnds: (() => void)[];
let openDrawer: ReturnType<typeof vi.fn<() => void>>;

function startMainPage(props: MainPageProps = {}): MainPageStore {
  const page = createMainPage(props, { openDrawer, element: () => null });
  pageEnds.push(page.getState().open());
  return page;
}

function endMainPages(): void {
  for (const end of pageEnds.splice(0)) end();
}

/** The route, the page's props and the reported route name (none for a plain route) of each push. */
function pushed(): [string, unknown, string | undefined][] {
  return push.mock.calls.map(([route, props, options]) => [
    route,
    props ?? {},
    options?.plain ? undefined : route,
  ]);
}

/** Lets the database reads and the writes that follow them run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  useGlobals.setState({ ...initialGlobals });
  usePlaybackState.setState({ ...initialPlaybackState });
  preferences = new MemoryPreferencePlatform();
  setPreferencePlatform(preferences);
  await AppPreferences.prefSetString(PrefKeys.user, signedIn.toJsonText());
  probe = installProbe(true);
  devPush = new DevelopmentPush();
  setPushMessagingAdapter(devPush);
  setNativeBridgeAdapter(new DevelopmentNativeBridge());
  clearKeptCalls();
  push.mockReset().mockResolvedValue(undefined);
  pushAndRemoveAll.mockReset().mockResolvedValue(undefined);
  vi.mocked(haptics.impact).mockClear();
  openDrawer = vi.fn<() => void>();
  pageEnds = [];
  bells.length = 0;
  notifications.shown = [];
  notifications.onTap = undefined;
});

afterEach(() => {
  endMainPages();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('rules', () => {
  it.each([
    ['Сон', 6],
    ['SLEEP', 6],
    ['sleep ', 5],
    ['Курсы', 7],
    ['Courses', 7],
    ['курсы', 5],
    ['Focus', 5],
    [undefined, 5],
  ] as const)('the category %s opens page %i', (name, page) => {
    expect(categoryPageIndex(name)).toBe(page);
  });

  it.each<[number, MainPageProps, number]>([
    [3, {}, 3],
    [4, { openMode: 2, highlightTab: 3 }, 4],
    [6, { openMode: 1, highlightTab: 2 }, 2],
    [5, { openMode: 1, highlightTab: 3 }, 3],
    [7, { openMode: 2, highlightTab: 3 }, 2],
  ])('selected tab %i with %j shows bar tab %i', (selected, props, shown) => {
    expect(barTab(selected, props)).toBe(shown);
  });
});

describe('the bottom bar', () => {
  const sleepPage: MainPageProps = { pageIndex: 6, openMode: 1, highlightTab: 2, categoryFlag: false };

  it.each<[string, MainPageProps, number[], { selectedTab: number; page: number; haptics: number }]>([
    ['opens on the home page', {}, [], { selectedTab: 2, page: 2, haptics: 0 }],
    ['moves to a tapped tab with a haptic tap', {}, [3], { selectedTab: 3, page: 3, haptics: 1 }],
    ['does nothing more for the tab shown', {}, [3, 3, 2], { selectedTab: 2, page: 2, haptics: 2 }],
    ['keeps page and tab when the menu opens', {}, [4, 0], { selectedTab: 4, page: 4, haptics: 1 }],
    ['opens a category tile on its page', sleepPage, [], { selectedTab: 6, page: 6, haptics: 0 }],
    [
      'leaves a category page for home without a haptic tap',
      sleepPage,
      [2],
      { selectedTab: 2, page: 2, haptics: 0 },
    ],
    ['leaves a category page for search with one', sleepPage, [4], { selectedTab: 4, page: 4, haptics: 1 }],
    [
      'opens on home for any other mode, the index still selected',
      { pageIndex: 5, openMode: 2, highlightTab: 3 },
      [],
      { selectedTab: 5, page: 2, haptics: 0 },
    ],
    [
      'takes the home tab from there with a haptic tap, the page not moving',
      { pageIndex: 5, openMode: 2, highlightTab: 3 },
      [2],
      { selectedTab: 2, page: 2, haptics: 1 },
    ],
  ])('%s', (_case, props, taps, expected) => {
    const state = startMainPage(props);
    for (const tab of taps) state.getState().onTabClick(tab);
    const { selectedTab, page } = state.getState();
    expect({ selectedTab, page, haptics: vi.mocked(haptics.impact).mock.calls.length }).toEqual(expected);
    if (expected.haptics > 0) expect(haptics.impact).toHaveBeenCalledWith('medium');
  });

  it('marks every tab tap and opens the menu for tab 0 only', () => {
    const state = startMainPage();
    expect(useGlobals.getState().isTabClicked).toBe(false);
    state.getState().onTabClick(0);
    expect(openDrawer).toHaveBeenCalledTimes(1);
    expect(useGlobals.getState().isTabClicked).toBe(true);
    state.getState().onTabClick(2);
    expect(openDrawer).toHaveBeenCalledTimes(1);
  });

  it('keeps every page shown once', () => {
    usePlaybackState.getState().setTimerAudio('file/new_sound_1.mp3');
    const state = startMainPage();
    for (const tab of [3, 1, 3, 4, 2]) state.getState().onTabClick(tab);
    expect(state.getState().builtPages).toEqual([2, 3, 1, 4]);
  });

  it("rings on the run's one bell player, which the timer tab shares", () => {
    usePlaybackState.getState().setTimerAudio('file/new_sound_2.mp3');
    startMainPage().getState().onTabClick(1);
    expect(audioCache()).toBe(bellPlayer);
    expect(bellPlayersMade).toBe(1);
  });

  it('rings the chosen bell at every timer tap and clears it on the other tabs', async () => {
    usePlaybackState.getState().setTimerAudio('file/new_sound_3.mp3');
    const state = startMainPage();
    state.getState().onTabClick(1);
    state.getState().onTabClick(1);
    state.getState().onTabClick(0);
    state.getState().onTabClick(3);
    await settle();
    expect(bells).toEqual(['play /file/new_sound_3.mp3', 'play /file/new_sound_3.mp3', 'clear', 'clear']);
  });

  it('moves to the timer and rings nothing, with no failure, before any bell is chosen', async () => {
    const unhandled = captureUnhandledRejections();
    try {
      const state = startMainPage();
      state.getState().onTabClick(1);
      expect(state.getState().page).toBe(1);
      await settle();
      expect(unhandled.errors).toEqual([]);
      expect(bells).toEqual([]);
    } finally {
      unhandled.restore();
    }
  });

  it('logs a bell that cannot be fetched, with no failure left unhandled', async () => {
    const unhandled = captureUnhandledRejections();
    const play = vi.spyOn(bellPlayer, 'play').mockRejectedValue(new Error('no bell'));
    try {
      usePlaybackState.getState().setTimerAudio('file/new_sound_3.mp3');
      startMainPage().getState().onTabClick(1);
      await settle();
      expect(play).toHaveBeenCalledOnce();
      expect(unhandled.errors).toEqual([]);
    } finally {
      play.mockRestore();
      unhandled.restore();
    }
  });
});

describe('the back key', () => {
  it('never closes the page and hands every press to the native side', () => {
    const state = startMainPage();
    expect(state.getState().onWillPop()).toBe(false);
    expect(state.getState().onWillPop()).toBe(false);
    expect(keptCalls('nativeBridge').map((call) => call.method)).toEqual([
      'helloFromNativeCode',
      'helloFromNativeCode',
    ]);
  });

  it('only logs a failure of the native side', async () => {
    const unhandled = captureUnhandledRejections();
    try {
      setNativeBridgeAdapter({
        helloFromNativeCode: () => Promise.reject(new NativePlatformError('not there')),
      });
      expect(startMainPage().getState().onWillPop()).toBe(false);
      await settle();
      expect(unhandled.errors).toEqual([]);
      expect(console.debug).toHaveBeenCalledWith('not there');

      setNativeBridgeAdapter({ helloFromNativeCode: () => Promise.reject(new TypeError('a fault')) });
      startMainPage().getState().onWillPop();
      await settle();
      expect(unhandled.errors).toEqual([new TypeError('a fault')]);
    } finally {
      unhandled.restore();
    }
  });
});

describe('the side menu', () => {
  it('selects an entry, and none after its screen closed', async () => {
    const state = startMainPage();
    await settle();
    expect(state.getState().selectedDrawerIndex).toBeUndefined();
    state.getState().drawerCallback(1);
    expect(state.getState().selectedDrawerIndex).toBe(1);
    state.getState().drawerUnSelect();
    expect(state.getState().selectedDrawerIndex).toBe(-1);
  });

  it('selects the account entry once the user is read again', async () => {
    const state = startMainPage();
    await settle();
    const renamed = new UserModel({ ...signedIn, name: 'Anna K.' });
    await AppPreferences.prefSetString(PrefKeys.user, renamed.toJsonText());
    state.getState().drawerCallback(2);
    expect(state.getState().selectedDrawerIndex).toBeUndefined();
    await settle();
    expect(state.getState().selectedDrawerIndex).toBe(2);
    expect(state.getState().userModel?.name).toBe('Anna K.');
  });

  it.each([
    [5, 'TivarelActiveListScreen'],
    [6, 'TivarelBookListScreen'],
  ])('entry %i opens %s and leaves the selection', (id, routeName) => {
    const state = startMainPage();
    state.getState().drawerCallback(id);
    expect(pushed()).toEqual([[routeName, {}, routeName]]);
    expect(state.getState().selectedDrawerIndex).toBeUndefined();
  });
});

describe('sign-out', () => {
  async function expectSignedOut(db: DocumentDatabase, user: UserModel): Promise<void> {
    expect(await AppPreferences.prefGetString(PrefKeys.user, '')).toBe('');
    await AppPreferences.flush();
    expect(preferences.entries.size).toBe(0);
    expect((await db.getDocument('user', String(user.id), 'cache'))?.data).toEqual(user.toJsonTimeStamp());
    expect(pushAndRemoveAll).toHaveBeenCalledTimes(1);
    expect(pushAndRemoveAll.mock.calls[0]).toEqual(['RegisterScreen', {}, { plain: true }]);
  }

  it('writes the user back, forgets every preference and restarts at the registration screen', async () => {
    const db = await installSeededDatabase();
    void AppPreferences.setThemeType(true);
    const state = startMainPage();
    await settle();
    await state.getState().signOutMethod();
    await expectSignedOut(db, signedIn);
  });

  it('writes the record the account page left in "USER"', async () => {
    const db = await installSeededDatabase();
    const state = startMainPage();
    await settle();
    const changed = new UserModel({ ...signedIn, emailid: 'new@x.test' });
    await AppPreferences.prefSetString(PrefKeys.user, changed.toJsonText());
    await state.getState().refreshUserModel();
    await state.getState().signOutMethod();
    await expectSignedOut(db, changed);
  });

  it('completes offline while Firestore keeps the write queued', async () => {
    const firestore = await installOfflineFirestore();
    try {
      probe.online = false;
      const state = startMainPage();
      await settle();
      await state.getState().signOutMethod();
      await expectSignedOut(firestore.db, signedIn);
    } finally {
      await firestore.close();
    }
  });

  it('stops with the user signed in and says "Something went wrong" when the write is refused', async () => {
    await installSeededDatabase();
    await AppPreferences.prefSetString(PrefKeys.user, new UserModel({ name: 'no id' }).toJsonText());
    const toasts: string[] = [];
    setToastPresenter((text) => toasts.push(text));
    const state = startMainPage();
    await settle();
    await expect(state.getState().signOutMethod()).rejects.toThrow('Not a document id');
    expect(toasts).toEqual(['Something went wrong']);
    expect(await AppPreferences.prefGetString(PrefKeys.user, '')).not.toBe('');
    expect(pushAndRemoveAll).not.toHaveBeenCalled();
  });
});

describe('push messages', () => {
  const android = (keys: PushData): PushData => ({
    notification: { title: 'New', body: 'Listen' },
    data: keys,
  });

  beforeEach(async () => {
    await installSeededDatabase(seed);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  async function deliver(data: PushData, kind: 'foreground' | 'openedApp' = 'openedApp'): Promise<void> {
    devPush.deliver(data, kind);
    await settle();
  }

  it.each<[string, PushData, [string, string | number, string | undefined][]]>([
    ['a course', { screen: 'course', course_id: '101' }, [['CourseScreen', 101, 'CourseScreen']]],
    [
      'a lesson by its course, a numeric id',
      { screen: 'single_lession', course_id: 12 },
      [['CourseScreen', 12, 'CourseScreen']],
    ],
    [
      'an article, on a plain route',
      { screen: 'article', article_id: '701' },
      [['ArticleDetailScreen', 701, undefined]],
    ],
    ['a missing course: nothing', { screen: 'course', course_id: '999' }, []],
    ['a course hidden in this language: nothing', { screen: 'course', course_id: '201' }, []],
    ['an article hidden in this language: nothing', { screen: 'article', article_id: '801' }, []],
    ['another screen: nothing', { screen: 'timer', course_id: '101' }, []],
  ])('a tapped message for %s', async (_case, keys, expected) => {
    startMainPage();
    vi.advanceTimersByTime(1000);
    await deliver(android(keys));
    expect(
      pushed().map(([screen, props, name]) => {
        const record =
          (props as { course?: { id: number }; article?: { id: number } }).course ??
          (props as { article?: { id: number } }).article;
        return [screen, record?.id, name];
      }),
    ).toEqual(expected);
  });

  it('opens one page for one message however many main pages are stacked', async () => {
    startMainPage();
    vi.advanceTimersByTime(1000);
    startMainPage({ pageIndex: 6, openMode: 1, highlightTab: 2 });
    vi.advanceTimersByTime(1000);
    await deliver(android({ screen: 'course', course_id: '101' }));
    expect(pushed().map(([screen]) => screen)).toEqual(['CourseScreen']);
    expect(keptCalls('push').filter((call) => call.method === 'onMessageOpenedApp')).toHaveLength(1);
  });

  it('hears nothing in the first second, and nothing once every main page has ended', async () => {
    startMainPage();
    vi.advanceTimersByTime(999);
    await deliver(android({ screen: 'course', course_id: '101' }));
    expect(push).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    endMainPages();
    await deliver(android({ screen: 'course', course_id: '101' }));
    expect(push).not.toHaveBeenCalled();
  });

  it('shows a foreground message as notification 0 whose tap opens its page', async () => {
    const channel = { id: 'channnel_id', name: 'CHANNEL NAME', description: 'channel description' };
    startMainPage();
    vi.advanceTimersByTime(1000);
    const first = android({ screen: 'course', course_id: '999' });
    const second = android({ screen: 'article', article_id: '701' });
    await deliver(first, 'foreground');
    await deliver(second, 'foreground');
    expect(notifications.shown).toEqual([
      { id: 0, title: 'New', body: 'Listen', payload: JSON.stringify(first), channel },
      { id: 0, title: 'New', body: 'Listen', payload: JSON.stringify(second), channel },
    ]);
    expect(push).not.toHaveBeenCalled();
    notifications.onTap!(notifications.shown[1].payload);
    await settle();
    expect(pushed().map(([route]) => route)).toEqual(['ArticleDetailScreen']);
  });

  it('keeps the push token without redrawing anything else', async () => {
    setPushMessagingAdapter(Object.assign(new DevelopmentPush(), { getToken: async () => 'token-1' }));
    startMainPage();
    await settle();
    expect(useGlobals.getState().deviceToken).toBe('token-1');
  });

  it('on iOS asks for the permission, reports it, and reads the keys at the top', async () => {
    class IosPush extends DevelopmentPush {
      override readonly dataLayout = 'ios' as const;
      override readonly asksPermission = true;
      override async requestPermission() {
        return { alert: true, badge: false, sound: true };
      }
    }
    const ios = new IosPush();
    setPushMessagingAdapter(ios);
    startMainPage();
    vi.advanceTimersByTime(1000);
    await settle();
    expect(
      keptCalls('analytics')
        .filter((call) => call.method === 'logEvent')
        .map((call) => call.args),
    ).toEqual([
      ['notification_permission', { alert: true, badge: false, sound: true }],
      ['app_tracking_permission', { App_Tracking: false }],
    ]);
    ios.deliver(
      { aps: { alert: { title: 'T', body: 'B' } }, screen: 'course', course_id: '101' },
      'openedApp',
    );
    await settle();
    expect(pushed().map(([route]) => route)).toEqual(['CourseScreen']);
  });
});
