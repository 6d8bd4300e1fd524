import { isNative } from '../development/adapter_choice';
import { CapacitorNativeBridge } from './capacitor_native_bridge';
import { DevelopmentNativeBridge } from './development_native_bridge';
import type { NativeBridge } from './native_bridge_port';

export type { NativeBridge } from './native_bridge_port';
export { NativePlatformError } from './native_bridge_port';

let chosen: NativeBridge | undefined;

export function nativeBridge(): NativeBridge {
  chosen ??= isNative() ? new CapacitorNativeBridge() : new DevelopmentNativeBridge();
  return chosen;
}

/** Replaces the adapter, for tests and for hosts with their own. */
export function setNativeBridgeAdapter(next: NativeBridge): void {
  chosen = next;
}
