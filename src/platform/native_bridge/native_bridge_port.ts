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
