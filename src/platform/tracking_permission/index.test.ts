/*
 * Checks the iOS permission adapter against a fake plugin: of the four statuses only 'authorized'
 * counts as granted, and reading the status never asks the user.
 */
import type { AppTrackingStatus } from 'capacitor-plugin-app-tracking-transparency';
import { describe, expect, it } from 'vitest';
import { AppTrackingTransparencyPermission } from '.';

function permissionAnswering(status: AppTrackingStatus) {
  const requests: string[] = [];
  const plugin = {
    getStatus: async () => ({ status }),
    // The call is noted rather than refused, so an adapter that asked would leave ['request']
    // where the test expects an empty list.
    requestPermission: async () => {
      requests.push('request');
      return { status };
    },
  };
  return { permission: new AppTrackingTransparencyPermission(plugin), requests };
}

describe('the App Tracking Transparency status', () => {
  it.each<[AppTrackingStatus, boolean]>([
    ['authorized', true],
    ['denied', false],
    ['notDetermined', false],
    ['restricted', false],
  ])('%s counts as granted: %s, and no request is shown', async (status, granted) => {
    const { permission, requests } = permissionAnswering(status);
    expect(await permission.isGranted()).toBe(granted);
    expect(requests).toEqual([]);
  });
});
