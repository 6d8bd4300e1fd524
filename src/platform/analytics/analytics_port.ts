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
