import { localNotifications, PUSH_CHANNEL, selectNotificationSubject } from '@/helper/local_notifications';
import { runGuarded, type ErrorRecorder } from './guarded_scope';

/** The steps of start-up, in the order they run. */
export interface StartUpSteps {
  bindViewFramework(): void;
  initializeCloudServices(): Promise<void>;
  initCrashlytics(): void;
  initializeLocalNotifications(): Promise<void>;
  openPreferences(): Promise<void>;
  /** The handler of the guarded scope's uncaught errors. */
  uncaughtErrorRecorder(): ErrorRecorder;
  createAnalytics(): Promise<unknown>;
  runApp(): void;
  showStartupFailure(error: unknown): void;
}

/**
 * Prepares the platform services in order, then starts the app in the guarded scope. When a step
 * before that fails the app cannot start: the failure is reported and shown instead of a blank page.
 */
export async function main(steps: StartUpSteps, page: EventTarget): Promise<void> {
  try {
    steps.bindViewFramework();
    await steps.initializeCloudServices();
    steps.initCrashlytics();
    await steps.initializeLocalNotifications();
    await steps.openPreferences();
  } catch (error) {
    console.error('main -> start-up failed', error);
    steps.uncaughtErrorRecorder()(error);
    steps.showStartupFailure(error);
    return;
  }
  runGuarded(
    async () => {
      await steps.createAnalytics();
      steps.runApp();
    },
    steps.uncaughtErrorRecorder(),
    page,
  );
}

/** Taps before the main page starts are only passed on to the channel. */
export function startupTapHandler(payload: string | undefined): void {
  if (payload !== undefined) console.debug(`notification payload: ${payload}`);
  selectNotificationSubject().add(payload);
}

/** Also makes the push channel, which messages that come while the app is in the background need. */
export function initializeStartupNotifications(): Promise<void> {
  return localNotifications.initialize(startupTapHandler, { channels: [PUSH_CHANNEL] });
}
