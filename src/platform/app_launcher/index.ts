import type { AppLauncher } from './app_launcher_port';
import { WebViewAppLauncher } from './web_view_app_launcher';

export type { AppLauncher } from './app_launcher_port';

let chosen: AppLauncher | undefined;

export function appLauncher(): AppLauncher {
  chosen ??= new WebViewAppLauncher();
  return chosen;
}

/** Replaces the adapter, for tests and for hosts with their own. */
export function setAppLauncherAdapter(next: AppLauncher): void {
  chosen = next;
}
