import { expect, test, type Page } from '@playwright/test';
import { pressBackKey } from './support/system_back_key';

const pageAt = (page: Page, level: number) => page.getByTestId(`page-${level}`);
const press = (page: Page, level: number, name: string) =>
  pageAt(page, level).getByRole('button', { name, exact: true }).click();
const routeLog = (page: Page) => page.evaluate(() => window.routeLog);
const stackSize = (page: Page) => page.locator('ion-nav > .ion-page').count();
const historyDepth = (page: Page) =>
  page.evaluate(() => (history.state as { pageRoute: { depth: number } }).pageRoute.depth);
/** Resolves once the page stack has run every operation asked of it so far. */
const stackIdle = (page: Page) => page.evaluate(() => window.__testHooks!.pageStackIdle());

async function open(page: Page): Promise<void> {
  await page.goto('/?e2e=routes');
  await expect(pageAt(page, 1)).toBeVisible();
}

test('a named push reports to the observer, and pop hands its result to the push', async ({ page }) => {
  await open(page);
  await press(page, 1, 'Push named');
  await expect(pageAt(page, 2)).toBeVisible();
  await expect(pageAt(page, 1)).toBeHidden();

  await press(page, 2, 'Pop with result');
  await expect(pageAt(page, 1).getByTestId('returned')).toHaveText('"result of 2"');
  await expect(pageAt(page, 2)).toHaveCount(0);
  // The first page was shown before this page set installed its observer.
  await expect.poll(() => routeLog(page)).toEqual(['push Level2 over -', 'pop Level2 to -']);
  await expect.poll(() => historyDepth(page)).toBe(0);
});

test('a covered page keeps its state and its timers run on', async ({ page }) => {
  await open(page);
  for (let i = 0; i < 3; i++) await press(page, 1, 'Tap');
  await press(page, 1, 'Push named');
  await expect(pageAt(page, 2)).toBeVisible();
  const ticks = async () => Number(await pageAt(page, 1).getByTestId('ticks').textContent());
  const ticksCovered = await ticks();
  await expect.poll(ticks).toBeGreaterThan(ticksCovered + 3);

  await pageAt(page, 2).locator('.back-icon-widget').click();
  await expect(pageAt(page, 1)).toBeVisible();
  await expect(pageAt(page, 1).getByTestId('taps')).toHaveText('3');
  await expect(pageAt(page, 1).getByTestId('returned')).toHaveText('undefined');
});

test("the browser's back button pops, and its forward button reopens nothing", async ({ page }) => {
  await open(page);
  await press(page, 1, 'Push named');
  await press(page, 2, 'Push plain');
  await expect(pageAt(page, 3)).toBeVisible();
  await expect.poll(() => historyDepth(page)).toBe(2);

  await page.goBack();
  await expect(pageAt(page, 2)).toBeVisible();
  await expect(pageAt(page, 3)).toHaveCount(0);
  await expect(pageAt(page, 2).getByTestId('returned')).toHaveText('undefined');
  await expect.poll(async () => (await routeLog(page))!.at(-1)).toBe('pop - to Level2');

  await page.goForward();
  await expect.poll(() => historyDepth(page)).toBe(1);
  await expect(pageAt(page, 2)).toBeVisible();
  await expect(pageAt(page, 3)).toHaveCount(0);

  await page.goBack();
  await expect(pageAt(page, 1)).toBeVisible();
  await expect.poll(() => stackSize(page)).toBe(1);
});

test('push-and-clear leaves one page, and nothing to go back to', async ({ page }) => {
  await open(page);
  await press(page, 1, 'Push named');
  await press(page, 2, 'Push plain');
  await press(page, 3, 'Clear');
  await expect(pageAt(page, 4)).toBeVisible();
  await expect.poll(() => stackSize(page)).toBe(1);
  await expect.poll(() => historyDepth(page)).toBe(0);
  await expect.poll(async () => (await routeLog(page))!.at(-1)).toBe('push Cleared4 over -');

  await press(page, 4, 'Pop with result'); // the first page never closes
  await pressBackKey(page); // on the first page the key closes the app, which a browser cannot
  await stackIdle(page);
  await expect(pageAt(page, 4)).toBeVisible();
  expect(await stackSize(page)).toBe(1);
});

test('a replacing page is reported under its own name and takes the place of the replaced one', async ({
  page,
}) => {
  await open(page);
  await press(page, 1, 'Push named');
  await press(page, 2, 'Replace');
  await expect(pageAt(page, 3)).toBeVisible();
  await expect(pageAt(page, 2)).toHaveCount(0);
  expect((await routeLog(page))!.at(-1)).toBe('push Replaced3 over Level2');
  // The replaced page's push has ended without a result.
  await expect(pageAt(page, 1).getByTestId('returned')).toHaveText('undefined');
  expect(await historyDepth(page)).toBe(1);

  await page.goBack();
  await expect(pageAt(page, 1)).toBeVisible();
  await expect.poll(async () => (await routeLog(page))!.at(-1)).toBe('pop Replaced3 to -');
  await expect.poll(() => stackSize(page)).toBe(1);
});

for (const [way, goBack] of [
  ['the browser back button', (page: Page) => page.goBack()],
  ['the system back key', pressBackKey],
] as const) {
  test(`a guarded page stays on ${way} until its guard lets it go`, async ({ page }) => {
    await open(page);
    await press(page, 1, 'Push named');
    const top = pageAt(page, 2);
    await top.getByLabel('Guard').check();
    await expect(top.getByTestId('guarded')).toBeAttached();
    expect(await page.locator('ion-nav').evaluate((nav: HTMLIonNavElement) => nav.swipeGesture)).toBe(false);

    await goBack(page);
    // The guard has answered, and the stack has done what the answer asked.
    await expect(top.getByTestId('guard-asked')).toHaveText('1');
    await stackIdle(page);
    await expect(top).toBeVisible();
    await expect.poll(() => historyDepth(page)).toBe(1);

    await top.getByLabel('Allow').check();
    await goBack(page);
    await expect(pageAt(page, 1)).toBeVisible();
    await expect(top).toHaveCount(0);
    await expect.poll(() => historyDepth(page)).toBe(0);
  });
}

test('the system back key pops the top page', async ({ page }) => {
  await open(page);
  await press(page, 1, 'Push named');
  await expect(pageAt(page, 2)).toBeVisible();
  await pressBackKey(page);
  await expect(pageAt(page, 1)).toBeVisible();
  await expect(pageAt(page, 1).getByTestId('returned')).toHaveText('undefined');
  await expect.poll(() => historyDepth(page)).toBe(0);
});

test('a swipe from the leading edge pops like the back key, and is off on the first page', async ({
  page,
}) => {
  await open(page);
  expect(await page.locator('ion-nav').evaluate((nav: HTMLIonNavElement) => nav.swipeGesture)).toBe(true);
  await press(page, 1, 'Push named');
  await expect(pageAt(page, 2)).toBeVisible();
  // The push's own slide ends first: the observer hears of the push at its end.
  await expect.poll(async () => (await routeLog(page))!.at(-1)).toBe('push Level2 over -');

  await page.mouse.move(3, 400);
  await page.mouse.down();
  await page.mouse.move(150, 400, { steps: 8 });
  await page.mouse.move(330, 400, { steps: 8 });
  await page.mouse.up();

  await expect(pageAt(page, 1)).toBeVisible();
  await expect(pageAt(page, 2)).toHaveCount(0);
  await expect(pageAt(page, 1).getByTestId('returned')).toHaveText('undefined');
  await expect.poll(async () => (await routeLog(page))!.at(-1)).toBe('pop Level2 to -');
  await expect.poll(() => historyDepth(page)).toBe(0);
});
