/** The App Tracking Transparency permission, read only: no request is shown. */
export interface TrackingPermission {
  isGranted(): Promise<boolean>;
}
