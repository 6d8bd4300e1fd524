import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { NativePlatformError, type NativeBridge } from './native_bridge_port';

/** In the shells: Android sends the app to the background; iOS has no back key to hand over. */
export class CapacitorNativeBridge implements NativeBridge {
  async helloFromNativeCode(): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') return;
    try {
      await App.minimizeApp();
    } catch (error) {
      throw new NativePlatformError(error instanceof Error ? error.message : String(error));
    }
  }
}
