import { Capacitor } from '@capacitor/core';
import {
  AppTrackingTransparency,
  type AppTrackingTransparencyPlugin,
} from 'capacitor-plugin-app-tracking-transparency';
import { settings } from '@/settings';
import { keepCall } from '@/platform/development/kept_calls';

/** The App Tracking Transparency permission, read only: no request is shown. */
export interface TrackingPermission {
  isGranted(): Promise<boolean>;
}

/** iOS's App Tracking Transparency answer, read without showing the request. */
export class AppTrackingTransparencyPermission implements TrackingPermission {
  constructor(private readonly plugin: AppTrackingTransparencyPlugin) {}

  async isGranted(): Promise<boolean> {
    const { status } = await this.plugin.getStatus();
    return status === 'authorized';
  }
}

/** Where there is no tracking permission to ask about, it counts as not granted. */
export class DevelopmentTrackingPermission implements TrackingPermission {
  async isGranted(): Promise<boolean> {
    keepCall('trackingPermission', 'isGranted');
    return false;
  }
}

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
