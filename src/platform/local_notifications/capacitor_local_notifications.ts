import { Capacitor } from '@capacitor/core';
import { LocalNotifications as Plugin, type ActionPerformed } from '@capacitor/local-notifications';
import {
  PAYLOAD_KEY,
  type InitializeOptions,
  type LocalNotification,
  type LocalNotifications,
  type NotificationChannel,
  type NotificationTapHandler,
} from './local_notifications_port';

function payloadOf(action: ActionPerformed): string | undefined {
  const payload: unknown = action.notification.extra?.[PAYLOAD_KEY];
  return typeof payload === 'string' ? payload : undefined;
}

// The plugin looks the icon up among the shell's drawable resources.
const SMALL_ICON = 'ic_launcher';
const DEFAULT_IMPORTANCE = 3;

export class CapacitorLocalNotifications implements LocalNotifications {
  private onTap: NotificationTapHandler | undefined;
  private listening: Promise<unknown> | undefined;
  private readonly channels = new Map<string, Promise<void>>();

  async initialize(onTap: NotificationTapHandler, options: InitializeOptions = {}): Promise<void> {
    this.onTap = onTap;
    if (options.requestPermissions && Capacitor.isNativePlatform()) {
      void Plugin.requestPermissions();
    }
    // One listener for the whole run; the plugin hands it a tap that launched the app as well.
    this.listening ??= Plugin.addListener('localNotificationActionPerformed', (action) =>
      this.onTap?.(payloadOf(action)),
    ).catch((error: unknown) => {
      this.listening = undefined; // the next call tries again
      throw error;
    });
    await Promise.all([this.listening, ...(options.channels ?? []).map((channel) => this.channel(channel))]);
  }

  async show(notification: LocalNotification): Promise<void> {
    await this.channel(notification.channel);
    await Plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          extra: { [PAYLOAD_KEY]: notification.payload },
          channelId: notification.channel.id,
          smallIcon: SMALL_ICON,
          autoCancel: true,
        },
      ],
    });
  }

  /** Android keeps channels for good; one creation per run is enough. Other systems have none. */
  private channel(channel: NotificationChannel): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') return Promise.resolve();
    let made = this.channels.get(channel.id);
    if (!made) {
      made = Plugin.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: DEFAULT_IMPORTANCE,
        vibration: true,
        lights: false,
      }).catch((error: unknown) => {
        this.channels.delete(channel.id);
        throw error;
      });
      this.channels.set(channel.id, made);
    }
    return made;
  }
}
