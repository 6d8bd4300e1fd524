import { deleteApp, getApps, initializeApp } from 'firebase/app';
import { getAuth, indexedDBLocalPersistence, initializeAuth } from 'firebase/auth';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultAppAuth } from './firebase_session';

const shell = vi.hoisted(() => ({ native: false }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => shell.native } }));
// The real SDK, watched: which of its two starts the adapter takes.
vi.mock('firebase/auth', async (importOriginal) => {
  const real = await importOriginal<typeof import('firebase/auth')>();
  return { ...real, getAuth: vi.fn(real.getAuth), initializeAuth: vi.fn(real.initializeAuth) };
});

beforeEach(() => {
  vi.clearAllMocks();
  initializeApp({ apiKey: 'demo-api-key', projectId: 'demo-shell', appId: 'demo-app' });
});
afterEach(() => Promise.all(getApps().map(deleteApp)));

describe('Firebase Authentication of the default app', () => {
  it('starts in a phone shell with IndexedDB persistence, and hands back that instance again', async () => {
    shell.native = true;
    const [app] = getApps();
    const auth = await defaultAppAuth();
    expect(initializeAuth).toHaveBeenCalledWith(app, { persistence: indexedDBLocalPersistence });
    expect(getAuth).not.toHaveBeenCalled();
    expect(auth.app).toBe(app);
    expect(await defaultAppAuth()).toBe(auth);
  });

  it('starts in a browser with everything getAuth brings', async () => {
    shell.native = false;
    const [app] = getApps();
    const auth = await defaultAppAuth();
    expect(getAuth).toHaveBeenCalledWith(app);
    expect(initializeAuth).not.toHaveBeenCalledWith(app, { persistence: indexedDBLocalPersistence });
    expect(auth.app).toBe(app);
  });
});
