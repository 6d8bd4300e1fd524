import type { AdEvents } from './ad_events_port';
import { DevelopmentAdEvents } from './development_ad_events';

export type { AdEvents, AdEventValue } from './ad_events_port';
export { DevelopmentAdEvents } from './development_ad_events';

// The app-events plugin for Capacitor 8 ships no Swift package, which the iOS project needs, so
// every platform keeps to the development adapter (the README says more).
let chosen: AdEvents | undefined;

/** An app-events client; the clients are interchangeable. */
export function appEvents(): AdEvents {
  chosen ??= new DevelopmentAdEvents();
  return chosen;
}

/** Replaces the adapter, for tests and for hosts with their own. */
export function setAdEventsAdapter(next: AdEvents): void {
  chosen = next;
}
