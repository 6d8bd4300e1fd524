import type { Auth, AuthUser, SignInProvider } from './auth_port';
import { FirebaseSession } from './firebase_session';

/** In a browser each provider's own sign-in window signs in to Firebase Authentication directly. */
export class WebAuth implements Auth {
  constructor(private readonly session: FirebaseSession = new FirebaseSession()) {}

  signIn(provider: SignInProvider): Promise<AuthUser | null> {
    return this.session.signInWithPopup(provider);
  }

  sendEmailVerification(): Promise<void> {
    return this.session.sendEmailVerification();
  }

  deleteUser(): Promise<void> {
    return this.session.deleteUser();
  }

  /** Sign in with Apple is a feature of Apple's devices, which a browser page does not offer. */
  async isAppleSignInAvailable(): Promise<boolean> {
    return false;
  }
}
