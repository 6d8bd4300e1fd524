// The adapter of the tests: the device sign-in is played by the test, Firebase Authentication is the
// real SDK of the default app against the Authentication emulator. Production code never uses it.
import type { Auth as FirebaseAuth } from 'firebase/auth';
import {
  AuthError,
  type Auth,
  type DeviceCredential,
  type DeviceSignIn,
  type SignInProvider,
} from './auth_port';
import { CredentialAuth } from './credential_auth';
import { FirebaseSession } from './firebase_session';

/** The account a test's person picks in a provider's sign-in. */
export interface TestIdentity {
  /** The provider's own id of the account. */
  uid: string;
  email?: string;
  emailVerified?: boolean;
  displayName?: string;
  photoUrl?: string;
}

/** Where the Authentication emulator answers, and the demo project it serves. */
export interface AuthEmulatorAddress {
  url: string;
  projectId: string;
}

/**
 * Hands the identity chosen for a provider over as an unsigned id token, which only the emulator
 * accepts; a provider chosen as null is cancelled by the person.
 */
export class TestDeviceSignIn implements DeviceSignIn {
  appleAvailable = true;
  private readonly chosen = new Map<SignInProvider, TestIdentity | null>();

  choose(provider: SignInProvider, identity: TestIdentity | null): void {
    this.chosen.set(provider, identity);
  }

  async signIn(provider: SignInProvider): Promise<DeviceCredential | null> {
    const identity = this.chosen.get(provider);
    if (identity === undefined)
      throw new AuthError('no-identity-chosen', `${provider} sign-in on the device`);
    if (identity === null) return null;
    const idToken = JSON.stringify({
      sub: identity.uid,
      email: identity.email,
      email_verified: identity.emailVerified ?? false,
      name: identity.displayName,
      picture: identity.photoUrl,
    });
    return provider === 'apple' ? { idToken, authorizationCode: `code-${identity.uid}` } : { idToken };
  }

  async isAppleSignInAvailable(): Promise<boolean> {
    return this.appleAvailable;
  }
}

let connected: { address: AuthEmulatorAddress; auth: Promise<FirebaseAuth> } | undefined;

/** Firebase Authentication of the default app (made with a demo configuration when missing), on the emulator. */
function emulatorAuth(address: AuthEmulatorAddress): Promise<FirebaseAuth> {
  if (connected) {
    if (connected.address.url !== address.url) throw new Error('The default app is on another emulator');
    return connected.auth;
  }
  const auth = (async () => {
    const [{ getApps, initializeApp }, { connectAuthEmulator, getAuth }] = await Promise.all([
      import('firebase/app'),
      import('firebase/auth'),
    ]);
    const app =
      getApps().find((candidate) => candidate.name === '[DEFAULT]') ??
      initializeApp({ apiKey: 'demo-api-key', projectId: address.projectId, appId: 'demo-app' });
    const firebaseAuth = getAuth(app);
    connectAuthEmulator(firebaseAuth, address.url, { disableWarnings: true });
    return firebaseAuth;
  })();
  connected = { address, auth };
  return auth;
}

export function createTestAuth(device: TestDeviceSignIn, emulator: AuthEmulatorAddress): Auth {
  return new CredentialAuth(device, new FirebaseSession(() => emulatorAuth(emulator)));
}
