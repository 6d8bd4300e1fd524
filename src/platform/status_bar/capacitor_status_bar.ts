import { StatusBar as CapacitorStatusBar, Style } from '@capacitor/status-bar';
import type { StatusBar, StatusBarContent } from './status_bar_port';

export class NativeStatusBar implements StatusBar {
  async setTransparent(content: StatusBarContent): Promise<void> {
    await CapacitorStatusBar.setOverlaysWebView({ overlay: true });
    // The plugin names the style by the background it suits.
    await CapacitorStatusBar.setStyle({ style: content === 'light' ? Style.Dark : Style.Light });
  }
}
