import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorLocalNotifications } from './capacitor_local_notifications';

// The plugin reaches the phone's notification service, which a test cannot.
const shell = vi.hoisted(() => ({
  requestPermissions: vi.fn(async () => ({ display: 'granted' })),
  addListener: vi.fn(async () => ({ remove: async () => undefined })),
  native: true,
}));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: { requestPermissions: shell.requestPermissions, addListener: shell.addListener },
}));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => shell.native, getPlatform: () => (shell.native ? 'android' : 'web') },
}));

beforeEach(() => vi.clearAllMocks());

describe('the permission to show notifications', () => {
  it.each([
    ['is asked for in a shell when the caller wants it', true, true, 1],
    ['is not asked for when the caller does not', true, false, 0],
    ['is not asked for in a browser', false, true, 0],
  ])('%s', async (_, native, requestPermissions, asked) => {
    shell.native = native;
    await new CapacitorLocalNotifications().initialize(() => undefined, { requestPermissions });
    expect(shell.requestPermissions).toHaveBeenCalledTimes(asked);
  });
});
