import { expect, test } from '@playwright/test';
import { pressBackKey } from './support/system_back_key';
import {
  analyticsEvents,
  calls,
  expectMainScreen,
  field,
  keepToasts,
  md5,
  openSignIn,
  passOnboarding,
  screenViews,
  signUp,
  storeAccount,
  storedUser,
  submitSignUp,
  toast,
  tookToast,
  uniqueEmail,
  usersWithEmail,
} from './support/sign_in';
import { openApp } from './support/open_app';

// Each test walks the real road from the start screen, which waits two seconds on every start.
test.describe.configure({ timeout: 60_000 });

// A toast lives less than two seconds: each test reads the ones its page kept.
test.beforeEach(({ page }) => keepToasts(page));

const adEvents = async (page: Parameters<typeof calls>[0]) =>
  (await calls(page, 'adEvents')).filter((call) => call.method === 'logEvent').map((call) => call.args);

test('first start: onboarding, registration, main page; the next start goes straight to the main page', async ({
  page,
}) => {
  await page.goto('/');
  const registration = await passOnboarding(page);
  await expect(registration.getByRole('heading')).toHaveText('Create a new\naccount');
  await expect(registration.getByRole('button', { name: 'Google' })).toBeVisible();
  await expect(registration.getByRole('button', { name: 'Sign in with Apple' })).toHaveCount(0);

  await registration.getByRole('button', { name: 'SIGN UP' }).click();
  await expect(registration.getByText('Please enter Name!!!')).toBeVisible();
  await expect(registration.getByText('Enter Valid Email Id!!!')).toBeVisible();
  await expect(registration.getByText('Please enter Password!!!')).toBeVisible();
  await field(registration, 'Password').fill('12345');
  await registration.getByRole('button', { name: 'SIGN UP' }).click();
  await expect(registration.getByText('Password Must be 6 charater!!!')).toBeVisible();

  const email = uniqueEmail('Anna.Petrova');
  await field(registration, 'Name').fill('  ');
  await field(registration, 'Email').fill(email);
  await field(registration, 'Password').fill(' secret1');
  await registration.getByRole('button', { name: 'SIGN UP' }).click();
  await expectMainScreen(page);
  await expect.poll(() => tookToast(page, 'Welcome')).toBe(true);

  // The sample store's counter of users starts at 0, so the first account is 1.
  const stored = await storedUser(page);
  expect(stored).toMatchObject({
    id: 1,
    emailid: email,
    name: '  ',
    password: md5(' secret1'),
    login_type: 0,
    is_en: true,
    is_delete: false,
    third_party_token: '',
    device_token: null,
  });
  expect(JSON.stringify(stored)).not.toContain('secret1');
  const [account] = await usersWithEmail(page, email);
  expect(account).toMatchObject({ id: 1, emailid: email, password: md5(' secret1'), login_type: 0 });
  expect(await analyticsEvents(page, 'user_registered')).toEqual([{ UserRegistred: true }]);
  expect(await adEvents(page)).toEqual([['Sign Up', { sign_up_btn: 'Sign Up Success', email }]]);
  expect(await screenViews(page)).toEqual(['OnBoardingScreen', 'RegisterScreen', 'MainScreen']);

  await page.reload();
  await expect(page.locator('[data-screen="SplashScreen"]')).toBeVisible();
  await expectMainScreen(page);
  expect(await screenViews(page)).toEqual(['MainScreen']);
  expect((await storedUser(page)) as object).toMatchObject({ id: 1, emailid: email });
});

test('an address already in use is refused and nothing is stored; another case of it is a new account', async ({
  page,
}) => {
  await openApp(page, '/');
  const email = uniqueEmail('boris');
  await storeAccount(page, 7, email, 'secret1');
  const registration = await passOnboarding(page);
  await submitSignUp(registration, 'Boris', email, 'secret2');
  await expect
    .poll(() => tookToast(page, 'The email ID is already in use. please try with another one.'))
    .toBe(true);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(registration).toBeVisible();
  await expect(field(registration, 'Email')).toHaveValue(email);
  expect(await storedUser(page)).toBeUndefined();
  expect(await usersWithEmail(page, email)).toHaveLength(1);
  expect(await analyticsEvents(page, 'user_registered')).toEqual([{ UserRegistred: false }]);

  await field(registration, 'Email').fill(email.toUpperCase());
  await registration.getByRole('button', { name: 'SIGN UP' }).click();
  await expectMainScreen(page);
  expect(await usersWithEmail(page, email.toUpperCase())).toHaveLength(1);
});

test('addresses stay as typed: a blank before or after one is refused, at sign-up and at sign-in', async ({
  page,
}) => {
  await openApp(page, '/');
  const email = uniqueEmail('lev');
  await storeAccount(page, 8, email, 'secret1');
  const registration = await passOnboarding(page);
  for (const typed of [`${email} `, ` ${email}`]) {
    await submitSignUp(registration, 'Lev', typed, 'secret2');
    await expect(registration.getByText('Enter Valid Email Id!!!')).toBeVisible();
    await expect(field(registration, 'Email')).toHaveValue(typed);
  }
  expect(await usersWithEmail(page, email)).toHaveLength(1);

  await registration.getByRole('button', { name: 'Log In' }).click();
  const login = page.locator('[data-screen="LoginScreen"]');
  await field(login, 'Email').fill(`${email} `);
  await field(login, 'Password').fill('secret1');
  await login.getByRole('button', { name: 'SIGN IN' }).click();
  await expect(login.getByText('Enter Valid Email Id!!!')).toBeVisible();
  expect(await storedUser(page)).toBeUndefined();
});

test('a sign-up the database cannot number ends with a toast and stores nothing', async ({ page }) => {
  await openApp(page, '/');
  await page.evaluate(() => window.__testHooks!.database.deleteDocument('counter', 'user'));
  const email = uniqueEmail('mira');
  const registration = await passOnboarding(page);
  await submitSignUp(registration, 'Mira', email, 'secret1');
  await expect.poll(() => tookToast(page, 'Something went wrong')).toBe(true);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(registration).toBeVisible();
  expect(await storedUser(page)).toBeUndefined();
  expect(await usersWithEmail(page, email)).toEqual([]);
  expect(await analyticsEvents(page, 'user_registered')).toEqual([{ UserRegistred: false }]);
});

test('after sign-out the account signs in with its password; a wrong one is refused', async ({ page }) => {
  await page.goto('/');
  const email = uniqueEmail('vera');
  await signUp(page, 'Vera', email, 'secret1');
  const { id } = (await storedUser(page)) as { id: number };

  // Sign-out clears every preference; the stored user is what decides the next start.
  await page.evaluate(() => localStorage.removeItem('CapacitorStorage.USER'));
  await page.reload();
  const login = await openSignIn(page);
  await expect(login.getByRole('button', { name: 'Google' })).toBeVisible();
  await expect(login.getByRole('button', { name: 'Sign in with Apple' })).toHaveCount(0);

  const refused = async () => {
    await login.getByRole('button', { name: 'SIGN IN' }).click();
    await expect.poll(() => tookToast(page, 'Wrong Credidentials.')).toBe(true);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(toast(page, 'Wrong Credidentials.')).toHaveCount(0);
  };
  await field(login, 'Email').fill(email);
  await field(login, 'Password').fill('secret2');
  await refused();
  await expect(field(login, 'Email')).toHaveValue(email);
  await expect(field(login, 'Password')).toHaveValue('secret2');
  expect(await storedUser(page)).toBeUndefined();

  await field(login, 'Email').fill(email.toUpperCase());
  await field(login, 'Password').fill('secret1');
  await refused();

  await field(login, 'Email').fill(email);
  await login.getByRole('button', { name: 'SIGN IN' }).click();
  await expectMainScreen(page);
  await expect.poll(() => tookToast(page, 'Welcome')).toBe(true);
  expect(await storedUser(page)).toMatchObject({ id, emailid: email, password: md5('secret1') });
  const analytics = (await calls(page, 'analytics'))
    .filter((call) => call.method !== 'setCurrentScreen')
    .map((call) => [call.method, ...call.args]);
  expect(analytics.slice(-5)).toEqual([
    ['setUserId', String(id)],
    ['setUserProperty', 'user_role', ''],
    ['logEvent', 'login', { method: 'Email' }],
    ['logEvent', 'user_login', { LoginMethod: 'Email' }],
    ['logEvent', 'app_launched', { AppLaunch: true }],
  ]);
  expect(await adEvents(page)).toEqual([['Login', { login_btn: 'Login Success', email }]]);
  expect(await screenViews(page)).toEqual([
    'OnBoardingScreen',
    'RegisterScreen',
    'LoginScreen',
    'MainScreen',
  ]);
});

test('Google without a cloud project fails, closes its dialog and keeps the user on the screen', async ({
  page,
}) => {
  // Online, so the sign-in is tried and fails for want of a Firebase project.
  await page.route('**/generate_204', (route) => route.fulfill({ status: 204 }));
  await page.goto('/');
  const login = await openSignIn(page);
  await login.getByRole('button', { name: 'Google' }).click();
  await expect.poll(() => tookToast(page, 'Something went wrong')).toBe(true);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(login).toBeVisible();
  // The analytics of a sign-in go out whatever its outcome.
  await expect.poll(() => analyticsEvents(page, 'login')).toEqual([{ method: 'Google' }]);
  expect(await storedUser(page)).toBeUndefined();
});

test('the sign-in and registration screens link to each other and ask before leaving on the back key', async ({
  page,
}) => {
  await page.goto('/');
  const login = await openSignIn(page);
  await pressBackKey(page);
  const question = page.locator('ion-alert');
  await expect(question.getByText('Do you want to exit App.')).toBeVisible();
  await question.getByRole('button', { name: 'No' }).click();
  await expect(question).toHaveCount(0);
  await expect(login).toBeVisible();

  await login.getByRole('button', { name: 'Join now' }).click();
  const registration = page.locator('[data-screen="RegistrationScreen"]');
  await expect(registration).toBeVisible();
  await expect(login).toHaveCount(0);
  await pressBackKey(page);
  await expect(question.getByText('Do you want to exit App.')).toBeVisible();
  await question.getByRole('button', { name: 'No' }).click();
  await expect(registration).toBeVisible();
  expect(await screenViews(page)).toEqual([
    'OnBoardingScreen',
    'RegisterScreen',
    'LoginScreen',
    'RegisterScreen',
  ]);
});

test('the terms link opens the privacy policy in English', async ({ page, context }) => {
  await context.route(/^https:\/\/example\.com\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Terms</title>' }),
  );
  await page.goto('/');
  const registration = await passOnboarding(page);
  const terms = registration.getByRole('button', { name: 'the Terms of Use of the Privacy Policy' });
  const opened = context.waitForEvent('page');
  await terms.click();
  await expect.poll(async () => (await opened).url()).toBe('https://example.com/privacy-policy');
});

test.describe('in Russian', () => {
  test.use({ locale: 'ru-RU' });

  test('an account made in Russian has is_en false, and the terms link opens the legal page', async ({
    page,
    context,
  }) => {
    await context.route(/^https:\/\/example\.com\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Terms</title>' }),
    );
    await page.goto('/');
    const registration = await passOnboarding(page, 'Далее');
    const opened = context.waitForEvent('page');
    await registration.getByRole('button', { name: 'Условиями использования' }).click();
    await expect.poll(async () => (await opened).url()).toBe('https://example.com/legal');

    const email = uniqueEmail('olga');
    await field(registration, 'Имя').fill('Ольга');
    await field(registration, 'Эл. адрес').fill(email);
    await field(registration, 'Пароль').fill('пароль123');
    await registration.getByRole('button', { name: 'Зарегистрироваться', exact: true }).click();
    await expectMainScreen(page);
    expect(await storedUser(page)).toMatchObject({
      emailid: email,
      is_en: false,
      password: md5('пароль123'),
    });
  });
});
