import { expect, test, type Page } from '@playwright/test';
import { pressBackKey } from './support/system_back_key';
import { analyticsEvents, screenViews, storedPreference } from './support/sign_in';
import { touchDown } from './touch';

const onboarding = (page: Page) => page.locator('[data-screen="OnBodingScreen"]');
const slideTitles = (page: Page) => onboarding(page).locator('.on-board__title');
const selectedBar = (page: Page) =>
  onboarding(page)
    .getByTestId('onboarding-bars')
    .locator(':scope > span')
    .evaluateAll((bars) => bars.findIndex((bar) => bar.hasAttribute('data-selected')));

function storeLocalCode(page: Page, value: string) {
  return page.addInitScript(
    (text) => localStorage.setItem('CapacitorStorage.local_code', JSON.stringify(text)),
    value,
  );
}

test.describe('on an English device', () => {
  test('the first start shows the picture for two seconds, then the onboarding in English', async ({
    page,
  }) => {
    await page.goto('/');
    const splash = page.locator('[data-screen="SplashScreen"]');
    await expect(splash).toBeVisible();
    const shownAt = Date.now();
    await expect(splash.locator('img')).toHaveCount(2);

    await expect(onboarding(page)).toBeVisible();
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1500);
    await expect(splash).toHaveCount(0);
    await expect(slideTitles(page).first()).toHaveText('200+ practics');
    await expect(page).toHaveTitle('Lonfi App');
    expect(await storedPreference(page, 'local_code')).toBe('English');
    expect(await screenViews(page)).toEqual(['OnBoardingScreen']);
    await expect.poll(() => analyticsEvents(page, 'onboarding_screen')).toEqual([{ Screen_Index: 0 }]);
  });

  test('an unexpected stored language counts as none and is overwritten', async ({ page }) => {
    await storeLocalCode(page, 'Klingon');
    await page.goto('/');
    await expect(slideTitles(page).first()).toHaveText('200+ practics');
    expect(await storedPreference(page, 'local_code')).toBe('English');
  });

  test('the stored Russian wins over the device', async ({ page }) => {
    await storeLocalCode(page, 'Russian');
    await page.goto('/');
    await expect(slideTitles(page).first()).toHaveText('Более 200+ практик');
    await expect(page).toHaveTitle('Tivarel');
  });
});

test.describe('on a Kazakh device', () => {
  test.use({ locale: 'kk-KZ' });

  test('the first start runs in Russian and keeps the choice', async ({ page }) => {
    await page.goto('/');
    await expect(slideTitles(page).first()).toHaveText('Более 200+ практик');
    await expect(page).toHaveTitle('Tivarel');
    expect(await storedPreference(page, 'local_code')).toBe('Russian');
  });

  test('the stored English wins over the device', async ({ page }) => {
    await storeLocalCode(page, 'English');
    await page.goto('/');
    await expect(slideTitles(page).first()).toHaveText('200+ practics');
    expect(await storedPreference(page, 'local_code')).toBe('English');
  });
});

test.describe('on a Romanian device', () => {
  test.use({ locale: 'ro-RO' });

  test('the first start runs in English', async ({ page }) => {
    await page.goto('/');
    await expect(slideTitles(page).first()).toHaveText('200+ practics');
    expect(await storedPreference(page, 'local_code')).toBe('English');
  });
});

test.describe('the onboarding', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(onboarding(page)).toBeVisible();
    // The start screen leaves once the onboarding's transition has ended.
    await expect(page.locator('[data-screen="SplashScreen"]')).toHaveCount(0);
  });

  test('shows six slides with their videos, and only the slide in view plays', async ({ page }) => {
    await expect(slideTitles(page)).toHaveText([
      '200+ practics',
      'Sleep well',
      'Affirmations',
      'Tivarel Radio',
      'Book highlights',
      'Tivarel Active',
    ]);
    const videos = onboarding(page).locator('video');
    await expect(videos).toHaveCount(6);
    const state = () =>
      videos.evaluateAll((elements) =>
        (elements as HTMLVideoElement[]).map((video) => ({
          file: new URL(video.src).pathname,
          playing: !video.paused,
          muted: video.muted,
          loop: video.loop,
        })),
      );
    await expect
      .poll(async () => (await state()).map((video) => video.playing))
      .toEqual([true, false, false, false, false, false]);
    expect((await state()).map((video) => video.file)).toEqual(
      [1, 2, 3, 4, 5, 6].map((n) => `/assets/videos/sp_${n}.mp4`),
    );
    expect((await state()).every((video) => video.muted && video.loop)).toBe(true);

    await onboarding(page).getByRole('button', { name: 'Next' }).click();
    await expect
      .poll(async () => (await state()).map((video) => video.playing))
      .toEqual([false, true, false, false, false, false]);
  });

  test('a swipe moves one slide and logs each page reached; a swipe back logs the lower page', async ({
    page,
  }) => {
    const view = (await onboarding(page).getByTestId('page-view').boundingBox())!;
    const swipe = async (dx: number) => {
      const finger = await touchDown(page, dx < 0 ? view.width - 20 : 20, view.y + view.height / 2);
      await finger.moveBy(dx);
      await finger.lift();
    };
    // Each swipe starts once the slide before it has come to rest.
    for (const [dx, slide] of [
      [-view.width * 0.6, 1],
      [-view.width * 0.6, 2],
      [view.width * 0.6, 1],
    ]) {
      await swipe(dx);
      await expect.poll(() => selectedBar(page)).toBe(slide);
      await expect(slideTitles(page).nth(slide)).toBeInViewport({ ratio: 1 });
    }
    await expect
      .poll(() => analyticsEvents(page, 'onboarding_screen'))
      .toEqual([0, 1, 2, 1].map((index) => ({ Screen_Index: index })));
  });

  test('the forward button walks the slides and the last one opens the registration', async ({ page }) => {
    const next = onboarding(page).getByRole('button', { name: 'Next' });
    for (let slide = 1; slide <= 5; slide++) {
      await next.click();
      await expect.poll(() => selectedBar(page)).toBe(slide);
      await expect(slideTitles(page).nth(slide)).toBeInViewport({ ratio: 1 });
    }
    await expect
      .poll(() => analyticsEvents(page, 'onboarding_screen'))
      .toEqual([0, 1, 2, 3, 4, 5].map((index) => ({ Screen_Index: index })));

    await next.click();
    await expect(page.locator('[data-screen="RegistrationScreen"]')).toBeVisible();
    await expect(onboarding(page)).toHaveCount(0);
    expect(await analyticsEvents(page, 'onboarding_screen')).toHaveLength(6);
    expect(await screenViews(page)).toEqual(['OnBoardingScreen', 'RegisterScreen']);
  });

  test('the back key asks whether to leave, and "No" keeps the slide', async ({ page }) => {
    await onboarding(page).getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => selectedBar(page)).toBe(1);
    await pressBackKey(page);
    const question = page.locator('ion-alert');
    await expect(question.getByText('Are you sure?')).toBeVisible();
    await expect(question.getByText('Do you want to exit App.')).toBeVisible();
    await question.getByRole('button', { name: 'No' }).click();
    await expect(question).toHaveCount(0);
    expect(await selectedBar(page)).toBe(1);
    await expect(onboarding(page)).toBeVisible();
  });
});

test.describe('before the app’s script arrives', () => {
  for (const dark of [false, true]) {
    test(`the start screen is already drawn, and the app’s own takes over the same picture (${dark ? 'dark' : 'light'} theme stored)`, async ({
      page,
    }) => {
      if (dark) await page.addInitScript(() => localStorage.setItem('CapacitorStorage.THEME_TYPE', 'true'));
      let releaseScripts = () => {};
      const scriptsReleased = new Promise<void>((resolve) => (releaseScripts = resolve));
      await page.route('**/*', async (route) => {
        if (route.request().resourceType() !== 'script') return route.fallback();
        // The next page's code never arrives, so the app's start screen stays for the second picture.
        if (/onboarding_screen-[^/]*\.js$/.test(route.request().url())) return;
        await scriptsReleased;
        await route.fallback();
      });
      await page.goto('/', { waitUntil: 'commit' });

      const beforeScript = page.locator('#start-screen-before-script');
      await expect
        .poll(() =>
          beforeScript
            .locator('img')
            .evaluateAll((imgs: HTMLImageElement[]) => imgs.map((img) => img.complete)),
        )
        .toEqual([true, true]);
      await expect(page.locator('[data-screen="SplashScreen"]')).toHaveCount(0);
      const ground = await beforeScript.evaluate((element) => getComputedStyle(element).backgroundColor);
      const drawnBeforeScript = await page.screenshot();

      releaseScripts();
      const appStartScreen = page.locator('[data-screen="SplashScreen"]');
      await expect(appStartScreen.locator('.splash img')).toHaveCount(2);
      await expect(beforeScript).toHaveCount(0);
      await expect(appStartScreen).toBeVisible();
      // The stored theme reaches the app's page too before its ground is compared.
      await expect(page.locator('html')).toHaveClass(dark ? /ion-palette-dark/ : /^(?!.*ion-palette-dark)/);
      const appGround = await page.evaluate(() => {
        const probe = document.body.appendChild(document.createElement('div'));
        probe.style.background = 'var(--ion-background-color)';
        const colour = getComputedStyle(probe).backgroundColor;
        probe.remove();
        return colour;
      });
      expect(ground).toBe(appGround);
      expect(await differingPixels(page, drawnBeforeScript, await page.screenshot())).toBe(0);
    });
  }
});

/** How many pixels of two same-sized screenshots differ, counted in the page. */
function differingPixels(page: Page, first: Buffer, second: Buffer): Promise<number> {
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (base64: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [one, two] = await Promise.all([pixels(a), pixels(b)]);
      if (one.length !== two.length) return Number.POSITIVE_INFINITY;
      let differing = 0;
      for (let i = 0; i < one.length; i += 4) {
        if (one[i] !== two[i] || one[i + 1] !== two[i + 1] || one[i + 2] !== two[i + 2]) differing++;
      }
      return differing;
    },
    [first.toString('base64'), second.toString('base64')],
  );
}
