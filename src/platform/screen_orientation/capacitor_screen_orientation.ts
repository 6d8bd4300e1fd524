/*
 * Locks the screen through Capacitor's plugin after translating the app's orientation names into
 * the plugin's lock types; a refused lock reaches the caller as a rejected promise.
 */
import {
  ScreenOrientation as CapacitorScreenOrientation,
  type OrientationLockType,
} from '@capacitor/screen-orientation';
import type { PreferredOrientation, ScreenOrientation } from './screen_orientation_port';

const lockTypes: Record<PreferredOrientation, OrientationLockType> = {
  landscape: 'landscape',
  portrait: 'portrait',
  portraitUp: 'portrait-primary',
};

export class NativeScreenOrientation implements ScreenOrientation {
  async lock(orientation: PreferredOrientation): Promise<void> {
    await CapacitorScreenOrientation.lock({ orientation: lockTypes[orientation] });
  }
}
