import { Capacitor } from '@capacitor/core';
import { AppTrackingTransparency } from 'capacitor-plugin-app-tracking-transparency';
import { settings } from '../../settings';
import { AppTrackingTransparencyPermission } from './app_tracking_transparency';
import { DevelopmentTrackingPermission } from './development_tracking_permission';
import type { TrackingPermission } from './tracking_permission_port';

export type { TrackingPermission } from './tracking_permission_port';
export { DevelopmentTrackingPermission } from './development_tracking_permission';

let chosen: TrackingPermission | undefined;

/** Only iOS has the permission; elsewhere the development adapter answers "not granted". */
function platformAdapter(): TrackingPermission {
  if (settings.reportingAdapters !== 'development' && Capacitor.getPlatform() === 'ios') {
    return new AppTrackingTransparencyPermission(AppTrackingTransparency);
  }
  return new DevelopmentTrackingPermission();
}

export function trackingPermission(): TrackingPermission {
  chosen ??= platformAdapter();
  return chosen;
}

/** Replaces the adapter, for tests and for hosts with their own. */
export function setTrackingPermissionAdapter(next: TrackingPermission): void {
  chosen = next;
}
