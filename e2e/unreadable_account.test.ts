import { expect, test } from '@playwright/test';
import { calls, field, openSignIn, storeAccount, storedUser, toast, uniqueEmail } from './support/sign_in';
import { db } from './support/test_database';
import { openApp } from './support/open_app';

test.describe.configure({ timeout: 60_000 });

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

  await expect(toast(page, 'This account cannot be read. Please write to support.')).toBeVisible();
  await expect(toast(page, 'Wrong Credidentials.')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(login).toBeVisible();
  expect(await storedUser(page)).toBeUndefined();
  const reports = async () =>
    (await calls(page, 'crashReports')).filter((call) => call.method === 'recordError');
  await expect.poll(async () => JSON.stringify(await reports())).toContain('\\"user\\" document \\"31\\"');
  expect(JSON.stringify(await reports())).toContain('phoneno');
  expect(JSON.stringify(await reports())).not.toContain('5550123');
});
