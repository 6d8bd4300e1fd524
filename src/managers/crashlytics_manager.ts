import { crashReports } from '@/platform/crash_reports';

/** Records as a non-fatal report; a failure of the crash service itself is only written down. */
function recordNonFatal(error: unknown): void {
  crashReports()
    .recordError(error)
    .catch((failure: unknown) => console.debug(`CrashlyticsManager -> not recorded: ${String(failure)}`));
}

let viewErrorRecorder: ((error: unknown) => void) | undefined;

export const CrashlyticsManager = {
  /** Switches collection on and sends the view framework's errors to the crash service from now on. */
  initCrashlytics(): void {
    crashReports()
      .setCollectionEnabled(true)
      .catch((failure: unknown) => console.debug(`CrashlyticsManager -> collection: ${String(failure)}`));
    viewErrorRecorder = recordNonFatal;
  },

  /** The recorder to install as the handler of uncaught errors. */
  recordError(): (error: unknown) => void {
    return recordNonFatal;
  },

  /** The view framework's error handler (render and effect errors). */
  onViewError(error: unknown): void {
    console.error(error);
    viewErrorRecorder?.(error);
  },
};
