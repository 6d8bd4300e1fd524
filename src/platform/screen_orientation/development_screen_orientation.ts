import { keepCall } from '../development/kept_calls';
import type { ScreenOrientation } from './screen_orientation_port';

/** A browser locks the orientation only in full screen, so the page does not try. */
export class DevelopmentScreenOrientation implements ScreenOrientation {
  async lockPortrait(): Promise<void> {
    keepCall('screenOrientation', 'lockPortrait');
  }
}
