import type { AppLauncher } from './app_launcher_port';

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
