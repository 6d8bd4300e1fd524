import { expect, test, type Page } from '@playwright/test';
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

test('the onboarding slides 5 and 6 carry their white title and description readably', async ({ page }) => {
  await page.goto('/');
  const onboarding = page.locator('[data-screen="OnBodingScreen"]');
  const titles = onboarding.locator('.on-board__title');
  for (let slide = 1; slide <= 5; slide++) {
    await onboarding.getByRole('button', { name: 'Next' }).click();
    await expect(titles.nth(slide)).toBeInViewport({ ratio: 1 });
    if (slide < 4) continue;
    const shown = onboarding.locator('.on-board').nth(slide);
    await videosPlaying(page, `[data-screen="OnBodingScreen"] .on-board >> nth=${slide} >> video`);
    for (const text of [shown.locator('.on-board__title'), shown.locator('.on-board__description')]) {
      expect(await lowestContrastOverTime({ text })).toBeGreaterThanOrEqual(LEAST_CONTRAST);
    }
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

test('the phobia player carries its white title and seek bar readably over its picture', async ({ page }) => {
  await openWithAudio(page, '/?gallery=lesson');
  await page.getByRole('button', { name: 'Phobia', exact: true }).click();
  const screen = page.locator('[data-screen="MantraAudioScreen"]');
  await expect(page.getByTestId('loading-overlay')).toBeHidden({ timeout: 10_000 });
  await expect(screen.locator('.mantra-page__backdrop img')).toHaveJSProperty('complete', true);
  const title = screen.locator('.mantra-page > *').nth(1);
  expect(await lowestContrast({ text: title }), 'title').toBeGreaterThanOrEqual(LEAST_CONTRAST);
  expect(
    await lowestContrast({ mark: screen.locator('.player-widget__slider') }),
    'seek bar',
  ).toBeGreaterThanOrEqual(LEAST_CONTRAST);
});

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
