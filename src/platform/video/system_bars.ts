import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';

/** Hides or shows the status bar around a full-screen video; a browser has none to hide. */
export async function setSystemBarsHidden(hidden: boolean): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await (hidden ? StatusBar.hide() : StatusBar.show());
  } catch {
    // A shell without the plugin keeps its bars.
  }
}
