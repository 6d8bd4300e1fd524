import { expect, test, type Locator, type Page } from '@playwright/test';
import { authEmulatorClient, chooseIdentity } from './support/outside_sign_in';
import {
  expectMainPageAlone,
  keepToasts,
  openSignIn,
  passOnboarding,
  storedUser,
  tookToast,
  uniqueEmail,
  usersWithEmail,
} from './support/sign_in';

// Each test walks the real road from the start screen, which waits two seconds on every start.
test.describe.configure({ timeout: 60_000 });

// A toast lives less than two seconds: each test reads the ones its page kept.
test.beforeEach(({ page }) => keepToasts(page));

// The test build asks its own server whether the network is up, so the sign-in is tried.
const screens: [string, (page: Page) => Promise<Locator>][] = [
  ['sign-in', openSignIn],
  ['registration', passOnboarding],
];

test.describe('Google', () => {
  for (const [name, open] of screens) {
    test(`on the ${name} screen a verified Google account becomes a new user and opens the main page`, async ({
      page,
    }) => {
      const email = uniqueEmail('google.user');
      await page.goto('/');
      const screen = await open(page);
      await chooseIdentity(page, 'google', {
        uid: `google-${email}`,
        email,
        emailVerified: true,
        displayName: 'Google User',
      });
      await screen.getByRole('button', { name: 'Google' }).click();
      await expectMainPageAlone(page);
      await expect.poll(() => tookToast(page, 'Welcome')).toBe(true);

      const stored = await storedUser(page);
      expect(stored).toMatchObject({
        emailid: email,
        name: 'Google User',
        password: '',
        login_type: 'google',
        third_party_token: 'google.com',
      });
      const [account] = await usersWithEmail(page, email);
      expect(account).toMatchObject({
        id: (stored as { id: number }).id,
        emailid: email,
        login_type: 'google',
      });
      const signedIn = (await authEmulatorClient.accounts()).filter((user) => user.email === email);
      expect(signedIn).toHaveLength(1);
      expect(signedIn[0]!.providerUserInfo?.map((info) => info.providerId)).toEqual(['google.com']);
    });
  }
});
