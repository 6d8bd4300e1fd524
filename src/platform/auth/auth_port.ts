/** The outside accounts a person can sign in with. */
export type SignInProvider = 'google' | 'apple';

/** The Firebase user once signed in; empty values stay null. */
export interface AuthUser {
  email: string | null;
  displayName: string | null;
  phoneNumber: string | null;
  photoUrl: string | null;
  emailVerified: boolean;
}

/** Firebase Authentication of the default app, signed in through a provider's sign-in on the device. */
export interface Auth {
  /**
   * Runs the provider's sign-in on the device and signs in to Firebase Authentication with its
   * credential. Null when the person cancelled the sign-in on the device.
   */
  signIn(provider: SignInProvider): Promise<AuthUser | null>;
  /** Sends the verification mail to the signed-in user's address. */
  sendEmailVerification(): Promise<void>;
  /** Deletes the signed-in user from Firebase Authentication. */
  deleteUser(): Promise<void>;
  /** Whether this device offers Sign in with Apple; the Apple button shows only then. */
  isAppleSignInAvailable(): Promise<boolean>;
}

/** What a provider's sign-in on the device hands over. Tokens and codes are never logged. */
export interface DeviceCredential {
  idToken: string;
  accessToken?: string;
  /** Sign in with Apple's authorization code. */
  authorizationCode?: string;
  /** The raw nonce whose digest the identity token carries. */
  nonce?: string;
}

/** The sign-in of each provider on the device, without Firebase. */
export interface DeviceSignIn {
  /** Null when the person cancelled. */
  signIn(provider: SignInProvider): Promise<DeviceCredential | null>;
  isAppleSignInAvailable(): Promise<boolean>;
}

/**
 * A failed sign-in step. The message names the step and the service's error code only, so it can be
 * logged: the services' own messages may quote the tokens they were given.
 */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    step: string,
  ) {
    super(`${step} failed: ${code}`);
    this.name = 'AuthError';
  }

  /** Keeps the failed service's error code and drops its message. */
  static from(error: unknown, step: string): AuthError {
    const code = (error as { code?: unknown } | null)?.code;
    return new AuthError(typeof code === 'string' && code !== '' ? code : 'unknown', step);
  }
}
