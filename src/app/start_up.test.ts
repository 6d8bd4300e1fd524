import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localNotifications, selectNotificationSubject } from '@/helper/local_notifications';
import { CrashlyticsManager } from '@/managers/crashlytics_manager';
import { DevelopmentCrashReports, setCrashReportsAdapter } from '@/platform/crash_reports';
import { clearKeptCalls, keptCalls } from '@/platform/development';
import { initializeStartupNotifications, main, startupTapHandler, type StartUpSteps } from './start_up';

setCrashReportsAdapter(new DevelopmentCrashReports());

beforeEach(() => {
  clearKeptCalls();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** An asynchronous step ends in a later task. */
const later = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Steps that write down when each starts and, for the awaited ones, when each has finished. */
function recordingSteps(failing?: { step: keyof StartUpSteps; error: Error }) {
  const order: string[] = [];
  const shown: unknown[] = [];
  const fail = (step: keyof StartUpSteps) => {
    if (failing?.step === step) throw failing.error;
  };
  const sync = (step: keyof StartUpSteps) => () => {
    order.push(step);
    fail(step);
  };
  const awaited = (step: keyof StartUpSteps) => async () => {
    order.push(step);
    await later();
    fail(step);
    order.push(`${step} done`);
  };
  const steps: StartUpSteps = {
    bindViewFramework: sync('bindViewFramework'),
    initializeCloudServices: awaited('initializeCloudServices'),
    initCrashlytics: () => {
      order.push('initCrashlytics');
      fail('initCrashlytics');
      CrashlyticsManager.initCrashlytics();
    },
    initializeLocalNotifications: awaited('initializeLocalNotifications'),
    openPreferences: awaited('openPreferences'),
    uncaughtErrorRecorder: CrashlyticsManager.recordError,
    createAnalytics: awaited('createAnalytics'),
    runApp: sync('runApp'),
    showStartupFailure: (error) => shown.push(error),
  };
  return { steps, order, shown };
}

const recordedErrors = () => keptCalls('crashReports').filter((call) => call.method === 'recordError');

describe('main', () => {
  it('prepares the platform in order, awaiting each asynchronous step, then starts the app', async () => {
    const { steps, order } = recordingSteps();
    await main(steps, new EventTarget());
    await vi.waitFor(() => expect(order).toContain('runApp'));
    expect(order).toEqual([
      'bindViewFramework',
      'initializeCloudServices',
      'initializeCloudServices done',
      'initCrashlytics',
      'initializeLocalNotifications',
      'initializeLocalNotifications done',
      'openPreferences',
      'openPreferences done',
      'createAnalytics',
      'createAnalytics done',
      'runApp',
    ]);
    expect(keptCalls('crashReports')).toEqual([
      { facility: 'crashReports', method: 'setCollectionEnabled', args: [true] },
    ]);
  });

  it('returns without waiting for the guarded body', async () => {
    const { steps, order } = recordingSteps();
    await main(steps, new EventTarget());
    expect(order.at(-1)).toBe('createAnalytics');
    expect(order).not.toContain('runApp');
  });

  it.each<[keyof StartUpSteps, string]>([
    ['bindViewFramework', 'bindViewFramework'],
    ['initializeCloudServices', 'initializeCloudServices'],
    ['initCrashlytics', 'initCrashlytics'],
    ['initializeLocalNotifications', 'initializeLocalNotifications'],
    ['openPreferences', 'openPreferences'],
  ])('when %s fails, reports and shows the failure and starts nothing after it', async (step, last) => {
    const error = new Error(`${step} broke`);
    const { steps, order, shown } = recordingSteps({ step, error });
    await main(steps, new EventTarget());

    expect(order.at(-1)).toBe(last);
    expect(order).not.toContain('createAnalytics');
    expect(order).not.toContain('runApp');
    expect(shown).toEqual([error]);
    expect(recordedErrors().map((call) => call.args[0])).toEqual([
      expect.objectContaining({ name: 'Error', message: `${step} broke` }),
    ]);
  });

  it('records what the guarded body throws, an uncaught error and an unhandled rejection', async () => {
    const page = new EventTarget();
    const { steps } = recordingSteps({ step: 'runApp', error: new Error('root failed') });
    await main(steps, page);
    await vi.waitFor(() => expect(recordedErrors()).toHaveLength(1));

    page.dispatchEvent(Object.assign(new Event('error'), { error: new TypeError('thrown later') }));
    page.dispatchEvent(
      Object.assign(new Event('unhandledrejection'), { reason: new RangeError('rejected') }),
    );
    page.dispatchEvent(Object.assign(new Event('error'), { error: null, message: 'Script error.' }));

    expect(recordedErrors().map((call) => call.args[0])).toEqual([
      expect.objectContaining({ message: 'root failed', stack: expect.stringContaining('root failed') }),
      expect.objectContaining({ name: 'TypeError', message: 'thrown later' }),
      expect.objectContaining({ name: 'RangeError', message: 'rejected' }),
      expect.objectContaining({ name: 'Error', message: 'Script error.' }),
    ]);
  });

  it('keeps recording when the crash service itself fails', async () => {
    setCrashReportsAdapter({
      setCollectionEnabled: () => Promise.reject(new Error('no service')),
      recordError: () => Promise.reject(new Error('no service')),
    });
    try {
      const page = new EventTarget();
      const { steps, order } = recordingSteps();
      await main(steps, page);
      page.dispatchEvent(Object.assign(new Event('error'), { error: new Error('x') }));
      await vi.waitFor(() => expect(order).toContain('runApp'));
      expect(console.debug).toHaveBeenCalledWith('CrashlyticsManager -> not recorded: Error: no service');
    } finally {
      setCrashReportsAdapter(new DevelopmentCrashReports());
    }
  });
});

describe('startupTapHandler', () => {
  it('writes a present payload to the debug console and passes every payload on', () => {
    startupTapHandler('{"screen":"course","course_id":"4"}');
    expect(console.debug).toHaveBeenCalledWith('notification payload: {"screen":"course","course_id":"4"}');
    startupTapHandler(undefined);
    expect(console.debug).toHaveBeenCalledTimes(1);

    const seen: unknown[] = [];
    selectNotificationSubject().listen((payload) => seen.push(payload));
    expect(seen).toEqual([undefined]); // the latest payload, replayed to a new listener
  });
});

describe('initializeStartupNotifications', () => {
  it('sets the start-up tap handler and makes the push channel before the app runs', async () => {
    const initialize = vi.spyOn(localNotifications, 'initialize').mockResolvedValue();
    await initializeStartupNotifications();
    expect(initialize).toHaveBeenCalledWith(startupTapHandler, {
      channels: [{ id: 'channnel_id', name: 'CHANNEL NAME', description: 'channel description' }],
    });
  });
});
