import { expect, test, type Page } from '@playwright/test';
import { touchDown } from './touch';

async function open(page: Page) {
  await page.goto('/?gallery=packages&view=carousel');
  const carousel = page.getByTestId('carousel-slider');
  await expect(carousel.locator('.swiper-initialized')).toBeVisible();
  return carousel;
}

/** The item of the slide under the carousel's centre. */
async function middleItem(page: Page): Promise<string | null> {
  const box = (await page.getByTestId('carousel-slider').boundingBox())!;
  return page.evaluate(
    ([x, y]) =>
      document.elementFromPoint(x, y)?.closest('.swiper-slide')?.getAttribute('data-item-index') ?? null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
}

/** Swipes one page: to the left moves forward, to the right moves back; returns once the slides rest. */
async function swipe(page: Page, direction: 'forward' | 'back') {
  const box = (await page.getByTestId('carousel-slider').boundingBox())!;
  const sign = direction === 'forward' ? -1 : 1;
  const finger = await touchDown(
    page,
    box.x + box.width / 2 - (sign * box.width) / 4,
    box.y + box.height / 2,
  );
  await finger.moveBy((sign * box.width) / 2, 8);
  await finger.lift();
  // At rest: on a page's place, with no transition running and the row drawn where it is meant to be.
  await page.waitForFunction(() => {
    const { swiper } = document.querySelector('[data-testid="carousel-slider"] .swiper') as HTMLElement & {
      swiper: {
        animating: boolean;
        translate: number;
        snapGrid: number[];
        snapIndex: number;
        wrapperEl: HTMLElement;
      };
    };
    const drawn = new DOMMatrix(getComputedStyle(swiper.wrapperEl).transform).m41;
    return (
      !swiper.animating &&
      Math.abs(swiper.translate + swiper.snapGrid[swiper.snapIndex]) < 1 &&
      Math.abs(drawn - swiper.translate) < 1
    );
  });
}

const reports = (page: Page) => page.getByTestId('carousel-reports');

test('opens on item 0 in the middle, its neighbours showing in part, half as high as wide', async ({
  page,
}) => {
  const carousel = await open(page);
  const box = (await carousel.boundingBox())!;
  expect(box.height).toBeCloseTo(box.width / 2, 0);
  expect(await middleItem(page)).toBe('0');
  const slide = page.locator('.swiper-slide-active');
  expect((await slide.boundingBox())!.width).toBeCloseTo(box.width / 2, 0);
  const at = (x: number) =>
    page.evaluate(
      ([px, py]) =>
        document.elementFromPoint(px, py)?.closest('.swiper-slide')?.getAttribute('data-item-index'),
      [x, box.y + box.height / 2],
    );
  expect(await at(box.x + 10)).toBe('6');
  expect(await at(box.x + box.width - 10)).toBe('1');
  await expect(reports(page)).toHaveText('');
});

test('one page back from the start brings the last item and reports it; forward brings item 0 back', async ({
  page,
}) => {
  await open(page);
  await swipe(page, 'back');
  expect(await middleItem(page)).toBe('6');
  await expect(reports(page)).toHaveText('6');
  await swipe(page, 'forward');
  expect(await middleItem(page)).toBe('0');
  await expect(reports(page)).toHaveText('6,0');
});

test('moving forward past the last item comes round to the first, reporting each item', async ({ page }) => {
  await open(page);
  for (let step = 0; step < 8; step++) await swipe(page, 'forward');
  await expect(reports(page)).toHaveText('1,2,3,4,5,6,0,1');
  expect(await middleItem(page)).toBe('1');
});
