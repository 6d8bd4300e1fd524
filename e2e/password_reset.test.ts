import { expect, test, type Locator, type Page } from '@playwright/test';
import { pressBackKey } from './support/system_back_key';
import {
  calls,
  expectMainScreen,
  field,
  keepToasts,
  keptToasts,
  mailedCode,
  mailsTo,
  md5,
  openSignIn,
  passOnboarding,
  removeMailsTo,
  screenViews,
  storeAccount,
  storedUser,
  toast,
  tookToast,
  uniqueEmail,
  usersWithEmail,
} from './support/sign_in';
import { openApp } from './support/open_app';
import { mailThroughSlowServer } from './support/slow_mail_service';

test.describe.configure({ timeout: 60_000 });

const forgotScreen = (page: Page) => page.locator('[data-screen="ForgotPasswordScreen"]');
const codeScreen = (page: Page) => page.locator('[data-screen="VerifyOtpScreen"]');
const resetScreen = (page: Page) => page.locator('[data-screen="ResetPasswordScreen"]');
const boxes = (page: Page) => codeScreen(page).getByTestId('otp-boxes').locator('output');
const key = (page: Page, name: string) => codeScreen(page).getByRole('button', { name, exact: true });

async function typeCode(page: Page, code: string): Promise<void> {
  for (const digit of code) await key(page, digit).click();
}

/** Shows the toast, then waits until it and the loading dialog have gone. */
async function expectToast(page: Page, text: string): Promise<void> {
  await expect.poll(() => tookToast(page, text)).toBe(true);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(toast(page, text)).toHaveCount(0);
}

/** From the sign-in screen, with the address typed there first, to the code screen. */
async function askForCode(page: Page, login: Locator, email: string): Promise<void> {
  await login.getByRole('button', { name: 'Forgot Password ?' }).click();
  await expect(forgotScreen(page)).toBeVisible();
  await field(forgotScreen(page), 'Email').fill(email);
  await forgotScreen(page).getByRole('button', { name: 'SEND' }).click();
  await expect(codeScreen(page)).toBeVisible();
  await expect(forgotScreen(page)).toHaveCount(0);
}

/** The sign-in screen, with an account of the test's address and the password "oldpass1" stored. */
async function signInWithAccount(page: Page, id: number): Promise<Locator> {
  await openApp(page, '/');
  await storeAccount(page, id, email, 'oldpass1');
  return openSignIn(page);
}

let email: string;
test.beforeEach(() => {
  email = uniqueEmail('gleb');
});
test.afterEach(() => removeMailsTo(email));

// A toast lives less than two seconds: each test reads the ones its page kept.
test.beforeEach(({ page }) => keepToasts(page));

test('a forgotten password: the code from the mailbox, a new password, and a sign-in with it', async ({
  page,
}) => {
  const login = await signInWithAccount(page, 11);
  await field(login, 'Email').fill(email);
  await login.getByRole('button', { name: 'Forgot Password ?' }).click();
  const forgot = forgotScreen(page);
  await expect(forgot.getByRole('heading')).toHaveText('Forgot Password ?');
  await expect(
    forgot.getByText("Enter your email and we'll send you a verification code into yout account."),
  ).toBeVisible();

  await field(forgot, 'Email').fill('gleb@example');
  await forgot.getByRole('button', { name: 'SEND' }).click();
  await expect(forgot.getByText('Enter Valid Email Id!!!')).toBeVisible();
  for (const unknown of [uniqueEmail('nobody'), email.toUpperCase()]) {
    await field(forgot, 'Email').fill(unknown);
    await forgot.getByRole('button', { name: 'SEND' }).click();
    await expectToast(page, 'Please insert correct email address.');
  }
  expect(await mailsTo(email)).toEqual([]);

  await field(forgot, 'Email').fill(email);
  await forgot.getByRole('button', { name: 'SEND' }).click();
  await expect(codeScreen(page)).toBeVisible();
  await expect(forgot).toHaveCount(0);
  const code = await mailedCode(email);
  const [mail] = await mailsTo(email);
  expect(mail).toMatchObject({
    from: { name: 'Support Tivarel', address: 'support@localhost' },
    to: email,
    cc: 'support@localhost',
    subject: 'Tivarel - Восстановление пароля.',
    html: `Здравствуйте, ваш одноразовый пароль: ${code}.`,
  });
  expect(Number(code)).toBeGreaterThanOrEqual(100000);
  // The code is compared on the device only: nothing of it reaches the log.
  expect(JSON.stringify(await calls(page))).not.toContain(code);

  await expect(boxes(page)).toHaveText(['', '', '', '', '', '']);
  await key(page, 'Check').click();
  const alert = page.locator('ion-alert');
  await expect(alert.getByText('Alert')).toBeVisible();
  await expect(alert.getByText('Please Enter Valid OTP.')).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);

  const wrong = `${code.slice(0, 5)}${(Number(code[5]) + 1) % 10}`;
  await typeCode(page, wrong);
  await expect(boxes(page)).toHaveText([...wrong]);
  // The rim of the check key still checks.
  await key(page, 'Check').click({ position: { x: 47, y: 25 } });
  await expectToast(page, 'Please insert correct OTP.');
  await expect(boxes(page)).toHaveText([...wrong]);

  await key(page, 'Delete').click();
  await expect(boxes(page)).toHaveText([...wrong.slice(0, 5), '']);
  await typeCode(page, code[5]);
  await key(page, 'Check').click();
  await expect(resetScreen(page)).toBeVisible();
  await expect(codeScreen(page)).toHaveCount(0);

  const reset = resetScreen(page);
  await field(reset, 'Password').fill(' newpass1');
  await field(reset, 'Confirm Password').fill('newpass1');
  await reset.getByRole('button', { name: 'SEND' }).click();
  await expect(reset.getByText('Password Mismatch!!!')).toBeVisible();
  await field(reset, 'Confirm Password').fill(' newpass1');
  await reset.getByRole('button', { name: 'SEND' }).click();
  await expect(reset).toHaveCount(0);
  await expect(login).toBeVisible();
  await expect(field(login, 'Email')).toHaveValue(email);
  expect(await screenViews(page)).toEqual([
    'OnBoardingScreen',
    'RegisterScreen',
    'LoginScreen',
    'ForgotPasswordScreen',
    'ChangeVerifyOTPScreen',
    'ResetPasswordScreen',
    'LoginScreen',
  ]);

  const [account] = await usersWithEmail(page, email);
  expect(account).toMatchObject({ id: 11, name: 'Anna', emailid: email, password: md5(' newpass1') });
  expect(await storedUser(page)).toBeUndefined();

  await field(login, 'Password').fill('oldpass1');
  await login.getByRole('button', { name: 'SIGN IN' }).click();
  await expectToast(page, 'Wrong Credidentials.');
  await field(login, 'Password').fill(' newpass1');
  await login.getByRole('button', { name: 'SIGN IN' }).click();
  await expectMainScreen(page);
  expect(await storedUser(page)).toMatchObject({ id: 11, password: md5(' newpass1') });
});

test('the back key ends an attempt; asking again mails a new code, and the earlier one is refused', async ({
  page,
}) => {
  const login = await signInWithAccount(page, 12);
  await askForCode(page, login, email);
  const first = await mailedCode(email);
  await typeCode(page, first.slice(0, 3));

  await pressBackKey(page);
  await expect(codeScreen(page)).toHaveCount(0);
  await expect(login).toBeVisible();

  await askForCode(page, login, email);
  const second = await mailedCode(email, 1);
  await expect(boxes(page)).toHaveText(['', '', '', '', '', '']);
  if (second !== first) {
    await typeCode(page, first);
    await key(page, 'Check').click();
    await expectToast(page, 'Please insert correct OTP.');
    for (let press = 0; press < 7; press++) await key(page, 'Delete').click();
    await expect(boxes(page)).toHaveText(['', '', '', '', '', '']);
  }
  await typeCode(page, second);
  await key(page, 'Check').click();
  await expect(resetScreen(page)).toBeVisible();

  // Leaving the last step keeps the old password.
  await pressBackKey(page);
  await expect(login).toBeVisible();
  expect((await usersWithEmail(page, email))[0]).toMatchObject({ password: md5('oldpass1') });
});

test('a look-up that meets an account it cannot read closes the loading dialog and says so', async ({
  page,
}) => {
  await openApp(page, '/');
  // A stored account whose name is not a text cannot be read.
  await page.evaluate(
    (address) =>
      window.__testHooks!.database.setDocument('user', '13', { id: 13, emailid: address, name: 42 }),
    email,
  );
  const login = await openSignIn(page);
  await login.getByRole('button', { name: 'Forgot Password ?' }).click();
  await field(forgotScreen(page), 'Email').fill(email);
  await forgotScreen(page).getByRole('button', { name: 'SEND' }).click();
  await expectToast(page, 'This account cannot be read. Please write to support.');
  await expect(forgotScreen(page)).toBeVisible();
  await expect(codeScreen(page)).toHaveCount(0);
  // The failure still reaches crash reporting.
  await expect
    .poll(async () => (await calls(page, 'crashReports')).filter((call) => call.method === 'recordError'))
    .toHaveLength(1);
  expect(await mailsTo(email)).toEqual([]);
});

test.describe('a code mail that does not leave', () => {
  /** Asks for a code the service does not mail: a toast, and the address screen stays. */
  async function expectNoCodeMailed(page: Page, login: Locator): Promise<void> {
    await login.getByRole('button', { name: 'Forgot Password ?' }).click();
    await field(forgotScreen(page), 'Email').fill(email);
    await forgotScreen(page).getByRole('button', { name: 'SEND' }).click();
    await expectToast(page, 'The code could not be sent. Please try again later.');
    await expect(forgotScreen(page)).toBeVisible();
    await expect(codeScreen(page)).toHaveCount(0);
  }

  test('past the limit per address the service refuses the mail', async ({ page }) => {
    const login = await signInWithAccount(page, 14);
    // The service takes three mails per address in its window.
    for (let ask = 1; ask <= 3; ask++) {
      await askForCode(page, login, email);
      await mailedCode(email, ask - 1);
      await pressBackKey(page);
      await expect(login).toBeVisible();
    }
    await expectNoCodeMailed(page, login);
    expect(await mailsTo(email)).toHaveLength(3);
  });

  test('the service cannot be reached', async ({ page }) => {
    await page.route('**/api/otp-mail', (route) => route.abort('connectionrefused'));
    await expectNoCodeMailed(page, await signInWithAccount(page, 15));
  });

  test.describe('in Russian', () => {
    test.use({ locale: 'ru-RU' });

    test('the toast speaks Russian', async ({ page }) => {
      await page.route('**/api/otp-mail', (route) =>
        route.fulfill({ status: 429, json: { error: 'Too many' } }),
      );
      await openApp(page, '/');
      await storeAccount(page, 16, email, 'oldpass1');
      const registration = await passOnboarding(page, 'Далее');
      await registration.getByRole('button', { name: 'Войти' }).click();
      await page
        .locator('[data-screen="LoginScreen"]')
        .getByRole('button', { name: 'Забыли пароль?' })
        .click();
      await field(forgotScreen(page), 'Эл. адрес').fill(email);
      await forgotScreen(page).getByRole('button', { name: 'Отправить' }).click();
      await expectToast(page, 'Не удалось отправить код. Пожалуйста, попробуйте позже.');
      await expect(codeScreen(page)).toHaveCount(0);
    });
  });
});

test.describe('a slow mail server', () => {
  for (const { name, slowness, sent } of [
    {
      name: 'that greets after 20 s is given up in time: the app says the code was not sent',
      slowness: { greetingMs: 20_000 },
      sent: false,
    },
    {
      name: 'that greets after 2 s still takes the mail: the code screen opens',
      slowness: { greetingMs: 2_000 },
      sent: true,
    },
  ]) {
    test(name, async ({ page }) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      const stop = await mailThroughSlowServer(page, slowness);
      try {
        const login = await signInWithAccount(page, 17);
        await login.getByRole('button', { name: 'Forgot Password ?' }).click();
        await field(forgotScreen(page), 'Email').fill(email);
        await forgotScreen(page).getByRole('button', { name: 'SEND' }).click();
        // The app waits 15 s for the service's answer, which comes before that, slow server or not.
        if (sent) {
          await expect(codeScreen(page)).toBeVisible({ timeout: 15_000 });
        } else {
          await expect
            .poll(() => tookToast(page, 'The code could not be sent. Please try again later.'), {
              timeout: 20_000,
            })
            .toBe(true);
          await expect(forgotScreen(page)).toBeVisible();
          await expect(codeScreen(page)).toHaveCount(0);
        }
        await expect(page.locator('ion-loading')).toHaveCount(0);
        expect(await keptToasts(page)).not.toContain('Something went wrong');
        expect(errors).toEqual([]);
      } finally {
        stop();
      }
    });
  }
});
