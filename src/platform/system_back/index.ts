import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

/** The system back key and leaving the application. */
export interface SystemBack {
  /**
   * Stops the platform's own back action (going back in the web view, leaving the app on the last
   * page) and hands every press of the back key to the page as the document's "backbutton" event,
   * which the view framework passes to the back-button handlers by priority. Returns the release.
   */
  takeOverBackKey(): () => void;
  /** Closes the application where the platform allows it (Android); elsewhere nothing happens. */
  exitApp(): Promise<void>;
}

/** On a phone: the App plugin forwards the key as a document event once anyone listens to it. */
class CapacitorSystemBack implements SystemBack {
  takeOverBackKey(): () => void {
    let handle: PluginListenerHandle | undefined;
    let released = false;
    void App.addListener('backButton', () => {
      // The press itself is handled through the document event the plugin sends alongside.
    }).then((h) => {
      handle = h;
      if (released) void h.remove();
    });
    return () => {
      released = true;
      void handle?.remove();
    };
  }

  async exitApp(): Promise<void> {
    if (Capacitor.getPlatform() === 'android') await App.exitApp();
  }
}

/** In a browser the back key is the browser's own button, which the page follows through history. */
class WebSystemBack implements SystemBack {
  takeOverBackKey(): () => void {
    return () => {};
  }

  async exitApp(): Promise<void> {}
}

export function createSystemBack(): SystemBack {
  return Capacitor.isNativePlatform() ? new CapacitorSystemBack() : new WebSystemBack();
}
