/*
 * Runs NativeDeviceSignIn against a fake plugin and checks both directions: the options each
 * provider's call receives, and what becomes of the plugin's reply. A reply with an id token turns
 * into a credential; a rejection turns into null or an AuthError, depending on its message.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthError } from './auth_port';
import { NativeDeviceSignIn } from './native_device_sign_in';

// The plugin talks to the phone's own sign-in, which a test cannot reach.
const plugin = vi.hoisted(() => ({
  signInWithGoogle: vi.fn(),
  signInWithApple: vi.fn(),
  platform: 'ios',
}));
vi.mock('@capacitor-firebase/authentication', () => ({
  FirebaseAuthentication: {
    signInWithGoogle: plugin.signInWithGoogle,
    signInWithApple: plugin.signInWithApple,
  },
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => plugin.platform } }));

const device = new NativeDeviceSignIn();

beforeEach(() => vi.clearAllMocks());

describe('NativeDeviceSignIn', () => {
  it('asks for Google without the plugin signing in to Firebase, and hands over both tokens', async () => {
    plugin.signInWithGoogle.mockResolvedValue({
      user: null,
      credential: { providerId: 'google.com', idToken: 'id-token', accessToken: 'access-token' },
    });
    // toEqual ignores undefined properties, so the unset authorizationCode and nonce do not break
    // the match.
    expect(await device.signIn('google')).toEqual({ idToken: 'id-token', accessToken: 'access-token' });
    expect(plugin.signInWithGoogle).toHaveBeenCalledWith({ skipNativeAuth: true });
  });

  it('asks Apple for the e-mail and the name, and hands over token, code and nonce', async () => {
    plugin.signInWithApple.mockResolvedValue({
      user: null,
      credential: { providerId: 'apple.com', idToken: 'id-token', authorizationCode: 'code', nonce: 'nonce' },
    });
    expect(await device.signIn('apple')).toEqual({
      idToken: 'id-token',
      authorizationCode: 'code',
      nonce: 'nonce',
    });
    expect(plugin.signInWithApple).toHaveBeenCalledWith({ skipNativeAuth: true, scopes: ['email', 'name'] });
  });

  it.each([
    'The user canceled the sign-in flow.',
    'Authorization canceled.',
    '[16] Cancelled by user.',
    'The operation couldn’t be completed. (com.apple.AuthenticationServices.AuthorizationError error 1001.)',
  ])('takes "%s" for a cancel', async (message) => {
    // The first three messages match on "cancel" in any letter case; the Apple one lacks that word
    // and matches only by its error 1001.
    plugin.signInWithGoogle.mockRejectedValue(new Error(message));
    expect(await device.signIn('google')).toBeNull();
  });

  it('keeps only the code of any other failure', async () => {
    // This message matches no cancel pattern, so the call rejects; the expected error carries the
    // code and the step, not the token text.
    plugin.signInWithApple.mockRejectedValue(
      Object.assign(new Error('token abc refused'), { code: 'auth/x' }),
    );
    await expect(device.signIn('apple')).rejects.toThrow(
      new AuthError('auth/x', 'apple sign-in on the device'),
    );
  });

  it('fails when the plugin hands over no id token', async () => {
    // The call itself succeeds here, so the failure comes from the idToken check after the try
    // block and cannot be taken for a cancel.
    plugin.signInWithGoogle.mockResolvedValue({ user: null, credential: null });
    await expect(device.signIn('google')).rejects.toThrow(AuthError);
  });

  it.each([
    ['ios', true],
    ['android', false],
  ])('offers Sign in with Apple on %s: %s', async (platform, available) => {
    // getPlatform reads this field on every call, so the device built once above sees the change.
    plugin.platform = platform;
    expect(await device.isAppleSignInAvailable()).toBe(available);
  });
});
