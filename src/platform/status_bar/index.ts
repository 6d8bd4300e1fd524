import { isNative } from '../development/adapter_choice';
import { NativeStatusBar } from './capacitor_status_bar';
import { DevelopmentStatusBar } from './development_status_bar';
import type { StatusBar } from './status_bar_port';

export type { StatusBar, StatusBarContent } from './status_bar_port';
export { DevelopmentStatusBar } from './development_status_bar';

let chosen: StatusBar | undefined;

export function statusBar(): StatusBar {
  chosen ??= isNative() ? new NativeStatusBar() : new DevelopmentStatusBar();
  return chosen;
}

/** Replaces the adapter, for tests and for hosts with their own. */
export function setStatusBarAdapter(next: StatusBar): void {
  chosen = next;
}
