import type { AppTrackingTransparencyPlugin } from 'capacitor-plugin-app-tracking-transparency';
import type { TrackingPermission } from './tracking_permission_port';

/** iOS's App Tracking Transparency answer, read without showing the request. */
export class AppTrackingTransparencyPermission implements TrackingPermission {
  constructor(private readonly plugin: AppTrackingTransparencyPlugin) {}

  async isGranted(): Promise<boolean> {
    const { status } = await this.plugin.getStatus();
    return status === 'authorized';
  }
}
