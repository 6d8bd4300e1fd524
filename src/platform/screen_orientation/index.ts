import { ScreenOrientation, type OrientationLockType } from '@capacitor/screen-orientation';

/** Landscape either way, portrait either way, or portrait with the top up only. */
export type PreferredOrientation = 'landscape' | 'portrait' | 'portraitUp';

const lockTypes: Record<PreferredOrientation, OrientationLockType> = {
  landscape: 'landscape',
  portrait: 'portrait',
  portraitUp: 'portrait-primary',
};

/**
 * Asks the device to keep the screen in these orientations. A browser refuses a lock outside its
 * own full screen and a desktop has nothing to turn, so a refusal leaves the screen as it is.
 */
export async function setPreferredOrientations(orientation: PreferredOrientation): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: lockTypes[orientation] });
  } catch {
    // Nothing to turn here.
  }
}
