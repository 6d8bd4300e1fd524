import { keepCall } from '../development/kept_calls';
import type { NativeBridge } from './native_bridge_port';

/** A browser has no native side: the call is only written down. */
export class DevelopmentNativeBridge implements NativeBridge {
  async helloFromNativeCode(): Promise<void> {
    keepCall('nativeBridge', 'helloFromNativeCode');
  }
}
