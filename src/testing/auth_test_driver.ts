import { setAuthAdapter, type SignInProvider } from '@/platform/auth';
import { createTestAuth, TestDeviceSignIn, type TestIdentity } from '@/platform/auth/test_auth';

export interface AuthTestDriver {
  /** Makes the Google and Apple sign-ins end in the Authentication emulator at this address. */
  useEmulator(url: string, projectId: string): void;
  /** The account the person picks in the provider's sign-in; null cancels it. */
  choose(provider: SignInProvider, identity: TestIdentity | null): void;
}

export function createAuthTestDriver(): AuthTestDriver {
  let device: TestDeviceSignIn | undefined;
  return {
    useEmulator(url, projectId) {
      device = new TestDeviceSignIn();
      setAuthAdapter(createTestAuth(device, { url, projectId }));
    },
    choose(provider, identity) {
      if (!device) throw new Error('choose: call useEmulator first');
      device.choose(provider, identity);
    },
  };
}
