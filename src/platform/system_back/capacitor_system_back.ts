import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { SystemBack } from './system_back_port';

/** On a phone: the App plugin forwards the key as a document event once anyone listens to it. */
export class CapacitorSystemBack implements SystemBack {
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
