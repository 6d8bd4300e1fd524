import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useGlobals, initialGlobals } from '@/helper/globals';
import { startRoot, type RootServices } from './root_start';

const TOKEN = 'fcm-token-abc123:APA91b';

let steps: string[];
let consoleLines: string[];

function services(push: RootServices['push']): RootServices {
  return {
    push,
    applyDatabaseSettings: () =>
      steps.push(`database settings, token "${useGlobals.getState().deviceToken}"`),
    startSessionRecording: () => steps.push('session recording'),
  };
}

beforeEach(() => {
  useGlobals.setState({ ...initialGlobals });
  steps = [];
  consoleLines = [];
  for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args) => consoleLines.push(args.map(String).join(' ')));
  }
});
afterEach(() => vi.restoreAllMocks());

describe('startRoot', () => {
  it('keeps the token, then applies the database settings and logs the status without the token', async () => {
    await startRoot(services({ getToken: async () => TOKEN }));
    expect(useGlobals.getState().deviceToken).toBe(TOKEN);
    expect(steps).toEqual(['session recording', `database settings, token "${TOKEN}"`]);
    expect(consoleLines).toEqual(['Push Messaging token: ']);
  });

  it('starts session recording without waiting for the token', () => {
    void startRoot(services({ getToken: () => new Promise(() => {}) }));
    expect(steps).toEqual(['session recording']);
  });

  it('goes on with no token when the service gives none', async () => {
    await startRoot(services({ getToken: async () => undefined }));
    expect(useGlobals.getState().deviceToken).toBe('');
    expect(steps).toEqual(['session recording', 'database settings, token ""']);
  });

  it('skips the token steps when the request fails and lets the failure escape', async () => {
    const request = startRoot(services({ getToken: () => Promise.reject(new Error('no push service')) }));
    await expect(request).rejects.toThrow('no push service');
    expect(useGlobals.getState().deviceToken).toBe('');
    expect(steps).toEqual(['session recording']);
  });
});
