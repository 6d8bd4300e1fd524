import { isNative } from '@/platform/development/adapter_choice';
import type { Auth } from './auth_port';
import { CredentialAuth } from './credential_auth';
import { NativeDeviceSignIn } from './native_device_sign_in';
import { WebAuth } from './web_auth';

export type { Auth, AuthUser, SignInProvider } from './auth_port';
export { AuthError } from './auth_port';

let chosen: Auth | undefined;

/** Google and Apple sign-in into Firebase Authentication of the default app. */
export function auth(): Auth {
  chosen ??= isNative() ? new CredentialAuth(new NativeDeviceSignIn()) : new WebAuth();
  return chosen;
}

/** Replaces the adapter, for tests and for hosts with their own. */
export function setAuthAdapter(next: Auth): void {
  chosen = next;
}
