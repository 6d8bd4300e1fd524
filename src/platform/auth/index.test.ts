import { beforeEach, expect, it, vi } from 'vitest';

const shell = vi.hoisted(() => ({ native: false }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => shell.native } }));

// The adapter is chosen once per run, so each case loads the modules anew.
beforeEach(() => vi.resetModules());

it.each([
  [true, 'the device sign-in', 'CredentialAuth'],
  [false, 'the sign-in window', 'WebAuth'],
] as const)('signs in when native is %s through %s', async (native, _, adapter) => {
  shell.native = native;
  const [{ auth }, { CredentialAuth }, { WebAuth }] = await Promise.all([
    import('./index'),
    import('./credential_auth'),
    import('./web_auth'),
  ]);
  expect(auth()).toBeInstanceOf({ CredentialAuth, WebAuth }[adapter]);
});
