/*
 * Chooses one analytics adapter on first use and hands out that same one afterwards. The choice is
 * between the Firebase plugin and an adapter that passes its calls to keepCall, and
 * setAnalyticsAdapter can replace it at any time. Code that stored an earlier handle goes on using
 * the old adapter after a replacement.
 */
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { usesProductionAdapter } from '@/platform/development/adapter_choice';
import { keepCall } from '@/platform/development/kept_calls';

/**
 * Parameters are flat: the type admits no null, arrays or nested objects.
 */
export type AnalyticsValue = string | number | boolean;

export type AnalyticsParameters = Record<string, AnalyticsValue>;

/** The analytics service: named events, the user id, user properties and screen views. */
export interface Analytics {
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
  setUserId(userId: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
  /** Reports a screen view under this name. */
  setCurrentScreen(screenName: string): Promise<void>;
}

class FirebaseAnalyticsAdapter implements Analytics {
  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    await FirebaseAnalytics.logEvent({ name, params: parameters });
  }

  async setUserId(userId: string): Promise<void> {
    await FirebaseAnalytics.setUserId({ userId });
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    await FirebaseAnalytics.setUserProperty({ key: name, value });
  }

  async setCurrentScreen(screenName: string): Promise<void> {
    await FirebaseAnalytics.setCurrentScreen({ screenName });
  }
}

export class DevelopmentAnalytics implements Analytics {
  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    keepCall('analytics', 'logEvent', name, parameters);
  }

  async setUserId(userId: string): Promise<void> {
    keepCall('analytics', 'setUserId', userId);
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    keepCall('analytics', 'setUserProperty', name, value);
  }

  async setCurrentScreen(screenName: string): Promise<void> {
    keepCall('analytics', 'setCurrentScreen', screenName);
  }
}

let chosen: Analytics | undefined;

/** The analytics handle of the default cloud application. */
export function analytics(): Analytics {
  // The choice is evaluated only while `chosen` is undefined, so a later change in what
  // usesProductionAdapter answers has no effect. If an adapter was set beforehand, neither
  // built-in class is constructed.
  chosen ??= usesProductionAdapter('analytics') ? new FirebaseAnalyticsAdapter() : new DevelopmentAnalytics();
  return chosen;
}

/** Replaces the adapter, for tests and for hosts with their own. */
export function setAnalyticsAdapter(next: Analytics): void {
  chosen = next;
}
