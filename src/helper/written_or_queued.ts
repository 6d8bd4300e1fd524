import { checkInternetConnect } from '@/platform/connectivity';

/**
 * Waits for a write while the probe says online. Offline, Firestore keeps the write queued on the
 * device and confirms it only on reconnect, so waiting for it there would wait for good.
 */
export async function writtenOrQueued(write: Promise<unknown>): Promise<void> {
  const offline = checkInternetConnect().then((online) => (online ? write : undefined));
  await Promise.race([write, offline]);
}
