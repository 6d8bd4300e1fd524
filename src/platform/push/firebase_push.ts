import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import type { PushData, PushDataLayout, PushListener, PushMessaging, PushPermission } from './push_port';

function record(value: unknown): PushData {
  return typeof value === 'object' && value !== null ? (value as PushData) : {};
}

/** The plugin hands iOS data whole (with "aps"); elsewhere it splits off the title and body. */
function messageData(notification: Notification, layout: PushDataLayout): PushData {
  if (layout === 'ios') return record(notification.data);
  return {
    notification: { title: notification.title, body: notification.body },
    data: record(notification.data),
  };
}

function removal(handle: Promise<PluginListenerHandle>): () => void {
  return () => void handle.then((h) => h.remove());
}

export class FirebasePush implements PushMessaging {
  readonly dataLayout: PushDataLayout = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  readonly asksPermission = Capacitor.getPlatform() === 'ios';
  /**
   * The iOS plugin keeps the tap that launched the app for its first listener; only a tap after the
   * app has been in the background counts as opening it.
   */
  private wasInBackground = false;

  constructor(private readonly webPushKey: string) {
    if (Capacitor.isNativePlatform()) {
      void App.addListener('pause', () => {
        this.wasInBackground = true;
      });
    }
  }

  async getToken(): Promise<string | undefined> {
    const options = Capacitor.isNativePlatform() ? {} : { vapidKey: this.webPushKey };
    const { token } = await FirebaseMessaging.getToken(options);
    return token || undefined;
  }

  /** The plugin answers one state for all three kinds. */
  async requestPermission(): Promise<PushPermission> {
    const granted = (await FirebaseMessaging.requestPermissions()).receive === 'granted';
    return { alert: granted, badge: granted, sound: granted };
  }

  onMessage(listener: PushListener): () => void {
    return removal(
      FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
        listener(messageData(notification, this.dataLayout)),
      ),
    );
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    return removal(
      FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
        if (this.wasInBackground || !Capacitor.isNativePlatform()) {
          listener(messageData(notification, this.dataLayout));
        }
      }),
    );
  }
}
