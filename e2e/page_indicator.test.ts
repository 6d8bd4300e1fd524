import { expect, test, type Page } from '@playwright/test';
import { touchDown } from './touch';

async function open(page: Page) {
  await page.goto('/?gallery=packages&view=indicator');
  await expect(page.getByTestId('page-view').getByText('Page 1')).toBeInViewport();
}

/** Centres of the dots and of the selected dot, from the strip's left and top edges. */
async function dots(page: Page) {
  const strip = (await page.getByTestId('page-indicator-strip').boundingBox())!;
  const centre = async (locator: ReturnType<Page['getByTestId']>) => {
    const boxes = await locator.evaluateAll((circles) =>
      circles.map((circle) => {
        const box = circle.getBoundingClientRect();
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      }),
    );
    return boxes.map(({ x, y }) => ({ x: Math.round((x - strip.x) * 10) / 10, y: y - strip.y }));
  };
  return {
    dots: await centre(page.getByTestId('page-indicator-dot')),
    selected: (await centre(page.getByTestId('page-indicator-selected')))[0],
  };
}

test('six dots of 12 lie in a centred row 10 above the lower edge, the selected one on the initial page', async ({
  page,
}) => {
  await open(page);
  const container = (await page.getByTestId('indicator-box').boundingBox())!;
  const strip = (await page.getByTestId('page-indicator-strip').boundingBox())!;
  expect(strip.width).toBe(400);
  expect(strip.height).toBe(12);
  expect(container.y + container.height - (strip.y + strip.height)).toBe(10);
  const { dots: centres, selected } = await dots(page);
  expect(centres.map((c) => c.x)).toEqual([145, 167, 189, 211, 233, 255]);
  expect(new Set(centres.map((c) => c.y))).toEqual(new Set([6]));
  expect(selected).toEqual({ x: 167, y: 6 });
});

test('the selected dot slides with the pages: halfway between two dots at a half page', async ({ page }) => {
  await open(page);
  await page.getByTestId('page-view').evaluate((view) => {
    view.style.scrollSnapType = 'none';
    view.scrollLeft = 2.5 * view.clientWidth;
  });
  await expect.poll(async () => (await dots(page)).selected.x).toBe(200);
});

test('a swipe moves the selected dot to the next page and reports the page change', async ({ page }) => {
  await open(page);
  const view = (await page.getByTestId('page-view').boundingBox())!;
  const finger = await touchDown(page, view.x + view.width - 20, view.y + view.height / 2);
  await finger.moveBy(-view.width * 0.6);
  await finger.lift();
  await expect(page.getByTestId('page-view').getByText('Page 2')).toBeInViewport();
  await expect.poll(async () => (await dots(page)).selected.x).toBe(189);
  await expect(page.getByTestId('page-changes')).toHaveText('2');
});

test('a move of the page controller carries the dot along to its page', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: 'Page 4' }).click();
  await expect.poll(async () => (await dots(page)).selected.x).toBe(233);
  await expect(page.getByTestId('page-changes')).toHaveText('2,3,4');
});

test('touches on the dots reach the pages', async ({ page }) => {
  await open(page);
  const strip = (await page.getByTestId('page-indicator-strip').boundingBox())!;
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
    [strip.x + 167, strip.y + 6],
  );
  expect(hit).toBe('page-view');
});
