import { expect, test, type Page } from '@playwright/test';
import { join } from 'node:path';
import { startMediaServer, type MediaServer } from './support/media_server';
import { pressBackKey } from './support/system_back_key';

let media: MediaServer;

test.beforeAll(async () => {
  media = await startMediaServer(join(import.meta.dirname, 'fixtures/video'));
});

test.afterAll(async () => {
  await media.close();
});

type PageArgs = Partial<Record<'url' | 'title' | 'author' | 'image' | 'duration', string>>;

async function openVideoPage(page: Page, args: PageArgs, lang = 'en') {
  const query = new URLSearchParams({ gallery: 'video', lang, ...args });
  await page.goto(`/?${query}`);
  await page.getByRole('button', { name: 'Open video page' }).tap();
}

function video(page: Page) {
  return page.evaluate(() => {
    const element = document.querySelector('video');
    return element && { time: element.currentTime, paused: element.paused, volume: element.volume };
  });
}

async function expectPlaying(page: Page) {
  await expect.poll(async () => (await video(page))?.time ?? 0, { timeout: 10_000 }).toBeGreaterThan(0.3);
  expect((await video(page))?.paused).toBe(false);
}

const controls = (page: Page) => page.getByTestId('video-controls');

/** The control layer hides its controls this long after it last showed them. */
const CONTROLS_HIDE_MS = 3000;

/**
 * Resolves once the page's own clock has run the controls' hide time from now, so a hide timer
 * started before now has fired by then, however slowly the page runs.
 */
const hideTimePassed = (page: Page) =>
  page.evaluate((ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)), CONTROLS_HIDE_MS);
const log = (page: Page) => page.getByTestId('gallery-log').locator('li');

/** A tap on the layer away from every button. */
async function tapLayer(page: Page) {
  const box = (await controls(page).boundingBox())!;
  await controls(page).tap({ position: { x: 8, y: box.height / 2 } });
}

test('plays a file full screen, fades its controls in and out, and closes at the end', async ({ page }) => {
  await openVideoPage(page, { url: `${media.url}/clip.mp4`, title: 'Lesson' });
  await expect(page.getByTestId('video-full-screen')).toBeVisible();
  await expectPlaying(page);
  await expect(controls(page)).toHaveAttribute('data-controls-hidden', 'false');
  await expect(controls(page)).toHaveAttribute('data-controls-hidden', 'true', { timeout: 10_000 });
  await expect(page.getByTestId('video-top-bar')).toHaveCSS('opacity', '0');

  await tapLayer(page);
  await expect(controls(page)).toHaveAttribute('data-controls-hidden', 'false');
  await expect(page.getByTestId('video-top-bar')).toHaveCSS('opacity', '1');

  await expect(log(page)).toHaveText(['closed'], { timeout: 15_000 });
});

for (const [kind, path] of [
  ['a progressive file', 'clip.mp4'],
  ['an HLS stream', 'hls/index.m3u8'],
]) {
  test(`seeks ${kind} by a tap on the bar`, async ({ page }) => {
    await openVideoPage(page, { url: `${media.url}/${path}` });
    await expectPlaying(page);
    await page.getByRole('button', { name: 'Pause' }).tap();
    await expect.poll(async () => (await video(page))?.paused).toBe(true);
    // Paused, the controls stay past their hide time.
    await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
    await hideTimePassed(page);
    expect(await controls(page).getAttribute('data-controls-hidden')).toBe('false');

    const bar = page.getByTestId('video-progress-bar');
    const box = (await bar.boundingBox())!;
    await bar.tap({ position: { x: box.width * 0.7, y: box.height / 2 } });
    await expect.poll(async () => (await video(page))?.time).toBeGreaterThan(3.2);
    expect((await video(page))?.time).toBeLessThan(3.9);
    await expect(page.getByTestId('video-position')).toHaveText('00:03');
  });
}

/** The texts the error view shows, top to bottom. */
const errorTexts = async (page: Page) =>
  (await page.getByTestId('video-error').innerText()).split('\n').filter((line) => line.trim() !== '');

/** Shows the controls unless they show already; a tap on shown controls would hide them. */
async function showControls(page: Page) {
  if ((await controls(page).getAttribute('data-controls-hidden')) === 'true') await tapLayer(page);
  await expect(controls(page)).toHaveAttribute('data-controls-hidden', 'false');
}

test('shows the error view for a broken file', async ({ page }) => {
  await openVideoPage(page, { url: `${media.url}/broken.mp4` });
  const error = page.getByTestId('video-error');
  await expect(error).toContainText("Video can't be played");
  await expect(error.getByRole('button', { name: 'Retry' })).toBeVisible();
});

for (const [lang, back] of [
  ['en', 'Back'],
  ['ru', 'Назад'],
] as const) {
  test(`the error view in ${lang} shows the player's own texts and a way back, which closes the page`, async ({
    page,
  }) => {
    await openVideoPage(page, { url: `${media.url}/broken.mp4` }, lang);
    const error = page.getByTestId('video-error');
    await expect(error).toBeVisible();
    expect(await errorTexts(page)).toEqual(["Video can't be played", 'Retry']);
    await error.getByRole('button', { name: back }).tap();
    await expect(log(page)).toHaveText(['closed']);
    await expect(page.getByTestId('video-player-page')).toHaveCount(0);
  });
}

test('offline, a player that cannot load its own code shows the error view; Retry plays once the network is back', async ({
  page,
  context,
}) => {
  await page.goto(`/?gallery=video&url=${encodeURIComponent(`${media.url}/clip.mp4`)}`);
  // The pages' code is in; the player's comes with the first video.
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Open video page' }).tap();
  const error = page.getByTestId('video-error');
  await expect(error).toBeVisible({ timeout: 10_000 });
  expect(await errorTexts(page)).toEqual(["Video can't be played", 'Retry']);
  await expect(error.getByRole('button', { name: 'Back' })).toBeVisible();

  await context.setOffline(false);
  await error.getByRole('button', { name: 'Retry' }).tap();
  await expectPlaying(page);
  await expect(error).toBeHidden();
});

test('Retry sets the source up again and plays it once the host answers', async ({ page }) => {
  media.setRefused('/hls/index.m3u8?retry', true);
  await openVideoPage(page, { url: `${media.url}/hls/index.m3u8?retry` });
  const error = page.getByTestId('video-error');
  await expect(error).toBeVisible({ timeout: 10_000 });
  media.setRefused('/hls/index.m3u8?retry', false);
  await error.getByRole('button', { name: 'Retry' }).tap();
  await expectPlaying(page);
  await expect(error).toBeHidden();
});

test('an empty address shows the error view, then the toast, and closes', async ({ page }) => {
  await openVideoPage(page, {});
  await expect(page.getByTestId('video-error')).toBeVisible();
  await expect(log(page)).toHaveText(['toast: Something went wrong', 'closed'], { timeout: 10_000 });
});

test('leaving an empty address early still shows the toast and closes nothing more', async ({ page }) => {
  await openVideoPage(page, { url: '' });
  // The user goes back at once, before the page's own close.
  await pressBackKey(page);
  await expect(page.getByTestId('video-player-page')).toHaveCount(0);
  // The page's own close would come in the same turn as its toast.
  await expect(log(page).first()).toHaveText('toast: Something went wrong', { timeout: 10_000 });
  expect(await log(page).allTextContents()).toEqual(['toast: Something went wrong']);
});

test('the back arrow leaves full screen, which closes the page', async ({ page }) => {
  await openVideoPage(page, { url: `${media.url}/clip.mp4` });
  await expectPlaying(page);
  await expect(controls(page)).toHaveAttribute('data-controls-hidden', 'false');
  await page.getByRole('button', { name: 'Leave full screen' }).tap();
  await expect(log(page)).toHaveText(['closed']);
});

test('mute silences the video and unmute restores its volume', async ({ page }) => {
  await openVideoPage(page, { url: `${media.url}/clip.mp4` });
  await expectPlaying(page);
  await page.getByRole('button', { name: 'Mute' }).tap();
  await expect.poll(async () => (await video(page))?.volume).toBe(0);
  await page.getByRole('button', { name: 'Mute' }).tap();
  await expect.poll(async () => (await video(page))?.volume).toBe(1);
});

test('the given duration is the one the controls show', async ({ page }) => {
  await openVideoPage(page, { url: `${media.url}/clip.mp4`, duration: '00:10:30' });
  await expectPlaying(page);
  await page.getByRole('button', { name: 'Pause' }).tap();
  await expect(page.getByTestId('video-remaining')).toHaveText(/^-10:(2\d|30)$/);
});

test('a given duration shorter than the file does not cut the video off: it plays to its real end', async ({
  page,
}) => {
  // The file lasts 5 s.
  await openVideoPage(page, { url: `${media.url}/clip.mp4`, duration: '00:00:02' });
  await expectPlaying(page);
  await expect.poll(async () => (await video(page))?.time ?? 0, { timeout: 10_000 }).toBeGreaterThan(3);
  expect((await video(page))?.paused).toBe(false);
  expect(await log(page).allTextContents()).toEqual([]);
  await expect(log(page)).toHaveText(['closed'], { timeout: 10_000 });
});

test('past a shorter given duration the controls follow the real position, and pause, play and skips start from it', async ({
  page,
}) => {
  // The file lasts 20 s.
  await openVideoPage(page, { url: `${media.url}/long_clip.mp4`, duration: '00:00:01' });
  await expectPlaying(page);
  await expect.poll(async () => (await video(page))?.time ?? 0, { timeout: 10_000 }).toBeGreaterThan(2);
  await showControls(page);
  await page.getByRole('button', { name: 'Pause' }).tap();
  await expect.poll(async () => (await video(page))?.paused).toBe(true);
  const pausedAt = (await video(page))!.time;
  await expect(page.getByTestId('video-position')).toHaveText(`00:0${Math.floor(pausedAt)}`);
  await expect(page.getByTestId('video-remaining')).toHaveText(/^-00:1[5-8]$/);

  await page.getByRole('button', { name: 'Play' }).tap();
  await expect.poll(async () => (await video(page))?.paused).toBe(false);
  expect((await video(page))!.time).toBeGreaterThanOrEqual(pausedAt - 0.05);

  await page.getByRole('button', { name: 'Pause' }).tap();
  await expect.poll(async () => (await video(page))?.paused).toBe(true);
  const from = (await video(page))!.time;
  await page.getByRole('button', { name: 'Forward 10 seconds' }).tap();
  await expect.poll(async () => (await video(page))?.time).toBeGreaterThan(from + 9.5);
  expect((await video(page))!.time).toBeLessThan(from + 10.5);
  await page.getByRole('button', { name: 'Back 10 seconds' }).tap();
  await expect.poll(async () => (await video(page))?.time).toBeLessThan(from + 0.5);
  expect((await video(page))!.time).toBeGreaterThan(from - 0.5);
});

test('the back key in full screen closes only the full-screen view; the page stays in portrait', async ({
  page,
}) => {
  await openVideoPage(page, { url: `${media.url}/clip.mp4` });
  await expect(page.getByTestId('video-full-screen')).toBeVisible();
  await expectPlaying(page);
  const orientations = () =>
    page.evaluate(() =>
      window.__testHooks!.developmentCalls('screenOrientation').map((call) => call.args[0]),
    );

  await pressBackKey(page);
  await expect(page.getByTestId('video-full-screen')).toBeHidden();
  await expect(page.getByTestId('video-player-page')).toBeVisible();
  expect((await orientations()).at(-1)).toBe('portraitUp');
  expect(await log(page).allTextContents()).toEqual([]);

  await pressBackKey(page);
  await expect(page.getByTestId('video-player-page')).toHaveCount(0);
  expect((await orientations()).at(-1)).toBe('portrait');
});

for (const [orientation, viewport, unit] of [
  ['portrait', { width: 390, height: 844 }, 48],
  ['landscape', { width: 844, height: 390 }, 58],
] as const) {
  test(`sizes the controls for ${orientation}`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await openVideoPage(page, { url: `${media.url}/clip.mp4` });
    await expectPlaying(page);
    const play = (await page.getByRole('button', { name: 'Pause' }).boundingBox())!;
    expect([play.width, play.height]).toEqual([unit, unit]);
    expect((await page.getByTestId('video-bottom-bar').boundingBox())!.height).toBe(unit - 12);
  });
}

test.describe('video-host links', () => {
  const cors = { 'access-control-allow-origin': '*' };

  test('plays the first file of the player configuration', async ({ page }) => {
    await page.route('https://player.vimeo.com/video/76979871/config', (route) =>
      route.fulfill({
        headers: cors,
        json: {
          video: { width: 320, height: 180 },
          request: {
            files: {
              progressive: [
                { quality: '180p', url: `${media.url}/clip.mp4`, width: 320, height: 180, fps: 15 },
                { quality: '90p', url: `${media.url}/broken.mp4`, width: 160, height: 90, fps: 15 },
              ],
            },
          },
        },
      }),
    );
    await openVideoPage(page, { url: 'https://vimeo.com/76979871' });
    await expectPlaying(page);
    expect(await page.evaluate(() => document.querySelector('video')?.src)).toBe(`${media.url}/clip.mp4`);
  });

  test('plays the HLS address of a live event that the app service looks up', async ({ page }) => {
    await page.route('**/api/video-host/live-events/4180', (route) =>
      route.fulfill({ json: { streamable_clip: { width: 320, height: 180 } } }),
    );
    await page.route('**/api/video-host/live-events/4180/m3u8', (route) =>
      route.fulfill({ json: { m3u8_playback_url: `${media.url}/hls/index.m3u8?live` } }),
    );
    await openVideoPage(page, { url: 'https://vimeo.com/event/4180' });
    await expectPlaying(page);
  });

  test('shows the error view for a refused configuration, its reason in the debug log', async ({ page }) => {
    const debug: string[] = [];
    page.on('console', (message) => void debug.push(message.text()));
    await page.route('https://player.vimeo.com/video/5/config', (route) =>
      route.fulfill({ status: 404, headers: cors, body: '' }),
    );
    await openVideoPage(page, { url: 'https://vimeo.com/5' });
    await expect(page.getByTestId('video-error')).toBeVisible();
    expect(await errorTexts(page)).toEqual(["Video can't be played", 'Retry']);
    expect(debug).toContainEqual(expect.stringContaining('getting vimeo information failed: Not Found'));
  });
});
