import { expect, test, type Page } from '@playwright/test';
import { autoplayLaunchOptions, openWithAudio } from './audio_kit';

test.use({ launchOptions: autoplayLaunchOptions });

const documents = (page: Page, collection: string) =>
  page.evaluate((c) => window.__testHooks!.database.documents(c), collection);

/** The Russian mood's linked scene documents, by document name. */
async function moodScenes(page: Page, mood: string): Promise<string[]> {
  const category = (await documents(page, 'category')).find(
    (doc) => doc.data.category_name === mood && doc.data.is_delete === false,
  );
  const linked = (await documents(page, 'category_sound_scene'))
    .filter((link) => link.data.categoryid === category!.data.id && link.data.is_delete === false)
    .map((link) => link.data.sound_scene_id);
  const scenes = (await documents(page, 'sound_scene')).filter((scene) => linked.includes(scene.data.id));
  expect(scenes.length).toBeGreaterThan(1);
  return scenes.map((scene) => scene.id);
}

async function openRadio(page: Page, mood: string) {
  await openWithAudio(page, `/?gallery=playback&view=radio&lang=ru&category=${mood}`);
  return moodScenes(page, mood);
}

/** The scene addresses the page's audio elements were given, in order. */
const played = (page: Page) =>
  page.evaluate(() =>
    window.__probe.elements.filter((e) => e.src.includes('/media/')).map((e) => new URL(e.src).pathname),
  );

/** Each scene plays its own test recording, stored as 10 s long. */
async function storeAsTenSecondsLong(page: Page, scenes: string[]): Promise<void> {
  for (const id of scenes) {
    await page.evaluate(
      ([name]) =>
        window.__testHooks!.database.updateDocument('sound_scene', name, {
          audio_file: `/media/scene_${name}.mp3`,
          audio_duration: '10',
        }),
      [id],
    );
  }
}

test('the radio plays a first scene, advances to the second before the first ends, and pauses both', async ({
  page,
}) => {
  const scenes = await openRadio(page, 'Фокус');
  // Stored as 10 s long, so the next scene is due from the first second of a 1.5 s recording.
  await storeAsTenSecondsLong(page, scenes);
  await page.getByRole('button', { name: 'Open radio' }).click();
  const radio = page.getByTestId('tivarel-radio');
  await expect(radio.getByText('фокус')).toBeVisible();

  await expect.poll(() => played(page)).toHaveLength(1);
  const [first] = await played(page);
  await expect(radio.getByTestId('radio-control')).toBeVisible();
  await expect.poll(() => played(page)).toHaveLength(2);
  const [, second] = await played(page);
  expect(second).not.toBe(first);
  expect(scenes.map((id) => `/media/scene_${id}.mp3`)).toEqual(expect.arrayContaining([first, second]));
  await expect.poll(() => page.evaluate(() => !document.querySelector('video')!.paused)).toBe(true);

  await radio.getByTestId('radio-control').getByRole('button').click();
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...window.__probe.elements, document.querySelector('video')!].every((e) => e.paused),
      ),
    )
    .toBe(true);

  await radio.getByTestId('radio-close').getByRole('button').click();
  await expect(page.getByTestId('gallery-log')).toHaveText('closed');
});

/** The round control's label, or null while it is not shown; a tap on the page away from its buttons shows it. */
async function controlLabel(page: Page) {
  await page
    .getByTestId('tivarel-radio')
    .locator('.tivarel-radio')
    .click({ position: { x: 12, y: 200 } });
  const button = page.getByTestId('radio-control').getByRole('button');
  return (await button.count()) > 0 ? button.getAttribute('aria-label') : null;
}

/** Whether any scene of the page still sounds. */
const heard = (page: Page) =>
  page.evaluate(() =>
    window.__probe.elements.some((e) => e.src.includes('/media/') && !e.paused && !e.ended),
  );

/** The scenes heard, in the order they began (or began again) to sound. */
const sounded = (page: Page) => page.evaluate(() => window.__probe.playingPaths);

/** Waits until the mood has played out: nothing sounds, and the control offers Play. */
async function playedOut(page: Page) {
  await expect
    .poll(async () => ({ label: await controlLabel(page), heard: await heard(page) }), { timeout: 20_000 })
    .toEqual({ label: 'Включить', heard: false });
}

test('a mood that has played out shows Play, which starts it again from its first scene', async ({
  page,
}) => {
  const scenes = await openRadio(page, 'Фокус');
  // Stored as 10 s long: each 1.5 s recording hands over to the next at its first second.
  await storeAsTenSecondsLong(page, scenes);
  await page.getByRole('button', { name: 'Open radio' }).click();
  await expect.poll(() => sounded(page)).not.toEqual([]);
  await playedOut(page);
  const firstRound = await sounded(page);
  expect(firstRound.length).toBeGreaterThan(1);
  expect(new Set(firstRound).size).toBe(firstRound.length);

  await page.getByTestId('radio-control').getByRole('button').click();
  await expect.poll(() => sounded(page)).toHaveLength(firstRound.length + 1);
  expect((await sounded(page))[firstRound.length]).toBe(firstRound[0]);

  // The mood plays through once more, and over the silence after it the control offers Play again.
  await playedOut(page);
  expect(await sounded(page)).toEqual([...firstRound, ...firstRound]);
});

test('a mood without scenes tells so, and its alert closes the radio', async ({ page }) => {
  await openWithAudio(page, '/?gallery=playback&view=radio&lang=ru&category=Стресс');
  const category = (await documents(page, 'category')).find(
    (doc) => doc.data.category_name === 'Стресс' && doc.data.is_delete === false,
  );
  const links = (await documents(page, 'category_sound_scene')).filter(
    (link) => link.data.categoryid === category!.data.id,
  );
  for (const link of links) {
    await page.evaluate(
      (name) =>
        window.__testHooks!.database.updateDocument('category_sound_scene', name, { is_delete: true }),
      link.id,
    );
  }
  await page.getByRole('button', { name: 'Open radio' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('No sound found!');
  await alert.getByRole('button', { name: 'близко' }).click();
  await expect(page.getByTestId('gallery-log')).toHaveText('closed');
  await expect(page.getByTestId('tivarel-radio')).toHaveCount(0);
});
