/** The key-value data of one received message, as the platform hands it over. */
export type PushData = Record<string, unknown>;

/**
 * Where a platform puts what the sender wrote: on iOS the sender's keys sit at the top of the data
 * beside "aps" (which holds "alert" with "title" and "body"); elsewhere the data holds them under
 * "data" and the title and body under "notification".
 */
export type PushDataLayout = 'ios' | 'android';

/** The answer to the permission request, per kind of alert. */
export interface PushPermission {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type PushListener = (data: PushData) => void;

/** The push-messaging service of this device. */
export interface PushMessaging {
  readonly dataLayout: PushDataLayout;
  /** Whether this platform asks the user before showing messages (iOS). */
  readonly asksPermission: boolean;
  /** The device's push token; undefined when the service gives none. Never log it. */
  getToken(): Promise<string | undefined>;
  /** Asks for alerts, badges and sounds. */
  requestPermission(): Promise<PushPermission>;
  /** Messages received while the app is in the foreground. Returns the removal. */
  onMessage(listener: PushListener): () => void;
  /**
   * Messages whose notification was tapped while the app ran in the background; a message that
   * started the app is not reported. Returns the removal.
   */
  onMessageOpenedApp(listener: PushListener): () => void;
}
