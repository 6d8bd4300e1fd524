import type { Auth as FirebaseAuth, AuthProvider, User } from 'firebase/auth';
import { initializeCloudServices } from '@/platform/cloud_services';
import { isNative } from '@/platform/development/adapter_choice';
import { AuthError, type AuthUser, type DeviceCredential, type SignInProvider } from './auth_port';

/**
 * Firebase Authentication of the default app; its SDK loads on first use. In a phone's shell it is
 * started with IndexedDB persistence alone: `getAuth` also loads the sign-in window's helpers, which
 * fail in the iOS web view, and the session there comes from the device's own sign-in. Started again
 * with the same persistence, the SDK hands back the same instance.
 */
export async function defaultAppAuth(): Promise<FirebaseAuth> {
  await initializeCloudServices();
  const [{ getApps }, sdk] = await Promise.all([import('firebase/app'), import('firebase/auth')]);
  const app = getApps().find((candidate) => candidate.name === '[DEFAULT]');
  if (!app) throw new AuthError('no-firebase-project', 'Firebase Authentication (no web configuration)');
  return isNative()
    ? sdk.initializeAuth(app, { persistence: sdk.indexedDBLocalPersistence })
    : sdk.getAuth(app);
}

// The person closed the provider's window or started a second one.
const CANCELLED_CODES = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

/**
 * Uses || and not ??, so an empty string becomes null as well as undefined.
 */
function userOf(user: User): AuthUser {
  return {
    email: user.email || null,
    displayName: user.displayName || null,
    phoneNumber: user.phoneNumber || null,
    photoUrl: user.photoURL || null,
    emailVerified: user.emailVerified,
  };
}

/** The signed-in session of Firebase Authentication: credential or popup sign-in, and its user. */
export class FirebaseSession {
  constructor(private readonly authOf: () => Promise<FirebaseAuth> = defaultAppAuth) {}

  /** Signs in with what the provider's sign-in on the device handed over. */
  async signInWithCredential(provider: SignInProvider, device: DeviceCredential): Promise<AuthUser> {
    const sdk = await import('firebase/auth');
    // Google's credential takes its tokens by position. Apple goes through the generic OAuth
    // provider, where the authorization code travels in the accessToken field and the raw nonce
    // lets the identity token's digest be checked.
    const credential =
      provider === 'google'
        ? sdk.GoogleAuthProvider.credential(device.idToken, device.accessToken)
        : new sdk.OAuthProvider('apple.com').credential({
            idToken: device.idToken,
            accessToken: device.authorizationCode,
            rawNonce: device.nonce,
          });
    // Kept outside step, so a missing project keeps its own step name in the message.
    const auth = await this.authOf();
    const signedIn = await this.step('Firebase sign-in', () => sdk.signInWithCredential(auth, credential));
    return userOf(signedIn.user);
  }

  /** The provider's own sign-in window; null when the person closed it. */
  async signInWithPopup(provider: SignInProvider): Promise<AuthUser | null> {
    const sdk = await import('firebase/auth');
    let chosen: AuthProvider;
    if (provider === 'google') {
      chosen = new sdk.GoogleAuthProvider();
    } else {
      const apple = new sdk.OAuthProvider('apple.com');
      apple.addScope('email');
      apple.addScope('name');
      chosen = apple;
    }
    const auth = await this.authOf();
    try {
      // The await inside the try is needed: a promise returned unawaited would reject past the
      // catch.
      return userOf((await sdk.signInWithPopup(auth, chosen)).user);
    } catch (error) {
      const failure = AuthError.from(error, `${provider} sign-in window`);
      // Matched on the code that AuthError.from kept; an error without a code becomes 'unknown'
      // and is thrown.
      if (CANCELLED_CODES.has(failure.code)) return null;
      throw failure;
    }
  }

  async sendEmailVerification(): Promise<void> {
    // Without a signed-in user this rejects with no-current-user, before the step that would
    // rename the failure.
    const [sdk, user] = await Promise.all([import('firebase/auth'), this.currentUser()]);
    await this.step('Verification mail', () => sdk.sendEmailVerification(user));
  }

  async deleteUser(): Promise<void> {
    const [sdk, user] = await Promise.all([import('firebase/auth'), this.currentUser()]);
    await this.step('Deletion of the Firebase user', () => sdk.deleteUser(user));
  }

  private async currentUser(): Promise<User> {
    const user = (await this.authOf()).currentUser;
    if (!user) throw new AuthError('no-current-user', 'Firebase Authentication');
    return user;
  }

  /**
   * Awaits the work inside the try, so that both a synchronous throw and a rejection become an
   * AuthError carrying the given step name.
   */
  private async step<T>(name: string, work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (error) {
      throw AuthError.from(error, name);
    }
  }
}
