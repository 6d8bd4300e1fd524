import { usesProductionAdapter } from '../development/adapter_choice';
import type { CrashReports } from './crash_reports_port';
import { CrashlyticsReports } from './crashlytics_reports';
import { DevelopmentCrashReports } from './development_crash_reports';

export type { CrashReports, ReportedError } from './crash_reports_port';
export { DevelopmentCrashReports } from './development_crash_reports';

let chosen: CrashReports | undefined;

export function crashReports(): CrashReports {
  chosen ??= usesProductionAdapter('crashReports') ? new CrashlyticsReports() : new DevelopmentCrashReports();
  return chosen;
}

/** Replaces the adapter, for tests and for hosts with their own. */
export function setCrashReportsAdapter(next: CrashReports): void {
  chosen = next;
}
