import { createConnectivity, type Connectivity } from '../platform/connectivity';

let connectivity: Connectivity | undefined;

/** Replaces the probe, for tests and for hosts with their own. */
export function setConnectivity(next: Connectivity): void {
  connectivity = next;
}

/** True when the network answers; decides whether reads go to the server or the cache only. */
export async function checkInternetConnect(): Promise<boolean> {
  connectivity ??= createConnectivity();
  return connectivity.isOnline();
}
