import { Capacitor } from '@capacitor/core';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import type { PushMessaging } from './push_port';

export class FirebasePush implements PushMessaging {
  constructor(private readonly webPushKey: string) {}

  async getToken(): Promise<string | undefined> {
    const options = Capacitor.isNativePlatform() ? {} : { vapidKey: this.webPushKey };
    const { token } = await FirebaseMessaging.getToken(options);
    return token || undefined;
  }
}
