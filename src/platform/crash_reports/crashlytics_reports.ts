/*
 * Passes the collection switch and each error on to Firebase Crashlytics: describeError reduces
 * the thrown value, its name goes in front of the message, and the stack text is parsed into
 * frames.
 */
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { describeError, type CrashReports } from './crash_reports_port';
import { parseStackFrames } from './stack_frames';

export class CrashlyticsReports implements CrashReports {
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await FirebaseCrashlytics.setEnabled({ enabled });
  }

  async recordError(error: unknown): Promise<void> {
    const { name, message, stack } = describeError(error);
    await FirebaseCrashlytics.recordException({
      message: `${name}: ${message}`,
      stacktrace: parseStackFrames(stack),
    });
  }
}
