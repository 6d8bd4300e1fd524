import { keepCall } from '@/platform/development/kept_calls';

export type AdEventValue = string | number | boolean;

/** A client of the advertising-events service; every client reaches the same service. */
export interface AdEvents {
  logEvent(name: string, parameters: Record<string, AdEventValue>): Promise<void>;
  /** Advertiser tracking, and whether advertiser identifiers may be collected. */
  setAdvertiserTracking(enabled: boolean, collectIds: boolean): Promise<void>;
}

export class DevelopmentAdEvents implements AdEvents {
  async logEvent(name: string, parameters: Record<string, AdEventValue>): Promise<void> {
    keepCall('adEvents', 'logEvent', name, parameters);
  }

  async setAdvertiserTracking(enabled: boolean, collectIds: boolean): Promise<void> {
    keepCall('adEvents', 'setAdvertiserTracking', enabled, collectIds);
  }
}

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
