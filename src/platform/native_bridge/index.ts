import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { isNative } from '@/platform/development/adapter_choice';
import { keepCall } from '@/platform/development/kept_calls';

/** The one call the app makes to the native side of its host application. */
export interface NativeBridge {
  /** Hands the system back key to the host, which moves the app to the background on Android. */
  helloFromNativeCode(): Promise<void>;
}

/** The native side answered the call with a failure; the message is the platform's text. */
export class NativePlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NativePlatformError';
  }
}

/** In the shells: Android sends the app to the background; iOS has no back key to hand over. */
class CapacitorNativeBridge implements NativeBridge {
  async helloFromNativeCode(): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') return;
    try {
      await App.minimizeApp();
    } catch (error) {
      throw new NativePlatformError(error instanceof Error ? error.message : String(error));
    }
  }
}

/** A browser has no native side: the call is only written down. */
export class DevelopmentNativeBridge implements NativeBridge {
  async helloFromNativeCode(): Promise<void> {
    keepCall('nativeBridge', 'helloFromNativeCode');
  }
}

let chosen: NativeBridge | undefined;

export function nativeBridge(): NativeBridge {
  chosen ??= isNative() ? new CapacitorNativeBridge() : new DevelopmentNativeBridge();
  return chosen;
}

/** Replaces the adapter, for tests and for hosts with their own. */
export function setNativeBridgeAdapter(next: NativeBridge): void {
  chosen = next;
}
