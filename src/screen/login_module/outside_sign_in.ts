import { showAppToast } from '../../widgets/show_app_toast';

/**
 * The Google and Apple sign-ins of the sign-in and registration screens. Each runs the whole
 * sign-in, shows its own toasts and stores "USER" when it succeeds; it yields the user's id, 0 when
 * the account is refused, none when offline or abandoned. Until the providers are connected they
 * say so and yield none.
 */
export async function signInWithGoogle(_deviceToken: string): Promise<number | null | undefined> {
  showAppToast('Google sign-in is not configured.');
  return undefined;
}

export async function signInWithApple(_deviceToken: string): Promise<number | null | undefined> {
  showAppToast('Apple sign-in is not configured.');
  return undefined;
}

/** Whether the device offers Sign in with Apple: never off iOS, nowhere before the provider is connected. */
export async function isAppleSignInAvailable(): Promise<boolean> {
  return false;
}
