import { keepCall } from '@/platform/development/kept_calls';
import type { PushData, PushDataLayout, PushListener, PushMessaging, PushPermission } from './push_port';

export type DeliveryKind = 'foreground' | 'openedApp';

/**
 * No push service here: the token request is answered without a token, and messages arrive only
 * through `deliver`, which the browser tests call.
 */
export class DevelopmentPush implements PushMessaging {
  readonly dataLayout: PushDataLayout = 'android';
  readonly asksPermission: boolean = false;
  private readonly listeners: Record<DeliveryKind, Set<PushListener>> = {
    foreground: new Set(),
    openedApp: new Set(),
  };

  async getToken(): Promise<string | undefined> {
    keepCall('push', 'getToken');
    return undefined;
  }

  async requestPermission(): Promise<PushPermission> {
    keepCall('push', 'requestPermission');
    return { alert: false, badge: false, sound: false };
  }

  onMessage(listener: PushListener): () => void {
    keepCall('push', 'onMessage');
    return this.listen('foreground', listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    keepCall('push', 'onMessageOpenedApp');
    return this.listen('openedApp', listener);
  }

  /** Hands one message to the listeners of its kind, as the service would. */
  deliver(data: PushData, kind: DeliveryKind): void {
    keepCall('push', 'deliver', data, kind);
    for (const listener of this.listeners[kind]) listener(data);
  }

  private listen(kind: DeliveryKind, listener: PushListener): () => void {
    this.listeners[kind].add(listener);
    return () => this.listeners[kind].delete(listener);
  }
}
