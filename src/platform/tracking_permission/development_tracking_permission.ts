import { keepCall } from '../development/kept_calls';
import type { TrackingPermission } from './tracking_permission_port';

/** Where there is no tracking permission to ask about, it counts as not granted. */
export class DevelopmentTrackingPermission implements TrackingPermission {
  async isGranted(): Promise<boolean> {
    keepCall('trackingPermission', 'isGranted');
    return false;
  }
}
