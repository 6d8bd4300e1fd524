import { StatusBar as CapacitorStatusBar, Style } from '@capacitor/status-bar';
import { isNative } from '@/platform/development/adapter_choice';
import { keepCall } from '@/platform/development/kept_calls';

/** Light content (icons, clock) for dark pages, dark content for light ones. */
export type StatusBarContent = 'light' | 'dark';

export interface StatusBar {
  /** A transparent bar over the page, with content of this shade. */
  setTransparent(content: StatusBarContent): Promise<void>;
}

class NativeStatusBar implements StatusBar {
  async setTransparent(content: StatusBarContent): Promise<void> {
    await CapacitorStatusBar.setOverlaysWebView({ overlay: true });
    // The plugin names the style by the background it suits.
    await CapacitorStatusBar.setStyle({ style: content === 'light' ? Style.Dark : Style.Light });
  }
}

/** A browser has no status bar of its own. */
export class DevelopmentStatusBar implements StatusBar {
  async setTransparent(content: StatusBarContent): Promise<void> {
    keepCall('statusBar', 'setTransparent', content);
  }
}

let chosen: StatusBar | undefined;

export function statusBar(): StatusBar {
  chosen ??= isNative() ? new NativeStatusBar() : new DevelopmentStatusBar();
  return chosen;
}

/** Replaces the adapter, for tests and for hosts with their own. */
export function setStatusBarAdapter(next: StatusBar): void {
  chosen = next;
}
