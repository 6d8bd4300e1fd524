import {
  createLocalNotifications,
  type LocalNotifications,
  type NotificationChannel,
} from '@/platform/local_notifications';

/** The local-notification service of the run. */
export const localNotifications: LocalNotifications = createLocalNotifications();

/**
 * The Android channel of push messages: foreground ones shown by the main page, and, as the
 * manifest's default, those the system shows while the app is in the background.
 */
export const PUSH_CHANNEL: NotificationChannel = {
  id: 'channnel_id',
  name: 'CHANNEL NAME',
  description: 'channel description',
};

/** A broadcast channel that hands its latest value to each new listener. */
export class LatestValueChannel<T> {
  private latest: { value: T } | undefined;
  private readonly listeners = new Set<(value: T) => void>();

  add(value: T): void {
    this.latest = { value };
    for (const listener of this.listeners) listener(value);
  }

  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    if (this.latest) listener(this.latest.value);
    return () => this.listeners.delete(listener);
  }
}

let selectNotification: LatestValueChannel<string | undefined> | undefined;

/** Payloads of notifications tapped before the main page routes taps itself. */
export function selectNotificationSubject(): LatestValueChannel<string | undefined> {
  selectNotification ??= new LatestValueChannel();
  return selectNotification;
}
