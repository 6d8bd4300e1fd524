import { expect, test, type Locator, type Page } from '@playwright/test';

test.use({ viewport: { width: 400, height: 800 } });

const lists = [
  ['ShimmerSquare', 'shimmer-square'],
  ['ShimmerList', 'shimmer-list'],
  ['ShimmerArticles', 'shimmer-articles'],
  ['ShimmerGrid', 'shimmer-grid'],
  ['ShimmerMantra', 'shimmer-mantra'],
  ['ShimmerCircularGrid', 'shimmer-circular-grid'],
  ['ShimmerHorizontal', 'shimmer-horizontal'],
  ['ShimmerCircular', 'shimmer-circular'],
  ['ShimmerTimer', 'shimmer-timer'],
] as const;

async function open(page: Page, name: string, testId: string, theme = 'light') {
  await page.goto(`/?gallery=packages&view=shimmer&only=${name}&theme=${theme}`);
  const placeholder = page.getByTestId(testId);
  await expect(placeholder).toBeVisible();
  return placeholder;
}

const items = (placeholder: Locator) => placeholder.locator(':scope > *');
const size = async (locator: Locator) => {
  const box = (await locator.boundingBox())!;
  return { width: Math.round(box.width * 10) / 10, height: Math.round(box.height * 10) / 10 };
};
const scrolls = (placeholder: Locator) =>
  placeholder.evaluate((element) => {
    const style = getComputedStyle(element);
    const scrollable = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
    return scrollable(style.overflowX) || scrollable(style.overflowY);
  });

for (const [name, testId] of lists) {
  test(`${name} shows five items under a moving highlight`, async ({ page }) => {
    const placeholder = await open(page, name, testId);
    await expect(items(placeholder)).toHaveCount(5);
    const shape = placeholder.locator('.shimmer-shape').first();
    await expect(shape).toHaveCSS('background-color', 'rgb(224, 224, 224)');
    await expect(shape).toHaveCSS('background-image', /rgb\(245, 245, 245\)/);
    await expect(shape).toHaveCSS('animation-duration', '1.5s');
    await expect(shape).toHaveCSS('animation-iteration-count', 'infinite');
    const position = () => shape.evaluate((element) => getComputedStyle(element).backgroundPositionX);
    const before = await position();
    await expect.poll(position).not.toBe(before);
  });
}

for (const [name, testId, scrolling] of [
  ['ShimmerList', 'shimmer-list', false],
  ['ShimmerMantra', 'shimmer-mantra', false],
  ['ShimmerSquare', 'shimmer-square', true],
  ['ShimmerGrid', 'shimmer-grid', true],
  ['ShimmerCircular', 'shimmer-circular', true],
  ['ShimmerArticles', 'shimmer-articles', true],
] as const) {
  test(`${name} ${scrolling ? 'scrolls its items' : 'does not scroll'}`, async ({ page }) => {
    const placeholder = await open(page, name, testId);
    expect(await scrolls(placeholder)).toBe(scrolling);
  });
}

test('one band crosses every shape: each paints it shifted by its own place', async ({ page }) => {
  const placeholder = await open(page, 'ShimmerHorizontal', 'shimmer-horizontal');
  // Read at one instant: the band's start in the placeholder is the same for every shape.
  const starts = await placeholder.locator('.shimmer-shape').evaluateAll((shapes) =>
    shapes.map((shape) => {
      const style = getComputedStyle(shape);
      return parseFloat(style.backgroundPositionX) + parseFloat(style.getPropertyValue('--shimmer-x'));
    }),
  );
  expect(starts).toHaveLength(10);
  for (const start of starts) expect(start).toBeCloseTo(starts[0], 0);
  const offsets = await placeholder
    .locator('.shimmer-shape')
    .evaluateAll((shapes) =>
      shapes.map((shape) => parseFloat(getComputedStyle(shape).getPropertyValue('--shimmer-x'))),
    );
  expect(offsets.slice(0, 4)).toEqual([20, 20, 251, 251]);
});

test('sizes follow a screen 400 wide', async ({ page }) => {
  const square = await open(page, 'ShimmerSquare', 'shimmer-square');
  expect(await size(square.locator('.shimmer-shape').first())).toEqual({ width: 110, height: 110 });

  const timer = await open(page, 'ShimmerTimer', 'shimmer-timer');
  // The timer's box, half the width less 15, narrows the square's height.
  expect(await size(timer.locator('.shimmer-shape').first())).toEqual({ width: 190, height: 185 });

  const circular = await open(page, 'ShimmerCircular', 'shimmer-circular');
  expect(await size(items(circular).first())).toMatchObject({ width: 125 });
  // The circle (0.28 w = 112 across, 15 beside it) is narrowed to its item.
  expect(await size(circular.locator('.shimmer-shape--circle').first())).toEqual({ width: 110, height: 110 });
});

test('ShimmerCircular: only the first item has 20 on the left, the others 2 on every side', async ({
  page,
}) => {
  const placeholder = await open(page, 'ShimmerCircular', 'shimmer-circular');
  const margins = await items(placeholder).evaluateAll((elements) =>
    elements.map((element) => getComputedStyle(element).margin),
  );
  expect(margins).toEqual(['0px 0px 0px 20px', '2px', '2px', '2px', '2px']);
  await expect(placeholder).toHaveCSS('overscroll-behavior-x', 'none');
});

test('ShimmerList rows: a circle of 50 and bars of w / 2.5 and w / 5, 15 high', async ({ page }) => {
  const placeholder = await open(page, 'ShimmerList', 'shimmer-list');
  const shapes = items(placeholder).first().locator('.shimmer-shape');
  expect(await size(shapes.nth(0))).toEqual({ width: 50, height: 50 });
  expect(await size(shapes.nth(1))).toEqual({ width: 160, height: 15 });
  expect(await size(shapes.nth(2))).toEqual({ width: 80, height: 15 });
});

test('ShimmerSingle: a box half the screen high and a bar, 20 from the edges', async ({ page }) => {
  const placeholder = await open(page, 'ShimmerSingle', 'shimmer-single');
  const shapes = placeholder.locator('.shimmer-shape');
  expect(await size(shapes.nth(0))).toEqual({ width: 360, height: 200 });
  expect(await size(shapes.nth(1))).toEqual({ width: 360, height: 20 });
});

test('the placeholders keep their colours in the dark theme', async ({ page }) => {
  const placeholder = await open(page, 'ShimmerGrid', 'shimmer-grid', 'dark');
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  await expect(placeholder.locator('.shimmer-shape').first()).toHaveCSS(
    'background-color',
    'rgb(224, 224, 224)',
  );
});
