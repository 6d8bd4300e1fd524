export type AdEventValue = string | number | boolean;

/** A client of the advertising-events service; every client reaches the same service. */
export interface AdEvents {
  logEvent(name: string, parameters: Record<string, AdEventValue>): Promise<void>;
  /** Advertiser tracking, and whether advertiser identifiers may be collected. */
  setAdvertiserTracking(enabled: boolean, collectIds: boolean): Promise<void>;
}
