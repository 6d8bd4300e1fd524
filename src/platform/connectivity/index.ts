import { Capacitor } from '@capacitor/core';
import { settings } from '../../settings';
import type { Connectivity } from './connectivity_port';
import { NativeConnectivity } from './native_connectivity';
import { WebConnectivity } from './web_connectivity';

export type { Connectivity } from './connectivity_port';
export { WebConnectivity } from './web_connectivity';

export function createConnectivity(): Connectivity {
  if (Capacitor.isNativePlatform()) return new NativeConnectivity();
  return new WebConnectivity({
    url: settings.connectivityProbeUrl,
    timeoutMs: settings.connectivityTimeoutMs,
  });
}
