import type { SystemBack } from './system_back_port';

/** In a browser the back key is the browser's own button, which the page follows through history. */
export class WebSystemBack implements SystemBack {
  takeOverBackKey(): () => void {
    return () => {};
  }

  async exitApp(): Promise<void> {}
}
