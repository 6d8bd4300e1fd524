export interface ScreenOrientation {
  /** Portrait and upside-down portrait only. */
  lockPortrait(): Promise<void>;
}
