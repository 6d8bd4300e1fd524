/*
 * Forwards the analytics port to the Capacitor Firebase plugin, packing positional arguments into
 * the option objects it takes. Each method awaits the plugin, so its rejection reaches the caller.
 */
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { Analytics, AnalyticsParameters } from './analytics_port';

export class FirebaseAnalyticsAdapter implements Analytics {
  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    await FirebaseAnalytics.logEvent({ name, params: parameters });
  }

  async setUserId(userId: string): Promise<void> {
    await FirebaseAnalytics.setUserId({ userId });
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    // The plugin takes the property's name under `key`.
    await FirebaseAnalytics.setUserProperty({ key: name, value });
  }

  async setCurrentScreen(screenName: string): Promise<void> {
    await FirebaseAnalytics.setCurrentScreen({ screenName });
  }
}
