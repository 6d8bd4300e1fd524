import { expect, test, type Page } from '@playwright/test';
import type { Facility } from '../src/platform/development';
import { field, passOnboarding } from './support/sign_in';

const calls = (page: Page, facility?: Facility) =>
  page.evaluate((name) => window.__testHooks!.developmentCalls(name), facility);

const recordedMessages = async (page: Page) =>
  (await calls(page, 'crashReports'))
    .filter((call) => call.method === 'recordError')
    .map((call) => (call.args[0] as { message: string }).message);

test('an uncaught error and an unhandled rejection reach crash reporting, and the app keeps running', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('[data-screen="SplashScreen"]')).toBeVisible();

  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('thrown on purpose');
    });
    void Promise.reject(new Error('rejected on purpose'));
  });

  await expect
    .poll(async () => (await recordedMessages(page)).sort())
    .toEqual(['rejected on purpose', 'thrown on purpose']);
  const rejected = (await calls(page, 'crashReports')).find(
    (call) => (call.args[0] as { message?: string }).message === 'rejected on purpose',
  );
  expect(rejected?.args[0]).toMatchObject({
    name: 'Error',
    stack: expect.stringContaining('rejected on purpose'),
  });

  // The start screen still moves on.
  await expect(page.locator('[data-screen="OnBodingScreen"]')).toBeVisible();
});

test('start-up switches crash reporting on, asks for the push token, starts recording and sets the status bar', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('[data-screen="SplashScreen"]')).toBeVisible();
  // What the screens report (their tags, their events and views) is left out.
  const startUpCalls = async () =>
    (await calls(page))
      .filter(({ facility, method }) => facility !== 'analytics' && method !== 'tagScreenName')
      .map(({ facility, method }) => `${facility}.${method}`);
  await expect
    .poll(startUpCalls)
    .toEqual([
      'crashReports.setCollectionEnabled',
      'push.getToken',
      'sessionRecording.optIntoSchematicRecordings',
      'sessionRecording.start',
      'statusBar.setTransparent',
      'screenOrientation.lock',
    ]);
  expect((await calls(page, 'sessionRecording')).slice(0, 2).map((call) => call.args)).toEqual([
    [],
    [{ appKey: 'not set', automaticScreenNameTagging: false }],
  ]);
  expect((await calls(page, 'sessionRecording'))[2].args).toEqual(['Splash']);
});

test('a dark theme stored last time comes back at the start and sets the status bar', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.THEME_TYPE', 'true'));
  await page.goto('/');
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  await expect
    .poll(async () => (await calls(page, 'statusBar')).map((call) => call.args[0]))
    .toEqual(['dark', 'light']);
  expect(await calls(page, 'screenOrientation')).toHaveLength(2);
  await expect(page.locator('[data-screen="OnBodingScreen"]').locator('ion-content')).toBeVisible();
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
});

test('a failure before the app starts is shown and reported', async ({ page }) => {
  // A browser that refuses site storage throws on the first touch of it.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  await page.goto('/');

  const alert = page.getByRole('alert');
  await expect(alert.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  await expect(alert).toContainText('The operation is insecure.');
  await expect(page.locator('[data-screen="SplashScreen"]')).toHaveCount(0);
  expect(await recordedMessages(page)).toEqual(['The operation is insecure.']);
});

test('text keeps its size when the device asks for larger text', async ({ page }) => {
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
  await page.goto('/');
  await expect(page.locator('[data-screen="SplashScreen"]')).toBeVisible();

  const sizes = await page.evaluate(() => {
    const probe = document.createElement('div');
    probe.style.fontSize = '1rem';
    document.body.append(probe);
    return {
      root: getComputedStyle(document.documentElement).fontSize,
      rem: getComputedStyle(probe).fontSize,
    };
  });
  expect(sizes).toEqual({ root: '16px', rem: '16px' });
});

test.describe('with the device in dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('the light theme keeps its own colours: nothing of the page takes the dark defaults', async ({
    page,
  }) => {
    await page.goto('/');
    const registration = await passOnboarding(page);
    const email = field(registration, 'Email');
    await email.fill('anna@example.com');
    const root = () =>
      page.evaluate(() => {
        const style = getComputedStyle(document.documentElement);
        return { scheme: style.colorScheme, text: style.color };
      });
    expect(await root()).toEqual({ scheme: 'light', text: 'rgb(0, 0, 0)' });
    expect(await email.evaluate((input) => getComputedStyle(input).color)).toBe('rgb(0, 0, 0)');
  });

  test('the dark theme declares the dark scheme', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.THEME_TYPE', 'true'));
    await page.goto('/');
    await expect(page.locator('[data-screen="OnBodingScreen"]')).toBeVisible();
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).colorScheme)).toBe('dark');
  });
});
