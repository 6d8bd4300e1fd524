import type { Page } from '@playwright/test';
import type { SignInProvider } from '../../src/platform/auth';
import { AuthEmulatorClient } from '../../src/platform/auth/testing/auth_emulator';
import type { TestIdentity } from '../../src/platform/auth/test_auth';
import { authEmulator } from './auth_emulator_address';

export const authEmulatorClient = new AuthEmulatorClient(authEmulator);

/** Puts the test adapter in, against the emulator, with the account the person will pick. */
export async function chooseIdentity(page: Page, provider: SignInProvider, identity: TestIdentity) {
  await page.evaluate(
    ([address, provider, identity]) => {
      window.__testHooks!.auth.useEmulator(address.url, address.projectId);
      window.__testHooks!.auth.choose(provider, identity);
    },
    [authEmulator, provider, identity] as const,
  );
}
