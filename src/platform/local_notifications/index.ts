/*
 * Offers the local notifications port with a factory for its adapter; each call builds a new
 * instance with its own tap handler, listener and record of channels.
 */
import { CapacitorLocalNotifications } from './capacitor_local_notifications';
import type { LocalNotifications } from './local_notifications_port';

export type {
  InitializeOptions,
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationTapHandler,
} from './local_notifications_port';
export { PAYLOAD_KEY } from './local_notifications_port';

/** The plugin answers in a browser too. */
export function createLocalNotifications(): LocalNotifications {
  return new CapacitorLocalNotifications();
}
