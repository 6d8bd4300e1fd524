import { DevelopmentTrackingPermission } from './development_tracking_permission';
import type { TrackingPermission } from './tracking_permission_port';

export type { TrackingPermission } from './tracking_permission_port';
export { DevelopmentTrackingPermission } from './development_tracking_permission';

// The native permission plugin is not part of this build, so every platform keeps to the
// development adapter.
let chosen: TrackingPermission | undefined;

export function trackingPermission(): TrackingPermission {
  chosen ??= new DevelopmentTrackingPermission();
  return chosen;
}

/** Replaces the adapter, for tests and for hosts with their own. */
export function setTrackingPermissionAdapter(next: TrackingPermission): void {
  chosen = next;
}
