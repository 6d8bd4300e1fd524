/** Opens links in the application that handles them (mail links in the mail application). */
export interface AppLauncher {
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<void>;
}

// Browsers and the shells' web views hand links of these schemes to the system.
const HANDED_ON = new Set(['mailto:', 'tel:', 'http:', 'https:']);

/** A link followed from the page: the browser, or the shell's web view, passes it to the system. */
export class WebViewAppLauncher implements AppLauncher {
  async canOpenUrl(url: string): Promise<boolean> {
    return URL.canParse(url) && HANDED_ON.has(new URL(url).protocol);
  }

  async openUrl(url: string): Promise<void> {
    const link = document.createElement('a');
    link.href = url;
    if (link.protocol === 'http:' || link.protocol === 'https:') {
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
    }
    link.click();
  }
}

let chosen: AppLauncher | undefined;

export function appLauncher(): AppLauncher {
  chosen ??= new WebViewAppLauncher();
  return chosen;
}

/** Replaces the adapter, for tests and for hosts with their own. */
export function setAppLauncherAdapter(next: AppLauncher): void {
  chosen = next;
}
