import { isNative } from '../development/adapter_choice';
import { NativeScreenOrientation } from './capacitor_screen_orientation';
import { DevelopmentScreenOrientation } from './development_screen_orientation';
import type { PreferredOrientation, ScreenOrientation } from './screen_orientation_port';

export type { PreferredOrientation, ScreenOrientation } from './screen_orientation_port';
export { DevelopmentScreenOrientation } from './development_screen_orientation';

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
