import { expect, test, type Page } from '@playwright/test';
import { autoplayLaunchOptions, neverAnswer, openWithAudio, START_LIMIT_MS } from './audio_kit';

test.use({ launchOptions: autoplayLaunchOptions });

/** Each bell rung: a decoded buffer started. */
const bellsRung = (page: Page) => page.evaluate(() => window.__probe.bufferStarts.length);

async function pick(page: Page, wheel: 'hours' | 'minutes' | 'seconds', value: number) {
  await page
    .getByTestId(`wheel-${wheel}`)
    .locator('ion-picker-column-option', { hasText: new RegExp(`^${value}$`) })
    .click();
}

async function openTimer(page: Page) {
  await page.clock.install();
  const hits = await openWithAudio(page, '/?gallery=playback&view=timer');
  await expect(page.locator('.swiper-initialized')).toBeVisible();
  return hits;
}

test('a 3-second timer rings its start bells, counts down, closes and rings the finish bells', async ({
  page,
}) => {
  const hits = await openTimer(page);
  await page.getByRole('button', { name: '2', exact: true }).click();
  await page.getByTestId('timer-row-0').click();
  await pick(page, 'minutes', 0);
  await pick(page, 'seconds', 3);
  await expect(page.getByTestId('timer-row-0')).toHaveText('0:3 min');
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByTestId('time-picker')).toBeHidden();

  await page.getByRole('button', { name: 'Start Meditation' }).click();
  const countdown = page.getByTestId('countdown');
  await expect(countdown).toHaveText('0 : 3');
  await page.getByRole('button', { name: 'Play' }).click();

  // The background sound and the start bells begin at the tap, the countdown 4 s later.
  await expect.poll(() => page.evaluate(() => window.__probe.playings.length)).toBeGreaterThan(0);
  await page.clock.runFor(1000);
  await expect.poll(() => bellsRung(page)).toBe(2);
  await page.clock.runFor(3000);
  await expect(countdown).toHaveText('0 : 3');
  await page.clock.runFor(1000);
  await expect(countdown).toHaveText('0 : 2');
  await page.clock.runFor(1000);
  await expect(countdown).toHaveText('0 : 1');

  await page.clock.runFor(1000);
  await expect(page.getByTestId('timer-details-page')).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => window.__probe.elements.every((element) => element.paused)))
    .toBe(true);
  await expect.poll(() => bellsRung(page)).toBe(3);
  await page.clock.runFor(1000);
  await expect.poll(() => bellsRung(page)).toBe(4);
  await page.clock.runFor(5000);
  expect(await bellsRung(page)).toBe(4);
  expect(hits.filter((path) => path.startsWith('/file/'))).toEqual([
    '/file/new_sound_1.mp3',
    '/file/new_sound_1.mp3',
    '/file/new_sound_1.mp3',
  ]);
});

test('a duration of zero is refused with a toast', async ({ page }) => {
  await openTimer(page);
  await page.getByTestId('timer-row-0').click();
  await pick(page, 'minutes', 0);
  await expect(page.getByTestId('timer-row-0')).toHaveText('0:0 min');
  await page.getByRole('button', { name: 'SAVE' }).click();
  await page.getByRole('button', { name: 'Start Meditation' }).click();
  await expect(page.getByText('Выберите подходящее время')).toBeVisible();
  await expect(page.getByTestId('timer-details-page')).toHaveCount(0);
});

test('"FINISH" closes the countdown at once, ringing the finish bell; the back key leaves it open', async ({
  page,
}) => {
  await openTimer(page);
  await page.getByRole('button', { name: 'Start Meditation' }).click();
  await expect(page.getByTestId('countdown')).toHaveText('5 : 0');
  // The page's history entry is in place once its transition has ended.
  await expect
    .poll(() => page.evaluate(() => (history.state as { pageRoute?: { depth: number } }).pageRoute?.depth))
    .toBe(1);
  await page.goBack();
  await page.clock.runFor(1000);
  await expect(page.getByTestId('timer-details-page')).toBeVisible();
  await page.getByRole('button', { name: 'FINISH' }).click();
  await expect(page.getByTestId('timer-details-page')).toHaveCount(0);
  await expect(page.getByTestId('timer-screen')).toBeVisible();
  await expect.poll(() => bellsRung(page)).toBe(1);
});

const BACKGROUND = '**/sample/audio/scene_waterfall.mp3';

for (const [failure, breakSound, waitForFailure] of [
  [
    'fails on the network',
    (page: Page) => page.route(BACKGROUND, (route) => route.abort('internetdisconnected')),
    (page: Page) =>
      expect
        .poll(() => page.evaluate(() => window.__probe.elements.some((element) => element.error)))
        .toBe(true),
  ],
  [
    'never answers',
    (page: Page) => neverAnswer(page, BACKGROUND),
    async (page: Page) => {
      await page.clock.runFor(START_LIMIT_MS - 1000);
      await expect(page.getByRole('progressbar')).toBeVisible();
      await page.clock.runFor(1000);
    },
  ],
] as const) {
  test(`a background sound that ${failure} leaves the countdown without a loading card`, async ({ page }) => {
    await openTimer(page);
    await breakSound(page);
    await page.getByRole('button', { name: 'Start Meditation' }).click();
    const countdown = page.getByTestId('countdown');
    await expect(countdown).toHaveText('5 : 0');
    await page.getByRole('button', { name: 'Play' }).click();
    await waitForFailure(page);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // The count goes on, the sound tried again at its redraws, and no card comes back.
    const shown = await countdown.textContent();
    for (let second = 0; second < 6; second++) {
      await page.clock.runFor(1000);
      await expect(countdown).not.toHaveText(shown!);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
    }
    await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
  });
}
