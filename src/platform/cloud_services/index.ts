import { settings } from '@/settings';

/**
 * Sets up the default Firebase application from the web configuration. Without one there is no
 * Firebase project in this build (a phone's native plugins read the shell's own Firebase files).
 */
export async function initializeCloudServices(): Promise<void> {
  const config = settings.firebase;
  if (!config) return;
  const { getApps, initializeApp } = await import('firebase/app');
  if (getApps().length === 0) initializeApp(config);
}
