import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevelopmentAnalytics, setAnalyticsAdapter, type Analytics } from '@/platform/analytics';
import { clearKeptCalls, keptCalls } from '@/platform/development';
import { AnalyticsMgr, analyticsRouteObserver, createAnalyticsRouteObserver } from './analytics_mgr';

// Before the first use of the singleton, whatever the build settings say.
setAnalyticsAdapter(new DevelopmentAnalytics());

beforeEach(() => {
  clearKeptCalls();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const sent = () => keptCalls('analytics').map(({ method, args }) => [method, ...args]);

describe('AnalyticsMgr events', () => {
  it.each<[string, (mgr: AnalyticsMgr) => Promise<void>, unknown[][]]>([
    ['eventAppLaunched', (m) => m.eventAppLaunched(), [['logEvent', 'app_launched', { AppLaunch: true }]]],
    [
      'setLoginMethod',
      (m) => m.setLoginMethod('Google'),
      [
        ['logEvent', 'login', { method: 'Google' }],
        ['logEvent', 'user_login', { LoginMethod: 'Google' }],
      ],
    ],
    [
      'setUserProperties with a numeric id',
      (m) => m.setUserProperties(42),
      [
        ['setUserId', '42'],
        ['setUserProperty', 'user_role', ''],
      ],
    ],
    [
      'setUserProperties with a text id',
      (m) => m.setUserProperties('7'),
      [
        ['setUserId', '7'],
        ['setUserProperty', 'user_role', ''],
      ],
    ],
    [
      'eventOnBoardingScreen',
      (m) => m.eventOnBoardingScreen(0),
      [['logEvent', 'onboarding_screen', { Screen_Index: 0 }]],
    ],
    [
      'eventUserRegistered refused',
      (m) => m.eventUserRegistered(false),
      [['logEvent', 'user_registered', { UserRegistred: false }]],
    ],
    [
      'eventCourseOpen',
      (m) => m.eventCourseOpen('Calm', 12, 'audio'),
      [['logEvent', 'course_open', { Course_Name: 'Calm', Course_ID: 12, Course_Type: 'audio' }]],
    ],
    [
      'eventCourseAudioOpen',
      (m) => m.eventCourseAudioOpen('Day 1', 301, 'sleep'),
      [
        [
          'logEvent',
          'course_open_visit',
          { Course_Lesson_Name: 'Day 1', Course_Lesson_ID: 301, Course_Lesson_Type: 'sleep' },
        ],
      ],
    ],
    [
      'eventNotificationPermission',
      (m) => m.eventNotificationPermission(true, false, true, false),
      [
        ['logEvent', 'notification_permission', { alert: true, badge: false, sound: true }],
        ['logEvent', 'app_tracking_permission', { App_Tracking: false }],
      ],
    ],
  ])('%s', async (_case, call, expected) => {
    await call(await AnalyticsMgr.instance);
    expect(sent()).toEqual(expected);
  });

  it('sends an event again each time, as for a course page opened twice', async () => {
    const mgr = await AnalyticsMgr.instance;
    await mgr.eventCourseOpen('Calm', 12, 'audio');
    await mgr.eventCourseOpen('Calm', 12, 'audio');
    expect(sent()).toHaveLength(2);
  });

  it('is one instance for the whole run', async () => {
    expect(await AnalyticsMgr.instance).toBe(await AnalyticsMgr.instance);
  });
});

/** A handle whose calls finish only when the test lets them. */
function heldHandle() {
  const started: string[] = [];
  const pending: { finish: () => void; fail: (e: Error) => void }[] = [];
  const hold = (label: string) =>
    new Promise<void>((finish, fail) => {
      started.push(label);
      pending.push({ finish, fail });
    });
  const handle: Analytics = {
    logEvent: (name) => hold(name),
    setUserId: (id) => hold(`userId ${id}`),
    setUserProperty: (name) => hold(name),
    setCurrentScreen: (name) => hold(name),
  };
  return { handle, started, pending };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AnalyticsMgr two-part methods', () => {
  it.each<[string, (mgr: AnalyticsMgr) => Promise<void>, string, string]>([
    ['setLoginMethod', (m) => m.setLoginMethod('Email'), 'login', 'user_login'],
    ['setUserProperties', (m) => m.setUserProperties(5), 'userId 5', 'user_role'],
    [
      'eventNotificationPermission',
      (m) => m.eventNotificationPermission(true, true, true, true),
      'notification_permission',
      'app_tracking_permission',
    ],
  ])('%s sends its second part only after the first completed', async (_case, call, first, second) => {
    const { handle, started, pending } = heldHandle();
    const done = call(new AnalyticsMgr(handle));
    await flush();
    expect(started).toEqual([first]);
    pending[0].finish();
    await flush();
    expect(started).toEqual([first, second]);
    pending[1].finish();
    await done;
  });

  it('sends no second part when the first fails, and passes the failure on', async () => {
    const { handle, started, pending } = heldHandle();
    const done = new AnalyticsMgr(handle).setLoginMethod('Apple');
    await flush();
    pending[0].fail(new Error('analytics down'));
    await expect(done).rejects.toThrow('analytics down');
    expect(started).toEqual(['login']);
  });
});

describe('analytics route observer', () => {
  it('reports named routes pushed or shown again, and nothing for unnamed ones', async () => {
    analyticsRouteObserver.didPush('MainScreen', undefined);
    analyticsRouteObserver.didPush('CourseScreen', 'MainScreen');
    analyticsRouteObserver.didPush(undefined, 'CourseScreen');
    analyticsRouteObserver.didPop(undefined, 'CourseScreen');
    analyticsRouteObserver.didPush('', 'CourseScreen');
    analyticsRouteObserver.didPop('CourseScreen', 'MainScreen');
    analyticsRouteObserver.didPop('MainScreen', undefined);
    await flush();
    expect(sent()).toEqual([
      ['setCurrentScreen', 'MainScreen'],
      ['setCurrentScreen', 'CourseScreen'],
      ['setCurrentScreen', 'CourseScreen'],
      ['setCurrentScreen', 'MainScreen'],
    ]);
  });

  it('catches a failed report and writes it to the debug console', async () => {
    const { handle, pending } = heldHandle();
    const observer = createAnalyticsRouteObserver(handle);
    expect(() => observer.didPush('CourseScreen', undefined)).not.toThrow();
    pending[0].fail(new Error('no network'));
    await flush();
    expect(console.debug).toHaveBeenCalledWith(
      'analyticsRouteObserver -> screen view "CourseScreen" failed: Error: no network',
    );
  });
});
