import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorLocalNotifications } from './capacitor_local_notifications';

// The plugin reaches the phone's notification service, which a test cannot.
const shell = vi.hoisted(() => ({
  requestPermissions: vi.fn(async () => ({ display: 'granted' })),
  addListener: vi.fn(async () => ({ remove: async () => undefined })),
  createChannel: vi.fn(async (_channel: object) => undefined),
  schedule: vi.fn(async () => ({ notifications: [] })),
  platform: 'android' as 'android' | 'ios' | 'web',
}));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    requestPermissions: shell.requestPermissions,
    addListener: shell.addListener,
    createChannel: shell.createChannel,
    schedule: shell.schedule,
  },
}));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => shell.platform !== 'web', getPlatform: () => shell.platform },
}));

beforeEach(() => {
  vi.clearAllMocks();
  shell.platform = 'android';
});

describe('the permission to show notifications', () => {
  it.each([
    ['is asked for in a shell when the caller wants it', 'android', true, 1],
    ['is not asked for when the caller does not', 'android', false, 0],
    ['is not asked for in a browser', 'web', true, 0],
  ] as const)('%s', async (_, platform, requestPermissions, asked) => {
    shell.platform = platform;
    await new CapacitorLocalNotifications().initialize(() => undefined, { requestPermissions });
    expect(shell.requestPermissions).toHaveBeenCalledTimes(asked);
  });
});

describe('the channels', () => {
  const channel = { id: 'news', name: 'News', description: 'What is new' };
  const notification = { id: 0, title: 'New', body: 'Listen', payload: '{}', channel };

  it('are made on Android before the initialisation resolves, and once per run', async () => {
    let madeChannel: () => void = () => {};
    shell.createChannel.mockImplementationOnce(
      () => new Promise<undefined>((resolve) => (madeChannel = () => resolve(undefined))),
    );
    const notifications = new CapacitorLocalNotifications();
    let initialised = false;
    const initialising = notifications
      .initialize(() => undefined, { channels: [channel] })
      .then(() => (initialised = true));
    await vi.waitFor(() => expect(shell.createChannel).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setImmediate(resolve));
    expect(initialised).toBe(false);
    madeChannel();
    await initialising;

    await notifications.show(notification);
    expect(shell.createChannel.mock.calls).toEqual([
      [{ ...channel, importance: 3, vibration: true, lights: false }],
    ]);
    expect(shell.schedule).toHaveBeenCalledTimes(1);
  });

  it('are made again when the first try failed', async () => {
    shell.createChannel.mockRejectedValueOnce(new Error('no service'));
    const notifications = new CapacitorLocalNotifications();
    await expect(notifications.initialize(() => undefined, { channels: [channel] })).rejects.toThrow(
      'no service',
    );
    await notifications.show(notification);
    expect(shell.createChannel).toHaveBeenCalledTimes(2);
  });

  it.each(['ios', 'web'] as const)('are not made on %s, which has none', async (platform) => {
    shell.platform = platform;
    const notifications = new CapacitorLocalNotifications();
    await notifications.initialize(() => undefined, { channels: [channel] });
    await notifications.show(notification);
    expect(shell.createChannel).not.toHaveBeenCalled();
    expect(shell.schedule).toHaveBeenCalledTimes(1);
  });
});
