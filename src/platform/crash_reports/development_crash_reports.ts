/*
 * Hands both calls to keepCall under the key 'crashReports' instead of a crash service, with
 * errors already reduced by describeError.
 */
import { keepCall } from '../development/kept_calls';
import { describeError, type CrashReports } from './crash_reports_port';

export class DevelopmentCrashReports implements CrashReports {
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    keepCall('crashReports', 'setCollectionEnabled', enabled);
  }

  async recordError(error: unknown): Promise<void> {
    keepCall('crashReports', 'recordError', describeError(error));
  }
}
