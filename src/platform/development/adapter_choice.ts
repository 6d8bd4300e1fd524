import { Capacitor } from '@capacitor/core';
import { settings } from '@/settings';

export type ReportingFacility = 'analytics' | 'crashReports' | 'push';

/** Whether the real service answers this facility here; see VITE_REPORTING_ADAPTERS. */
export function usesProductionAdapter(facility: ReportingFacility): boolean {
  if (settings.reportingAdapters === 'development') return false;
  // The native plugins read the shell's own Firebase files.
  if (Capacitor.isNativePlatform()) return true;
  switch (facility) {
    case 'analytics':
      return settings.firebase !== undefined;
    case 'push':
      return settings.firebase !== undefined && settings.firebaseVapidKey !== '';
    case 'crashReports':
      return false;
  }
}

export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}
