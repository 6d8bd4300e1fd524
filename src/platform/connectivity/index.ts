import { Capacitor } from '@capacitor/core';
import { settings } from '@/settings';
import type { Connectivity } from './connectivity_port';
import { NativeConnectivity } from './native_connectivity';
import { SharedAnswer } from './shared_answer';
import { WebConnectivity } from './web_connectivity';

export type { Connectivity } from './connectivity_port';
export { WebConnectivity } from './web_connectivity';

// A screen's reads come within a moment of each other; one answer serves them all.
const answerReuseMs = 3000;

export function createConnectivity(): Connectivity {
  const probe = Capacitor.isNativePlatform()
    ? new NativeConnectivity()
    : new WebConnectivity({
        url: settings.connectivityProbeUrl,
        timeoutMs: settings.connectivityTimeoutMs,
      });
  return new SharedAnswer(probe, { reuseMs: answerReuseMs, events: globalThis.window });
}

let chosen: Connectivity | undefined;

/** Replaces the probe, for tests and for hosts with their own. */
export function setConnectivity(next: Connectivity): void {
  chosen = next;
}

/** True when the network answers; decides whether reads go to the server or the cache only. */
export async function checkInternetConnect(): Promise<boolean> {
  chosen ??= createConnectivity();
  return chosen.isOnline();
}
