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
    message = JSON.stringify(error) ?? String(error);
  } catch {
    message = String(error);
  }
  return { name: 'Error', message };
}
