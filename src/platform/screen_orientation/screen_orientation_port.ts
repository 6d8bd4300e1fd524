/** Landscape either way, portrait either way, or portrait with the top up only. */
export type PreferredOrientation = 'landscape' | 'portrait' | 'portraitUp';

export interface ScreenOrientation {
  /** Keeps the screen in these orientations. */
  lock(orientation: PreferredOrientation): Promise<void>;
}
