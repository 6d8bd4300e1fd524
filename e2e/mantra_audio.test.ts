import { expect, test, type Page } from '@playwright/test';
import {
  audioElement,
  autoplayLaunchOptions,
  neverAnswer,
  openWithAudio,
  PAST_START_LIMIT,
} from './audio_kit';

test.use({ launchOptions: autoplayLaunchOptions });

// The connectivity probe finds the network up.
test.beforeEach(({ page }) => page.route('**/generate_204', (route) => route.fulfill({ status: 204 })));

const mantraPage = (page: Page) => page.locator('[data-screen="MantraAudioScreen"]');

test('a mantra without a recording plays the default one and covers the page until it has played a second', async ({
  page,
}) => {
  await openWithAudio(page, '/?gallery=lesson&audio=');
  await page.getByRole('button', { name: 'Mantra' }).click();

  await expect(mantraPage(page).getByText('Мантра', { exact: true })).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toBeHidden({ timeout: 10_000 });
  // The one element with a source; the adapter's volume check makes another, which plays nothing.
  const sources = await page.evaluate(() =>
    window.__probe.elements.map((element) => element.src).filter(Boolean),
  );
  expect(sources.map((src) => new URL(src).pathname)).toEqual(['/sample/audio/scene_waterfall.mp3']);
  expect((await audioElement(page, '/sample/audio/scene_waterfall.mp3'))?.paused).toBe(false);

  // Pausing here touches no other sound.
  await mantraPage(page).getByRole('button', { name: 'Выключить' }).click();
  await expect
    .poll(async () => (await audioElement(page, '/sample/audio/scene_waterfall.mp3'))?.paused)
    .toBe(true);

  await mantraPage(page).locator('.back-icon-widget').click();
  await expect(page.getByTestId('gallery-result')).toHaveText('no result');
  await expect.poll(() => audioElement(page, '/sample/audio/scene_waterfall.mp3')).toBeUndefined();
});

test("play and pause on the mantra page pause and resume the timer's background sound", async ({ page }) => {
  // Long recordings, so both still play at the taps: a tap after the mantra's end plays it again.
  await openWithAudio(page, `/?gallery=lesson&audio=${encodeURIComponent('/media/long_mantra.mp3')}`);
  // A countdown's background sound, as its page left it running.
  await page.evaluate(() => {
    const driver = window.__testHooks!.backgroundPlayer;
    driver.flags({ isTimerRunning: true });
    driver.show({ url: '/media/long_scene.mp3', instrumentId: 1, selectedAmount: 1 });
  });
  await expect.poll(async () => (await audioElement(page, '/media/long_scene.mp3'))?.paused).toBe(false);

  await page.getByRole('button', { name: 'Mantra' }).click();
  await expect(mantraPage(page).getByRole('button', { name: 'Выключить' })).toBeVisible();
  await mantraPage(page).getByRole('button', { name: 'Выключить' }).click();
  await expect.poll(async () => (await audioElement(page, '/media/long_scene.mp3'))?.paused).toBe(true);

  await mantraPage(page).getByRole('button', { name: 'Включить' }).click();
  await expect.poll(async () => (await audioElement(page, '/media/long_scene.mp3'))?.paused).toBe(false);
});

for (const item of ['Mantra', 'Book', 'Phobia']) {
  test(`${item}: at the end of the recording the button shows play, and one tap plays it again from the start`, async ({
    page,
  }) => {
    await openWithAudio(page, `/?gallery=lesson&audio=${encodeURIComponent('/media/item.mp3')}`);
    await page.getByRole('button', { name: item }).click();
    await expect(mantraPage(page).getByRole('button', { name: 'Выключить' })).toBeVisible();
    // The 1.5 s tone ends.
    await expect(mantraPage(page).getByRole('button', { name: 'Включить' })).toBeVisible({ timeout: 10_000 });

    await mantraPage(page).getByRole('button', { name: 'Включить' }).click();
    await expect(mantraPage(page).getByRole('button', { name: 'Выключить' })).toBeVisible();
    await expect.poll(async () => (await audioElement(page, '/media/item.mp3'))?.paused).toBe(false);
    expect((await audioElement(page, '/media/item.mp3'))?.currentTime).toBeLessThan(1.2);
  });
}

for (const [item, failure, address, breakRecording] of [
  ['Mantra', 'answers 404', '/media/missing.mp3', async () => undefined],
  ['Book', 'never answers', '/media/stalled.mp3', (page: Page) => neverAnswer(page, '**/media/stalled.mp3')],
  [
    'Phobia',
    'fails on the network',
    '/media/item.mp3',
    (page: Page) => page.route('**/media/item.mp3', (route) => route.abort('internetdisconnected')),
  ],
] as const) {
  test(`${item}: a recording that ${failure} is given up, the page says so and its back button works`, async ({
    page,
  }) => {
    await openWithAudio(page, `/?gallery=lesson&audio=${encodeURIComponent(address)}`);
    await breakRecording(page);
    await page.getByRole('button', { name: item }).click();
    await expect(mantraPage(page).getByRole('alert')).toContainText(
      'Сейчас этот урок не удаётся воспроизвести.',
      PAST_START_LIMIT,
    );
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    await mantraPage(page).locator('.back-icon-widget').click();
    await expect(page.getByTestId('gallery-result')).toHaveText('no result');
  });
}
