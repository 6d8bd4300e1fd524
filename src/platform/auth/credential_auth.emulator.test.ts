/*
 * Tests the sign-in path with the real Firebase SDK against the Auth emulator, where only the
 * device's sign-in is scripted. Each case chooses what the device hands over, signs in, and then
 * checks both the returned user and the accounts the emulator holds. The auth object is shared by
 * the whole file, while the emulator's accounts are cleared before each test.
 */
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { AuthError } from './auth_port';
import { createTestAuth, TestDeviceSignIn } from './test_auth';
import { AuthEmulatorClient } from './testing/auth_emulator';

const emulator = inject('authEmulator');
const accounts = new AuthEmulatorClient(emulator);
const device = new TestDeviceSignIn();
const auth = createTestAuth(device, emulator);

beforeEach(() => accounts.clear());

describe.each(['google', 'apple'] as const)('%s sign-in through the real SDK', (provider) => {
  it("yields the Firebase user's values, empty ones as null", async () => {
    device.choose(provider, { uid: 'u-1', email: 'Kim@X.test', emailVerified: true, displayName: 'Kim' });
    expect(await auth.signIn(provider)).toEqual({
      email: 'kim@x.test',
      displayName: 'Kim',
      phoneNumber: null,
      photoUrl: null,
      emailVerified: true,
    });
    const [user] = await accounts.accounts();
    expect(user.providerUserInfo?.map((info) => info.providerId)).toEqual([`${provider}.com`]);
  });

  it('sends the verification mail and deletes the signed-in user', async () => {
    device.choose(provider, { uid: 'u-2', email: 'lee@x.test' });
    // No emailVerified was chosen for this person, and the result must be false, not missing.
    expect((await auth.signIn(provider))?.emailVerified).toBe(false);
    await auth.sendEmailVerification();
    expect(await accounts.verificationMails()).toEqual(['lee@x.test']);
    await auth.deleteUser();
    expect(await accounts.accounts()).toEqual([]);
    // Deletion also ends the session, so a second attempt finds no current user and fails before
    // any request to delete.
    await expect(auth.deleteUser()).rejects.toThrow(
      new AuthError('no-current-user', 'Firebase Authentication'),
    );
  });

  it('yields null, signing nobody in, when the person cancels', async () => {
    device.choose(provider, null);
    expect(await auth.signIn(provider)).toBeNull();
    expect(await accounts.accounts()).toEqual([]);
  });

  it('fails with the error code alone when Firebase refuses the credential', async () => {
    device.choose(provider, { uid: '', email: 'secret-claim@x.test' });
    const failure = await auth.signIn(provider).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AuthError);
    expect((failure as AuthError).message).toMatch(/^Firebase sign-in failed: auth\//);
    // The address serves as a marker: finding it here would mean that the service's own message
    // had leaked into the error.
    expect((failure as AuthError).message).not.toContain('secret-claim');
  });
});

it('tells whether the device offers Sign in with Apple', async () => {
  device.appleAvailable = false;
  expect(await auth.isAppleSignInAvailable()).toBe(false);
  device.appleAvailable = true;
  expect(await auth.isAppleSignInAvailable()).toBe(true);
});
