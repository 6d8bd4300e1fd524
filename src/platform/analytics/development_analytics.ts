/*
 * Passes each analytics call to keepCall under the 'analytics' label, with the method name and
 * then its arguments. The methods are async, so an exception from keepCall reaches the caller as a
 * rejected promise.
 */
import { keepCall } from '../development/kept_calls';
import type { Analytics, AnalyticsParameters } from './analytics_port';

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
