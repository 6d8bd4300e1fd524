import { expect, test } from '@playwright/test';
import {
  calls,
  field,
  keepToasts,
  keptToasts,
  openSignIn,
  storeAccount,
  storedUser,
  tookToast,
  uniqueEmail,
} from './support/sign_in';
import { db } from './support/test_database';
import { openApp } from './support/open_app';

test.describe.configure({ timeout: 60_000 });

// A toast lives less than two seconds: each test reads the ones its page kept.
test.beforeEach(({ page }) => keepToasts(page));

test('an account whose record cannot be read ends its sign-in with a clear toast and a crash report', async ({
  page,
}) => {
  await openApp(page, '/');
  const email = uniqueEmail('mira');
  await storeAccount(page, 31, email, 'secret1');
  // The administration side stored the phone number as a number.
  await db.update(page, 'user', '31', { phoneno: 5550123 });

  const login = await openSignIn(page);
  await field(login, 'Email').fill(email);
  await field(login, 'Password').fill('secret1');
  await login.getByRole('button', { name: 'SIGN IN' }).click();

  await expect
    .poll(() => tookToast(page, 'This account cannot be read. Please write to support.'))
    .toBe(true);
  expect(await keptToasts(page)).not.toContain('Wrong Credidentials.');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(login).toBeVisible();
  expect(await storedUser(page)).toBeUndefined();
  const reports = async () =>
    (await calls(page, 'crashReports')).filter((call) => call.method === 'recordError');
  await expect.poll(async () => JSON.stringify(await reports())).toContain('\\"user\\" document \\"31\\"');
  expect(JSON.stringify(await reports())).toContain('phoneno');
  expect(JSON.stringify(await reports())).not.toContain('5550123');
});
