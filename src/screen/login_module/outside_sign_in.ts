import { UserService } from '@/network/user_service';
import { auth } from '@/platform/auth';

/**
 * The Google and Apple sign-ins of the sign-in and registration screens. Each runs the whole
 * sign-in, shows its own toasts and stores "USER" when it succeeds; it yields the user's id, 0 when
 * the account is refused or the sign-in failed, null when offline or abandoned.
 */
export function signInWithGoogle(deviceToken: string): Promise<number | null> {
  return new UserService().googleSignIn(deviceToken);
}

export function signInWithApple(deviceToken: string): Promise<number | null> {
  return new UserService().appleSignIn(deviceToken);
}

/** Whether the device offers Sign in with Apple (only iOS does). */
export function isAppleSignInAvailable(): Promise<boolean> {
  return auth().isAppleSignInAvailable();
}
