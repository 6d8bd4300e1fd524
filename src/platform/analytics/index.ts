import { usesProductionAdapter } from '../development/adapter_choice';
import type { Analytics } from './analytics_port';
import { DevelopmentAnalytics } from './development_analytics';
import { FirebaseAnalyticsAdapter } from './firebase_analytics';

export type { Analytics, AnalyticsParameters, AnalyticsValue } from './analytics_port';
export { DevelopmentAnalytics } from './development_analytics';

let chosen: Analytics | undefined;

/** The analytics handle of the default cloud application. */
export function analytics(): Analytics {
  chosen ??= usesProductionAdapter('analytics') ? new FirebaseAnalyticsAdapter() : new DevelopmentAnalytics();
  return chosen;
}

/** Replaces the adapter, for tests and for hosts with their own. */
export function setAnalyticsAdapter(next: Analytics): void {
  chosen = next;
}
