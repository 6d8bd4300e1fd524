import { expect, test, type Locator, type Page } from '@playwright/test';
import { touchDown } from './touch';

/**
 * Written exactly as `getComputedStyle` reports a colour, because the tests compare the strings.
 */
const ACCENT_LIGHT = 'rgb(65, 114, 118)';
const UNSELECTED_LIGHT = 'rgb(242, 242, 242)';

/**
 * During a transition the computed colour is the blended one of that moment, which is what lets
 * the fade be sampled.
 */
const fill = (button: Locator) => button.evaluate((element) => getComputedStyle(element).backgroundColor);

async function open(page: Page, theme = 'light') {
  await page.goto(`/?gallery=packages&view=tabs&theme=${theme}`);
  const bar = page.getByTestId('long-bar').getByRole('tablist');
  await expect(bar.getByRole('tab')).toHaveCount(6);
  return bar;
}

const scrollLeft = (bar: Locator) => bar.evaluate((element) => element.scrollLeft);
const maxScroll = (bar: Locator) => bar.evaluate((element) => element.scrollWidth - element.clientWidth);

/**
 * Distance in pixels from the bar's centre to that of the button's wrapper, positive to the right.
 * A wrapper at 250 with width 100 in a bar at 0 with width 400 gives 300 − 200 = 100.
 */
async function centreOffset(bar: Locator, button: Locator) {
  const barBox = (await bar.boundingBox())!;
  const box = (await button.locator('..').boundingBox())!;
  return box.x + box.width / 2 - (barBox.x + barBox.width / 2);
}

test('the first tab shows at the full selected colour at once, the others unselected', async ({ page }) => {
  const bar = await open(page);
  const tabs = bar.getByRole('tab');
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  // Read once without polling, so a fill that faded in when the page opened would be caught.
  expect(await fill(tabs.nth(0))).toBe(ACCENT_LIGHT);
  expect(await fill(tabs.nth(1))).toBe(UNSELECTED_LIGHT);
  await expect(tabs.nth(1)).toHaveCSS('border-radius', '100px');
  await expect(tabs.nth(1)).toHaveCSS('border-top-color', UNSELECTED_LIGHT);
  await expect(bar).toHaveCSS('height', '40px');
});

test('a press fades the new tab in and the old one out over 250 ms, and moves the pages', async ({
  page,
}) => {
  // The page's clock stands still from the press on and moves only as the test says, frame by frame,
  // so the fade is seen at the same moments however busy the machine is.
  await page.clock.install();
  const bar = await open(page);
  const tabs = bar.getByRole('tab');
  const fills = () =>
    tabs.nth(2).evaluate((button) => {
      const first = button.parentElement!.parentElement!.children[0].firstElementChild!;
      return {
        current: getComputedStyle(button).backgroundColor,
        previous: getComputedStyle(first).backgroundColor,
      };
    });
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await tabs.nth(2).evaluate((button: HTMLElement) => button.click());
  let before = await fills();
  for (const [step, at] of [
    [60, 60],
    [65, 125],
    [65, 190],
  ]) {
    await page.clock.runFor(step);
    // Each frame of the fade draws a new pair of fills, between the selected and the unselected one.
    await expect.poll(fills, `at ${at} ms`).not.toEqual(before);
    before = await fills();
    expect([ACCENT_LIGHT, UNSELECTED_LIGHT], `at ${at} ms`).not.toContain(before.current);
    expect([ACCENT_LIGHT, UNSELECTED_LIGHT], `at ${at} ms`).not.toContain(before.previous);
  }
  await page.clock.runFor(210);
  await expect.poll(fills).toEqual({ current: ACCENT_LIGHT, previous: UNSELECTED_LIGHT });
  await expect(page.getByTestId('tab-index')).toHaveText('Tab 2');
  await expect(page.getByTestId('tab-pages').getByText('Tivarel Active')).toBeInViewport();
});

test('the row scrolls the pressed tab to its middle, and stops at its ends', async ({ page }) => {
  const bar = await open(page);
  const tabs = bar.getByRole('tab');
  await tabs.nth(3).click();
  // Zero decimals means within half a pixel, which allows for fractional layout and scroll
  // positions.
  await expect.poll(() => centreOffset(bar, tabs.nth(3))).toBeCloseTo(0, 0);

  await tabs.nth(5).click();
  const end = await maxScroll(bar);
  // Makes sure the row really overflows. Otherwise the check of its end would be met by a row that
  // never moved.
  expect(end).toBeGreaterThan(0);
  await expect.poll(() => scrollLeft(bar)).toBeCloseTo(end, 0);

  await tabs.nth(0).click();
  await expect.poll(() => scrollLeft(bar)).toBe(0);
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
});

test('when the whole row fits, a press does not move it', async ({ page }) => {
  await open(page);
  const bar = page.getByTestId('short-bar').getByRole('tablist');
  expect(await maxScroll(bar)).toBe(0);
  await bar.getByRole('tab', { name: 'Active' }).click();
  await expect(bar.getByRole('tab', { name: 'Active' })).toHaveAttribute('aria-selected', 'true');
  // A scroll of the row would start with the fade and last as long.
  await expect.poll(() => fill(bar.getByRole('tab', { name: 'Active' }))).toBe(ACCENT_LIGHT);
  expect(await scrollLeft(bar)).toBe(0);
});

/**
 * Notes where the tab pages stand at each scroll and at its end. The listeners come after the
 * bar's own, so by the time they note a position the bar has drawn what it makes of it.
 */
async function followPages(page: Page): Promise<void> {
  await page
    .getByTestId('tab-pages')
    .getByTestId('page-view')
    .evaluate((view) => {
      const at = () => String(view.scrollLeft / view.clientWidth);
      view.addEventListener('scroll', () => (document.body.dataset.pagesAt = at()));
      view.addEventListener('scrollend', () => (document.body.dataset.pagesRest = at()));
    });
}
const pagesAt = (page: Page) => page.evaluate(() => Number(document.body.dataset.pagesAt ?? 0));
const pagesRest = (page: Page) => page.evaluate(() => document.body.dataset.pagesRest);

test('a swipe of the pages selects the next tab once past the half, before the pages settle', async ({
  page,
}) => {
  const bar = await open(page);
  const tabs = bar.getByRole('tab');
  const pages = (await page.getByTestId('tab-pages').boundingBox())!;
  const y = pages.y + pages.height / 2;

  await followPages(page);
  const finger = await touchDown(page, pages.x + pages.width - 20, y);
  await finger.moveBy(-pages.width * 0.3);
  // The pages have followed the finger most of its way, short of the half.
  await expect.poll(() => pagesAt(page)).toBeGreaterThan(0.25);
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  await finger.moveBy(-pages.width * 0.35);
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  // The controller's index moves only when the pages come to rest.
  await expect(page.getByTestId('tab-index')).toHaveText('Tab 0');
  await finger.lift();
  await expect(page.getByTestId('tab-index')).toHaveText('Tab 1');
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => fill(tabs.nth(1))).toBe(ACCENT_LIGHT);
  expect(await fill(tabs.nth(0))).toBe(UNSELECTED_LIGHT);
});

test('a short swipe that springs back leaves the selection', async ({ page }) => {
  const bar = await open(page);
  const pages = (await page.getByTestId('tab-pages').boundingBox())!;
  await followPages(page);
  const finger = await touchDown(page, pages.x + pages.width - 20, pages.y + pages.height / 2);
  await finger.moveBy(-pages.width * 0.3, 24);
  // Held still, the finger leaves no speed that could carry the pages on.
  await page.waitForTimeout(300);
  await expect(bar.getByRole('tab').nth(0)).toHaveAttribute('aria-selected', 'true');
  await finger.lift();
  await expect.poll(() => pagesRest(page)).toBe('0');
  await expect(bar.getByRole('tab').nth(0)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tab-index')).toHaveText('Tab 0');
});

test('dark theme: transparent unselected buttons and the dark accent', async ({ page }) => {
  const bar = await open(page, 'dark');
  const tabs = bar.getByRole('tab');
  expect(await fill(tabs.nth(0))).toBe('rgb(113, 183, 189)');
  // This is how the browser reports a fully transparent background.
  expect(await fill(tabs.nth(1))).toBe('rgba(0, 0, 0, 0)');
});

test('a theme switch refills only the buttons that are neither current nor previous', async ({ page }) => {
  const bar = await open(page);
  const tabs = bar.getByRole('tab');
  await page.getByRole('button', { name: 'Dark theme' }).click();
  // The second tab is neither current nor previous. Waiting for it to change shows that the new
  // theme has arrived before the first tab is read.
  await expect.poll(() => fill(tabs.nth(1))).toBe('rgba(0, 0, 0, 0)');
  // The fade colours were taken when the bar was created.
  expect(await fill(tabs.nth(0))).toBe(ACCENT_LIGHT);
});
