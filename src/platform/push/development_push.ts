import { keepCall } from '../development/kept_calls';
import type { PushMessaging } from './push_port';

/** No push service here: the token request is answered without a token. */
export class DevelopmentPush implements PushMessaging {
  async getToken(): Promise<string | undefined> {
    keepCall('push', 'getToken');
    return undefined;
  }
}
