import { useGlobals } from '@/helper/globals';
import { PrintLog } from '@/helper/print_log';
import { SessionRecordingManager } from '@/managers/session_recording_manager';
import { applyDatabaseSettings } from '@/platform/database';
import { pushMessaging, type PushMessaging } from '@/platform/push';

export interface RootServices {
  push: Pick<PushMessaging, 'getToken'>;
  /** Offline persistence on and the cache unlimited, on the default cloud database. */
  applyDatabaseSettings(): void;
  startSessionRecording(): void;
}

const defaultServices = (): RootServices => ({
  push: pushMessaging(),
  applyDatabaseSettings,
  startSessionRecording: SessionRecordingManager.start,
});

/**
 * The root's start: asks for the push token and starts session recording. Nobody waits for the
 * token, and a failed request is left to the guarded scope; the promise is there for tests.
 */
export function startRoot(services: RootServices = defaultServices()): Promise<void> {
  const token = services.push.getToken().then((value) => {
    useGlobals.getState().setDeviceToken(value ?? '');
    services.applyDatabaseSettings();
    PrintLog.printMessage('Push Messaging token: '); // the token itself is never logged
  });
  services.startSessionRecording();
  return token;
}
