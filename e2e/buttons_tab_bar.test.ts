/*
 * Checks a row of tab buttons tied to swipeable pages: the fill colours and their fade, how the
 * row scrolls to a pressed tab, and when a swipe changes the selection. Colours, scroll offsets
 * and boxes are read from the rendered page. A single read is used where a value must already be
 * final, and polling where an animation leads to it.
 */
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
  const bar = await open(page);
  const tabs = bar.getByRole('tab');
  // Sample both fills on animation frames from the press on.
  const samples = await tabs.nth(2).evaluate(async (button: HTMLElement) => {
    // The button sits in a wrapper and the wrappers sit in the row, so two steps up and the first
    // child lead to the first tab's button.
    const first = button.parentElement!.parentElement!.children[0].firstElementChild as HTMLElement;
    const seen: { t: number; current: string; previous: string }[] = [];
    const start = performance.now();
    button.click();
    // Runs for 400 ms to outlast the 250 ms fade, so the last sample shows the final colours.
    // Sampling happens inside the page because a round trip for each frame would be too coarse.
    while (performance.now() - start < 400) {
      await new Promise(requestAnimationFrame);
      seen.push({
        t: performance.now() - start,
        current: getComputedStyle(button).backgroundColor,
        previous: getComputedStyle(first).backgroundColor,
      });
    }
    return seen;
  });
  // Keeps well inside the fade, away from both ends, where a sample may still equal a pure colour.
  const middle = samples.filter((s) => s.t > 60 && s.t < 190);
  // Without this the loop below would pass even if no sample had fallen in the window.
  expect(middle.length).toBeGreaterThan(2);
  for (const sample of middle) {
    expect([ACCENT_LIGHT, UNSELECTED_LIGHT]).not.toContain(sample.current);
    expect([ACCENT_LIGHT, UNSELECTED_LIGHT]).not.toContain(sample.previous);
  }
  expect(samples.at(-1)).toMatchObject({ current: ACCENT_LIGHT, previous: UNSELECTED_LIGHT });
  // The index counts from 0, so the third button gives 2.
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
  // A scroll would take a moment to show, so the offset is read after a pause and not straight
  // after the press.
  await page.waitForTimeout(300);
  expect(await scrollLeft(bar)).toBe(0);
});

test('a swipe of the pages selects the next tab once past the half, before the pages settle', async ({
  page,
}) => {
  const bar = await open(page);
  const tabs = bar.getByRole('tab');
  const pages = (await page.getByTestId('tab-pages').boundingBox())!;
  const y = pages.y + pages.height / 2;

  // Starts 20 px inside the right edge, so that the whole drag of 65 % of the width stays on the
  // pages.
  const finger = await touchDown(page, pages.x + pages.width - 20, y);
  await finger.moveBy(-pages.width * 0.3);
  // Gives a wrong early selection time to appear, since the expected state already holds.
  await page.waitForTimeout(100);
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  // Together with the first move this is 0.3 + 0.35 = 0.65 of the width, past the half at which
  // the selection changes.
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
  const finger = await touchDown(page, pages.x + pages.width - 20, pages.y + pages.height / 2);
  await finger.moveBy(-pages.width * 0.3, 24);
  // Held still, the finger leaves no speed that could carry the pages on.
  await page.waitForTimeout(300);
  await expect(bar.getByRole('tab').nth(0)).toHaveAttribute('aria-selected', 'true');
  await finger.lift();
  // Time for the pages to spring back. The selection was right before the lift, so an immediate
  // check would prove nothing.
  await page.waitForTimeout(600);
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
