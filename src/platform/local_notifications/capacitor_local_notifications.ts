import { LocalNotifications as Plugin, type ActionPerformed } from '@capacitor/local-notifications';
import {
  PAYLOAD_KEY,
  type LocalNotifications,
  type NotificationTapHandler,
} from './local_notifications_port';

function payloadOf(action: ActionPerformed): string | undefined {
  const payload: unknown = action.notification.extra?.[PAYLOAD_KEY];
  return typeof payload === 'string' ? payload : undefined;
}

export class CapacitorLocalNotifications implements LocalNotifications {
  private onTap: NotificationTapHandler | undefined;
  private listening: Promise<unknown> | undefined;

  async initialize(onTap: NotificationTapHandler): Promise<void> {
    this.onTap = onTap;
    // One listener for the whole run; the plugin hands it a tap that launched the app as well.
    this.listening ??= Plugin.addListener('localNotificationActionPerformed', (action) =>
      this.onTap?.(payloadOf(action)),
    ).catch((error: unknown) => {
      this.listening = undefined; // the next call tries again
      throw error;
    });
    await this.listening;
  }
}
