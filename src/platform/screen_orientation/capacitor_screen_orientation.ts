import { ScreenOrientation as CapacitorScreenOrientation } from '@capacitor/screen-orientation';
import type { ScreenOrientation } from './screen_orientation_port';

export class NativeScreenOrientation implements ScreenOrientation {
  async lockPortrait(): Promise<void> {
    await CapacitorScreenOrientation.lock({ orientation: 'portrait' });
  }
}
