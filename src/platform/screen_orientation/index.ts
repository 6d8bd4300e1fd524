import {
  ScreenOrientation as CapacitorScreenOrientation,
  type OrientationLockType,
} from '@capacitor/screen-orientation';
import { isNative } from '@/platform/development/adapter_choice';
import { keepCall } from '@/platform/development/kept_calls';

/** Landscape either way, portrait either way, or portrait with the top up only. */
export type PreferredOrientation = 'landscape' | 'portrait' | 'portraitUp';

export interface ScreenOrientation {
  /** Keeps the screen in these orientations. */
  lock(orientation: PreferredOrientation): Promise<void>;
}

const lockTypes: Record<PreferredOrientation, OrientationLockType> = {
  landscape: 'landscape',
  portrait: 'portrait',
  portraitUp: 'portrait-primary',
};

class NativeScreenOrientation implements ScreenOrientation {
  async lock(orientation: PreferredOrientation): Promise<void> {
    await CapacitorScreenOrientation.lock({ orientation: lockTypes[orientation] });
  }
}

/** A browser locks the orientation only in full screen, so the page does not try. */
export class DevelopmentScreenOrientation implements ScreenOrientation {
  async lock(orientation: PreferredOrientation): Promise<void> {
    keepCall('screenOrientation', 'lock', orientation);
  }
}

let chosen: ScreenOrientation | undefined;

export function screenOrientation(): ScreenOrientation {
  chosen ??= isNative() ? new NativeScreenOrientation() : new DevelopmentScreenOrientation();
  return chosen;
}

/** Replaces the adapter, for tests and for hosts with their own. */
export function setScreenOrientationAdapter(next: ScreenOrientation): void {
  chosen = next;
}

/** Asks for these orientations; a device that refuses the lock keeps the screen as it is. */
export async function setPreferredOrientations(orientation: PreferredOrientation): Promise<void> {
  try {
    await screenOrientation().lock(orientation);
  } catch {
    // Nothing to turn here.
  }
}
