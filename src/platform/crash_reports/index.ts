/*
 * Turns thrown values into crash reports and decides which adapter takes them. Callers get the
 * adapter from crashReports(), which picks it on first use and keeps it in a module variable;
 * setCrashReportsAdapter overwrites that same variable. Both adapters run errors through
 * describeError, so they start from the same name, message and stack.
 */
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { usesProductionAdapter } from '@/platform/development/adapter_choice';
import { keepCall } from '@/platform/development/kept_calls';
import { parseStackFrames } from './stack_frames';

/** An error as the crash service receives it. */
export interface ReportedError {
  name: string;
  message: string;
  stack?: string;
}

/** The crash-report service; every report is non-fatal. */
export interface CrashReports {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown): Promise<void>;
}

/** Anything thrown or rejected, as name, message and stack. */
export function describeError(error: unknown): ReportedError {
  if (error instanceof Error) return { name: error.name, message: error.message, stack: error.stack };
  if (typeof error === 'string') return { name: 'Error', message: error };
  let message: string;
  try {
    // JSON.stringify gives undefined for undefined, functions and symbols, and String() then
    // supplies the text; { code: 7 } becomes '{"code":7}'.
    message = JSON.stringify(error) ?? String(error);
  } catch {
    // Reached when stringify throws, for instance on a circular object or a BigInt.
    message = String(error);
  }
  return { name: 'Error', message };
}

class CrashlyticsReports implements CrashReports {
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

export class DevelopmentCrashReports implements CrashReports {
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    keepCall('crashReports', 'setCollectionEnabled', enabled);
  }

  async recordError(error: unknown): Promise<void> {
    keepCall('crashReports', 'recordError', describeError(error));
  }
}

let chosen: CrashReports | undefined;

export function crashReports(): CrashReports {
  // An adapter set before the first call is kept, and usesProductionAdapter is then not asked.
  chosen ??= usesProductionAdapter('crashReports') ? new CrashlyticsReports() : new DevelopmentCrashReports();
  return chosen;
}

/** Replaces the adapter, for tests and for hosts with their own. */
export function setCrashReportsAdapter(next: CrashReports): void {
  chosen = next;
}
