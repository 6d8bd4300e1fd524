import { keepCall } from '../development/kept_calls';
import type { PreferredOrientation, ScreenOrientation } from './screen_orientation_port';

/** A browser locks the orientation only in full screen, so the page does not try. */
export class DevelopmentScreenOrientation implements ScreenOrientation {
  async lock(orientation: PreferredOrientation): Promise<void> {
    keepCall('screenOrientation', 'lock', orientation);
  }
}
