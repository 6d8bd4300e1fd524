import { keepCall } from '../development/kept_calls';
import type { StatusBar, StatusBarContent } from './status_bar_port';

/** A browser has no status bar of its own. */
export class DevelopmentStatusBar implements StatusBar {
  async setTransparent(content: StatusBarContent): Promise<void> {
    keepCall('statusBar', 'setTransparent', content);
  }
}
