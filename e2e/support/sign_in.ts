import { expect, type Locator, type Page } from '@playwright/test';
import { createHash, randomUUID } from 'node:crypto';
import { readdir, readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Facility } from '../../src/platform/development';

/** Where the app service of the browser tests writes its code mails (it has no SMTP settings). */
const mailboxFolder = fileURLToPath(new URL('../../server/mailbox', import.meta.url));

/** A fresh address per test, so the service's limit per recipient never meets an earlier run. */
export const uniqueEmail = (name: string) => `${name}.${randomUUID().slice(0, 8)}@example.com`;

/** The stored password digest, computed here independently of the app. */
export const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

export const calls = (page: Page, facility?: Facility) =>
  page.evaluate((name) => window.__testHooks!.developmentCalls(name), facility);

/** The route names reported as screen views, in order. */
export const screenViews = async (page: Page) =>
  (await calls(page, 'analytics'))
    .filter((call) => call.method === 'setCurrentScreen')
    .map((call) => call.args[0] as string);

export const analyticsEvents = async (page: Page, name: string) =>
  (await calls(page, 'analytics'))
    .filter((call) => call.method === 'logEvent' && call.args[0] === name)
    .map((call) => call.args[1]);

/** A preference as the app keeps it: JSON in the web store of the preferences plugin. */
export const storedPreference = (page: Page, key: string) =>
  page.evaluate((name) => {
    const text = localStorage.getItem(`CapacitorStorage.${name}`);
    return text === null ? undefined : (JSON.parse(text) as unknown);
  }, key);

export const storedUser = async (page: Page) => {
  const text = await storedPreference(page, 'USER');
  return typeof text === 'string' && text !== '' ? (JSON.parse(text) as Record<string, unknown>) : text;
};

/** The stored "user" documents with exactly this address. */
export const usersWithEmail = async (page: Page, email: string) =>
  (await page.evaluate(() => window.__testHooks!.database.documents('user')))
    .map((doc) => doc.data)
    .filter((data) => data.emailid === email);

/** An e-mail account stored straight into the embedded store, as sign-up would store it. */
export async function storeAccount(page: Page, id: number, email: string, password: string) {
  await page.evaluate(([id, data]) => window.__testHooks!.database.setDocument('user', String(id), data), [
    id,
    {
      address: '',
      password: md5(password),
      updated_date: null,
      third_party_token: '',
      longitude: '',
      is_delete: false,
      is_en: true,
      is_admin: false,
      created_date: null,
      profile_pic: '',
      login_type: 0,
      id,
      phoneno: '',
      latitude: '',
      name: 'Anna',
      device_token: null,
      emailid: email,
    },
  ] as const);
}

export const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/**
 * From the next page load on, keeps the message of every toast once it has come in, in order: a toast
 * shows for a second, which a look at the page can miss on a busy machine.
 */
export const keepToasts = (page: Page) =>
  page.addInitScript(() => {
    const kept: string[] = [];
    Object.assign(window, { keptToasts: kept });
    document.addEventListener('ionToastDidPresent', (event) =>
      kept.push(String((event.target as HTMLElement & { message?: unknown }).message)),
    );
  });

/**
 * Whether a toast saying `text` has shown since the page loaded and no earlier look took it (as
 * `keepToasts` keeps them): a toast lives less than two seconds, which a busy machine can miss.
 */
export const tookToast = (page: Page, text: string) =>
  page.evaluate((message) => {
    const kept = (window as unknown as { keptToasts: string[] }).keptToasts;
    const at = kept.indexOf(message);
    if (at >= 0) kept.splice(at, 1);
    return at >= 0;
  }, text);

/** The messages of the toasts shown since the page loaded, as `keepToasts` keeps them. */
export const keptToasts = (page: Page) =>
  page.evaluate(() => (window as unknown as { keptToasts: string[] }).keptToasts);

/** The field of a form by its hint. */
export const field = (screen: Locator, hint: string) =>
  screen.locator(`ion-input input[placeholder="${hint}"]`);

/** Forward through the six slides to the registration screen, by the forward button's name. */
export async function passOnboarding(page: Page, nextName = 'Next'): Promise<Locator> {
  const onboarding = page.locator('[data-screen="OnBodingScreen"]');
  const next = onboarding.getByRole('button', { name: nextName, exact: true });
  const titles = onboarding.locator('.on-board__title');
  // One tap per slide, each after the slide came to rest, as a reader taps.
  for (let slide = 1; slide < 6; slide++) {
    await next.click();
    await expect(titles.nth(slide)).toBeInViewport({ ratio: 1 });
  }
  await next.click();
  const registration = page.locator('[data-screen="RegistrationScreen"]');
  await expect(registration).toBeVisible();
  return registration;
}

/** Fills the registration form and presses "SIGN UP". */
export async function submitSignUp(registration: Locator, name: string, email: string, password: string) {
  await field(registration, 'Name').fill(name);
  await field(registration, 'Email').fill(email);
  await field(registration, 'Password').fill(password);
  await registration.getByRole('button', { name: 'SIGN UP' }).click();
}

export async function signUp(page: Page, name: string, email: string, password: string): Promise<void> {
  await submitSignUp(await passOnboarding(page), name, email, password);
  await expectMainScreen(page);
}

/** From the registration screen to the sign-in screen. */
export async function openSignIn(page: Page): Promise<Locator> {
  const registration = await passOnboarding(page);
  await registration.getByRole('button', { name: 'Log In' }).click();
  const login = page.locator('[data-screen="LoginScreen"]');
  await expect(login).toBeVisible();
  await expect(registration).toHaveCount(0);
  return login;
}

const signInScreens = [
  'SplashScreen',
  'OnBodingScreen',
  'RegistrationScreen',
  'LoginScreen',
  'ForgotPasswordScreen',
  'VerifyOtpScreen',
  'ResetPasswordScreen',
];

/** The main page shows under its route, as the only page left on the stack. */
export async function expectMainScreen(page: Page): Promise<void> {
  await expect(page.locator('[data-screen="MainPage"]')).toBeVisible();
  await expect.poll(async () => (await screenViews(page)).at(-1)).toBe('MainScreen');
  await expectMainPageAlone(page);
}

/** The main page is the only page left on the stack, whatever route name it was opened under. */
export async function expectMainPageAlone(page: Page): Promise<void> {
  await expect(page.locator('[data-screen="MainPage"]')).toBeVisible();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  for (const name of signInScreens) await expect(page.locator(`[data-screen="${name}"]`)).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The code of the newest code mail to the recipient, read from the service's mailbox folder. */
export async function mailedCode(recipient: string, after = 0): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => {
      const mails = await mailsTo(recipient);
      code = mails.length > after ? /(\d{6})\.$/.exec(mails.at(-1)!.html)?.[1] : undefined;
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code!;
}

interface MailFile {
  path: string;
  date: string;
  to: string;
  cc: string;
  subject: string;
  html: string;
}

/** The mails to the recipient, oldest first. */
export async function mailsTo(recipient: string): Promise<MailFile[]> {
  const names = await readdir(mailboxFolder).catch(() => [] as string[]);
  const mails = await Promise.all(
    names
      .filter((name) => name.endsWith('.json'))
      .map(async (name): Promise<MailFile | undefined> => {
        const path = join(mailboxFolder, name);
        try {
          return { path, ...(JSON.parse(await readFile(path, 'utf8')) as Omit<MailFile, 'path'>) };
        } catch {
          return undefined; // still being written, or removed by another test
        }
      }),
  );
  return mails
    .filter((mail): mail is MailFile => mail?.to === recipient)
    .sort((a, b) => a.date.localeCompare(b.date));
}

export async function removeMailsTo(recipient: string): Promise<void> {
  for (const mail of await mailsTo(recipient)) await rm(mail.path, { force: true });
}
