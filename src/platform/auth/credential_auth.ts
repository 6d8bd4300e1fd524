/*
 * Joins the two halves of a sign-in: the device yields a credential, and the Firebase session
 * turns it into a user. Everything else is passed straight to one half or the other.
 */
import type { Auth, AuthUser, DeviceSignIn, SignInProvider } from './auth_port';
import { FirebaseSession } from './firebase_session';

/** The provider's sign-in on the device, then Firebase Authentication with its credential. */
export class CredentialAuth implements Auth {
  constructor(
    private readonly device: DeviceSignIn,
    private readonly session: FirebaseSession = new FirebaseSession(),
  ) {}

  async signIn(provider: SignInProvider): Promise<AuthUser | null> {
    const credential = await this.device.signIn(provider);
    // A null credential, meaning a cancelled sign-in, is returned as it is and Firebase is never
    // called.
    return credential && this.session.signInWithCredential(provider, credential);
  }

  sendEmailVerification(): Promise<void> {
    return this.session.sendEmailVerification();
  }

  deleteUser(): Promise<void> {
    return this.session.deleteUser();
  }

  isAppleSignInAvailable(): Promise<boolean> {
    return this.device.isAppleSignInAvailable();
  }
}
