import { expect, test, type Locator, type Page } from '@playwright/test';
import { openWithAudio } from './audio_kit';
import { lowestContrast, lowestContrastOverTime } from './support/contrast';

// Normal text on a picture needs 4.5:1 to be read.
const LEAST_CONTRAST = 4.5;

test.describe.configure({ timeout: 60_000 });

/** Waits until every video in the part of the page plays. */
async function videosPlaying(page: Page, selector: string) {
  await expect
    .poll(() =>
      page
        .locator(selector)
        .evaluateAll((videos) => (videos as HTMLVideoElement[]).every((video) => video.currentTime > 0.2)),
    )
    .toBe(true);
}

test('every onboarding slide carries its white title and description readably', async ({ page }) => {
  // Twelve texts, each read at three moments of its video: long on a busy machine.
  test.slow();
  await page.goto('/');
  const onboarding = page.locator('[data-screen="OnBodingScreen"]');
  const titles = onboarding.locator('.on-board__title');
  for (let slide = 0; slide < 6; slide++) {
    if (slide > 0) await onboarding.getByRole('button', { name: 'Next' }).click();
    await expect(titles.nth(slide)).toBeInViewport({ ratio: 1 });
    const shown = onboarding.locator('.on-board').nth(slide);
    await videosPlaying(page, `[data-screen="OnBodingScreen"] .on-board >> nth=${slide} >> video`);
    for (const text of [shown.locator('.on-board__title'), shown.locator('.on-board__description')]) {
      expect(await lowestContrastOverTime({ text }), `slide ${slide + 1}`).toBeGreaterThanOrEqual(
        LEAST_CONTRAST,
      );
    }
  }
});

/** Waits until the picture has loaded and faded in. */
async function pictureShown(holder: Locator) {
  await expect(holder.locator('img')).toHaveJSProperty('complete', true);
  await expect(holder.locator('img')).toHaveCSS('opacity', '1');
}

/** The signed-in user the product-line pages show. */
async function signIn(page: Page) {
  await page.route('**/generate_204', (route) => route.fulfill({ status: 204 }));
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.USER', JSON.stringify(JSON.stringify({ id: 7, name: 'Anna' })));
  });
}

/**
 * Serves the catalogue's pictures whose names match as plain white, the brightest a picture can be:
 * a view that lays white text over content pictures must read over any of them.
 */
async function whitePictures(page: Page, names: string) {
  await page.route(`**/sample/images/${names}`, (route) =>
    route.fulfill({
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="720" height="960"><rect width="720" height="960" fill="#fff"/></svg>',
    }),
  );
}

async function expectReadable(texts: Locator[], label: string) {
  for (const text of texts) {
    const name = `${label}: ${await text.innerText()}`;
    expect(await lowestContrast({ text }), name).toBeGreaterThanOrEqual(LEAST_CONTRAST);
  }
}

/** The white title and lesson count of both Active programme cards. */
async function expectReadableActiveCards(cards: Locator, label: string) {
  await expect(cards).toHaveCount(2);
  for (const card of await cards.all()) {
    await pictureShown(card);
    const count = card.getByTestId('tivarel-active-count');
    await expect(count).toHaveText(/\d/);
    await expectReadable([card.locator('.tivarel-active-widget__caption > *').first(), count], label);
  }
}

const pictureKinds = [
  ['their own pictures', false],
  ['white pictures', true],
] as const;

for (const [pictures, white] of pictureKinds) {
  test(`the Active programme cards of the Russian home carry their white texts readably over ${pictures}`, async ({
    page,
  }) => {
    await signIn(page);
    if (white) await whitePictures(page, 'active_*');
    await page.goto('/?gallery=ru-home');
    const row = page.getByTestId('home-section-active');
    await expectReadableActiveCards(row.getByTestId('tivarel-active-widget'), 'home row');
  });
}

for (const [lang, pictures, white] of [
  ['en', ...pictureKinds[0]],
  ['ru', ...pictureKinds[0]],
  ['ru', ...pictureKinds[1]],
] as const) {
  test(`the Active programme list and each programme's page (${lang}) carry their white texts readably over ${pictures}`, async ({
    page,
  }) => {
    await signIn(page);
    if (white) await whitePictures(page, 'active_*');
    await page.goto(`/?gallery=lines&lang=${lang}`);
    await page.getByRole('button', { name: 'Active list' }).click();
    const cards = page.locator('[data-screen="TivarelActiveList"]').getByTestId('tivarel-active-widget');
    await expectReadableActiveCards(cards, 'list');
    for (const index of [0, 1]) {
      await cards.nth(index).click();
      const programme = page.locator('[data-screen="TivarelActiveLessons"]');
      await pictureShown(programme.locator('.tivarel-active-lessons__picture'));
      const count = programme.getByTestId('tivarel-active-count');
      await expect(count).toHaveText(/\d/);
      await expectReadable([programme.locator('.tivarel-active-lessons__titles > *').first(), count], 'page');
      await programme.locator('.back-icon-widget').click();
      await expect(programme).toHaveCount(0);
    }
  });
}

test('the video page of every Active lesson carries its white times readably over the video', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/?gallery=lines&lang=en');
  await page.getByRole('button', { name: 'Active list' }).click();
  const programmes = page.locator('[data-screen="TivarelActiveList"]').getByTestId('tivarel-active-widget');
  const lessons = page.locator('[data-screen="TivarelActiveLessons"]').getByTestId('tivarel-active-lesson');
  for (const index of [0, 1]) {
    await programmes.nth(index).click();
    await expect(lessons.first()).toBeVisible();
    for (let lesson = 0; lesson < (await lessons.count()); lesson++) {
      await lessons.nth(lesson).click();
      const video = page.getByTestId('video-player-page');
      await videosPlaying(page, '[data-testid="video-player-page"] video');
      await expect(video.getByTestId('video-bottom-bar')).toHaveCSS('opacity', '1');
      await expectReadable(
        [video.getByTestId('video-position'), video.getByTestId('video-remaining')],
        'video',
      );
      await page.evaluate(() => window.__testHooks!.popPage());
      await expect(video).toHaveCount(0);
    }
    await page.locator('[data-screen="TivarelActiveLessons"] .back-icon-widget').click();
  }
});

test('the radio tiles of the Russian home carry their white names readably', async ({ page }) => {
  await page.route('**/generate_204', (route) => route.fulfill({ status: 204 }));
  await page.goto('/?gallery=ru-home');
  const names = page.getByTestId('home-radio-tile').locator('.home-radio-tile__name');
  await expect(names).toHaveText(['Фокус', 'Баланс', 'Сон', 'Стресс']);
  for (const text of await names.all()) {
    await expect(text.locator('xpath=..').locator('img')).toHaveJSProperty('complete', true);
    expect(await lowestContrast({ text }), await text.innerText()).toBeGreaterThanOrEqual(LEAST_CONTRAST);
  }
});

for (const mood of ['Фокус', 'Баланс', 'Сон', 'Стресс']) {
  test(`the radio of ${mood} carries its title and close mark readably over its video`, async ({ page }) => {
    await openWithAudio(page, `/?gallery=playback&view=radio&lang=ru&category=${mood}`);
    await page.getByRole('button', { name: 'Open radio' }).click();
    const radio = page.getByTestId('tivarel-radio');
    await videosPlaying(page, '[data-testid="tivarel-radio"] video');
    const title = radio.locator('.tivarel-radio__name');
    const mark = radio.getByTestId('radio-close').locator('span[aria-hidden="true"]');
    expect(await lowestContrastOverTime({ text: title }), 'title').toBeGreaterThanOrEqual(LEAST_CONTRAST);
    expect(await lowestContrastOverTime({ mark }), 'close mark').toBeGreaterThanOrEqual(LEAST_CONTRAST);
  });
}

for (const [pictures, white] of pictureKinds) {
  test(`the phobia player carries its white texts and seek bar readably over ${pictures}`, async ({
    page,
  }) => {
    if (white) await whitePictures(page, 'phobia_*');
    await openWithAudio(page, '/?gallery=lesson');
    await page.getByRole('button', { name: 'Phobia', exact: true }).click();
    const screen = page.locator('[data-screen="MantraAudioScreen"]');
    await expect(page.getByTestId('loading-overlay')).toBeHidden({ timeout: 10_000 });
    await pictureShown(screen.locator('.mantra-page__backdrop'));
    const [title, kind] = [1, 2].map((child) => screen.locator('.mantra-page > *').nth(child));
    const times = ['player-position', 'player-duration'].map((time) => screen.getByTestId(time));
    await expectReadable([title, kind, ...times], 'phobia');
    expect(
      await lowestContrast({ mark: screen.locator('.player-widget__slider') }),
      'seek bar',
    ).toBeGreaterThanOrEqual(LEAST_CONTRAST);
  });
}

for (const theme of ['light', 'dark']) {
  for (const item of ['Mantra', 'Book']) {
    test(`the ${item.toLowerCase()} page in the ${theme} theme carries its subtitle and times readably`, async ({
      page,
    }) => {
      await openWithAudio(page, `/?gallery=lesson&theme=${theme}`);
      await page.getByRole('button', { name: item, exact: true }).click();
      const screen = page.locator('[data-screen="MantraAudioScreen"]');
      await expect(page.getByTestId('loading-overlay')).toBeHidden({ timeout: 10_000 });
      const subtitle = screen.locator('.mantra-page > *').nth(2);
      await expect(subtitle).toHaveText(item === 'Mantra' ? 'Мантра' : 'Tivarel Books');
      expect(await lowestContrast({ text: subtitle }), 'subtitle').toBeGreaterThanOrEqual(LEAST_CONTRAST);
      for (const time of ['player-position', 'player-duration']) {
        const text = screen.getByTestId(time);
        await expect(text).toHaveText(/\d\d:\d\d/);
        expect(await lowestContrast({ text }), time).toBeGreaterThanOrEqual(LEAST_CONTRAST);
      }
    });
  }
}
