import { Capacitor } from '@capacitor/core';
import { FirebaseAuthentication, type SignInResult } from '@capacitor-firebase/authentication';
import { AuthError, type DeviceCredential, type DeviceSignIn, type SignInProvider } from './auth_port';

// How the plugin reports a person closing the account picker or the Apple sheet (error 1001 on iOS).
const CANCELLED = /cancel|AuthorizationError error 1001/i;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Google Sign-In and Sign in with Apple of the phone. The plugin skips its own Firebase sign-in: the
 * credential signs in to the default app of the JavaScript SDK, whose session the database shares.
 */
export class NativeDeviceSignIn implements DeviceSignIn {
  async signIn(provider: SignInProvider): Promise<DeviceCredential | null> {
    const step = `${provider} sign-in on the device`;
    let result: SignInResult;
    try {
      result =
        provider === 'google'
          ? await FirebaseAuthentication.signInWithGoogle({ skipNativeAuth: true })
          : await FirebaseAuthentication.signInWithApple({ skipNativeAuth: true, scopes: ['email', 'name'] });
    } catch (error) {
      if (CANCELLED.test(messageOf(error))) return null;
      throw AuthError.from(error, step);
    }
    const credential = result.credential;
    if (!credential?.idToken) throw new AuthError('no-id-token', step);
    return {
      idToken: credential.idToken,
      accessToken: credential.accessToken,
      authorizationCode: credential.authorizationCode,
      nonce: credential.nonce,
    };
  }

  /** Every iOS version this app runs on has Sign in with Apple; other systems do not offer it. */
  async isAppleSignInAvailable(): Promise<boolean> {
    return Capacitor.getPlatform() === 'ios';
  }
}
