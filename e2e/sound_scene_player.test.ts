import { expect, test, type Page } from '@playwright/test';
import { autoplayLaunchOptions, openWithAudio, setOffline } from './audio_kit';

test.use({ launchOptions: autoplayLaunchOptions });

/** The scene player of the rain scene, over the test kit's recording. */
async function openRainScene(page: Page) {
  await openWithAudio(page, '/?gallery=playback&view=scene&scene=401');
  await page.evaluate(() =>
    window.__testHooks!.database.updateDocument('sound_scene', '401', { audio_file: '/media/rain.mp3' }),
  );
  await page.getByRole('button', { name: 'Open scene' }).click();
  return page.getByTestId('sound-scene-player');
}

test('a sound scene plays from the press of its button at the shared volume, loops and stops on back', async ({
  page,
}) => {
  const player = await openRainScene(page);
  await expect(player.getByRole('heading', { name: 'Rain' })).toBeVisible();
  expect(await page.evaluate(() => window.__probe.elements.length)).toBe(0);

  await player.getByRole('button', { name: 'Play' }).click();
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
  const elementsAtStart = await page.evaluate(() => window.__probe.elements.length);
  await expect(player.getByRole('progressbar')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => window.__probe.elements.at(-1)?.volume)).toBeCloseTo(0.4, 5); // the default sound-scene volume, set at the first position event

  // The 1.5 s recording starts again on a new player, with no loading card.
  await expect.poll(() => page.evaluate(() => window.__probe.playings.length)).toBe(2);
  expect(await page.evaluate(() => window.__probe.elements.length)).toBe(elementsAtStart + 1);
  await expect(player.getByRole('progressbar')).toHaveCount(0);

  await player.getByRole('button', { name: 'Pause' }).click();
  await expect(player.getByRole('button', { name: 'Play' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.__probe.elements.at(-1)!.paused)).toBe(true);

  await page.goBack();
  await expect(page.getByTestId('gallery-log')).toHaveText('closed');
  expect(await page.evaluate(() => window.__probe.elements.every((e) => e.paused))).toBe(true);
});

test('a loop that cannot reload with the network gone shows Play, and Play works again once it is back', async ({
  page,
}) => {
  const player = await openRainScene(page);
  await player.getByRole('button', { name: 'Play' }).click();
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.__probe.playings.length)).toBe(1);

  // The 1.5 s recording ends and its next loop cannot be fetched.
  await setOffline(page, true);
  await expect(player.getByRole('button', { name: 'Play' })).toBeVisible();
  expect(await page.evaluate(() => window.__probe.playings.length)).toBe(1);

  await setOffline(page, false);
  await player.getByRole('button', { name: 'Play' }).click();
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.__probe.playings.length)).toBe(2);
  await expect(player.getByRole('progressbar')).toHaveCount(0);
});
