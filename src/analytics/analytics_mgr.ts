import type { RouteObserver } from '@/helper/navigation_effect/route_observer';
import { analytics, type Analytics, type AnalyticsValue } from '@/platform/analytics';

export type LoginMethod = 'Email' | 'Google' | 'Apple';

/** One method per analytics event; nobody waits for them. */
export class AnalyticsMgr {
  constructor(private readonly handle: Analytics) {}

  /** The one instance of the run, made on first use with the default analytics handle. */
  static get instance(): Promise<AnalyticsMgr> {
    return Promise.resolve(kept().mgr);
  }

  async eventAppLaunched(): Promise<void> {
    await this.handle.logEvent('app_launched', { AppLaunch: true });
  }

  async setLoginMethod(method: LoginMethod): Promise<void> {
    await this.handle.logEvent('login', { method });
    await this.handle.logEvent('user_login', { LoginMethod: method });
  }

  async setUserProperties(userId: string | number): Promise<void> {
    await this.handle.setUserId(String(userId));
    await this.handle.setUserProperty('user_role', '');
  }

  /** 0 when the onboarding opens, then the number of each page paged to. */
  async eventOnBoardingScreen(index: number): Promise<void> {
    await this.handle.logEvent('onboarding_screen', { Screen_Index: index });
  }

  /** Whether the new account got an id. */
  async eventUserRegistered(flag: boolean): Promise<void> {
    await this.handle.logEvent('user_registered', { UserRegistred: flag });
  }

  async eventCourseOpen(name: string, id: AnalyticsValue, type: AnalyticsValue): Promise<void> {
    await this.handle.logEvent('course_open', { Course_Name: name, Course_ID: id, Course_Type: type });
  }

  /** The lesson's title and id, and the course type handed to the lesson page. */
  async eventCourseAudioOpen(name: string, id: AnalyticsValue, type: AnalyticsValue): Promise<void> {
    await this.handle.logEvent('course_open_visit', {
      Course_Lesson_Name: name,
      Course_Lesson_ID: id,
      Course_Lesson_Type: type,
    });
  }

  /** A sound-scene player page opened: the scene's id as stored and its title. */
  async logSoundEvent(id: AnalyticsValue, name: string): Promise<void> {
    await this.handle.logEvent('SoundScenePageVisit', { Sound_Id: id, Sound_Name: name });
  }

  async eventNotificationPermission(
    alert: boolean,
    badge: boolean,
    sound: boolean,
    tracking: boolean,
  ): Promise<void> {
    await this.handle.logEvent('notification_permission', { alert, badge, sound });
    await this.handle.logEvent('app_tracking_permission', { App_Tracking: tracking });
  }
}

/**
 * Turns routes into screen views: the route pushed, or the one shown again after a pop. A route
 * without a name is not reported.
 */
export function createAnalyticsRouteObserver(handle: Analytics): RouteObserver {
  const report = (name: string | undefined) => {
    if (!name) return;
    handle.setCurrentScreen(name).catch((error: unknown) => {
      console.debug(`analyticsRouteObserver -> screen view "${name}" failed: ${String(error)}`);
    });
  };
  return { didPush: (name) => report(name), didPop: (_name, revealed) => report(revealed) };
}

interface Holder {
  mgr: AnalyticsMgr;
  observer: RouteObserver;
}

let holder: Holder | undefined;

function kept(): Holder {
  if (!holder) {
    const handle = analytics();
    holder = { mgr: new AnalyticsMgr(handle), observer: createAnalyticsRouteObserver(handle) };
  }
  return holder;
}

/** The route observer of the application: screen views under the route names. */
export const analyticsRouteObserver: RouteObserver = {
  didPush: (name, previous) => kept().observer.didPush(name, previous),
  didPop: (name, revealed) => kept().observer.didPop(name, revealed),
};
