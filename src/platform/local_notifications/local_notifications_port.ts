/** Called with the payload text of a tapped notification (absent when it was shown without one). */
export type NotificationTapHandler = (payload: string | undefined) => void;

export interface InitializeOptions {
  /**
   * Ask now for the permission to show notifications: on iOS for alerts, sounds and badges, on
   * Android 13 and later for notifications at all (without it none is shown there).
   */
  requestPermissions?: boolean;
  /**
   * Android channels to make before the call resolves. Push messages that arrive while the app is
   * in the background are posted by the system on the manifest's default channel, which must exist.
   */
  channels?: readonly NotificationChannel[];
}

/** The Android channel a notification is posted on; made at the latest when it is first used. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

export interface LocalNotification {
  /** A notification replaces the one shown before with the same id. */
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap handler. */
  payload: string;
  channel: NotificationChannel;
}

export interface LocalNotifications {
  /** Sets the tap handler; each call replaces the one before. */
  initialize(onTap: NotificationTapHandler, options?: InitializeOptions): Promise<void>;
  /**
   * Shows the notification at once, with the default importance, sound, vibration and badge, no
   * lights, cancelled by its tap.
   */
  show(notification: LocalNotification): Promise<void>;
}

/** The key under which a shown notification carries its payload text. */
export const PAYLOAD_KEY = 'payload';
