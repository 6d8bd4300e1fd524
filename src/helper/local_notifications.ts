import { createLocalNotifications, type LocalNotifications } from '@/platform/local_notifications';

/** The local-notification service of the run. */
export const localNotifications: LocalNotifications = createLocalNotifications();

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
