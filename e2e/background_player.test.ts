import { expect, test, type Page } from '@playwright/test';
import type { TimerBackgroundSoundProps } from '../src/widgets/timer_background_sound';
import { audioElement, autoplayLaunchOptions, openWithAudio } from './audio_kit';

test.use({ launchOptions: autoplayLaunchOptions });

const props: TimerBackgroundSoundProps = { url: '/media/scene.mp3', instrumentId: 9, selectedAmount: 2 };

/** Draws the view once a second, as the countdown page does while it is open. */
const openCountdownPage = (page: Page) =>
  page.evaluate((p) => {
    const driver = window.__testHooks!.backgroundPlayer;
    driver.show(p);
    setInterval(() => driver.show(p), 1000);
  }, props);

const flags = (page: Page, next: Record<string, unknown>) =>
  page.evaluate((n) => window.__testHooks!.backgroundPlayer.flags(n), next);

const probe = (page: Page) =>
  page.evaluate(() => ({ playings: window.__probe.playings, bells: window.__probe.bufferStarts }));

test('the timer background sound rings its bell at the start, shows the card for a second and loops', async ({
  page,
}) => {
  const hits = await openWithAudio(page);
  await openCountdownPage(page);
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  // A start of the countdown.
  await flags(page, { isBackgroundAudioStarted: false, isStartBellPlayed: 0, isTimerRunning: true });
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect.poll(async () => (await probe(page)).playings.length).toBe(1);
  expect((await audioElement(page, '/media/scene.mp3'))?.volume).toBeCloseTo(0.4, 5); // the default volume

  // Instrument 9 rings bell 2, twice a second apart, as the sound starts from 0.
  await expect.poll(async () => (await probe(page)).bells.length).toBe(2);
  const started = await probe(page);
  expect(hits.filter((path) => path.startsWith('/file/'))).toEqual(['/file/new_sound_2.mp3']);
  expect(started.bells[0].at - started.playings[0]).toBeLessThan(300);
  expect(started.bells[1].at - started.bells[0].at).toBeGreaterThan(900);
  expect(started.bells[1].at - started.bells[0].at).toBeLessThan(1300);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  expect((await flags(page, {})).isStartBellPlayed).toBe(1);

  // The 1.5 s recording starts again after its end, with no bell.
  await expect.poll(async () => (await probe(page)).playings.length).toBe(2);
  const looped = await probe(page);
  expect(looped.playings[1] - looped.playings[0]).toBeLessThan(1500 + 1300);
  expect(looped.bells).toHaveLength(2);

  await flags(page, { isTimerRunning: false });
  await expect.poll(async () => (await audioElement(page, '/media/scene.mp3'))?.paused).toBe(true);

  await page.evaluate(() => window.__testHooks!.backgroundPlayer.close());
  expect(await audioElement(page, '/media/scene.mp3')).toBeUndefined();
});
