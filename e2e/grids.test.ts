import { expect, test, type Locator, type Page } from '@playwright/test';
import type { Facility } from '../src/platform/development';
import { pressBackKey } from './support/system_back_key';
import { db } from './support/test_database';
import { openApp } from './support/open_app';

// The sample catalogue's visible scenes; all of them are linked to a category.
const englishScenes = [
  'Fireplace',
  'Forest',
  'Lullaby',
  'Night crickets',
  'Ocean waves',
  'Rain',
  'Singing bowl',
  'Stream',
  'Wind',
];

async function open(page: Page, { lang = 'en', theme = 'light' } = {}): Promise<void> {
  // The connectivity probe answers at once, as on a phone with a network.
  await page.route('**/generate_204', (route) => route.fulfill({ status: 204 }));
  await openApp(page, `/?gallery=grids&lang=${lang}&theme=${theme}`);
}

async function openFromRoot(page: Page, button: string, screen: string): Promise<Locator> {
  await page.getByRole('button', { name: button, exact: true }).click();
  const shown = page.locator(`[data-screen="${screen}"]`);
  await expect(shown).toBeVisible();
  return shown;
}

const calls = (page: Page, facility: Facility) =>
  page.evaluate((name) => window.__testHooks!.developmentCalls(name), facility);
const callArgs = async (page: Page, facility: Facility, method: string) =>
  (await calls(page, facility)).filter((call) => call.method === method).map((call) => call.args[0]);

/** The text lines of each item, in the order shown. */
const linesOf = (items: Locator) =>
  items.evaluateAll((all) =>
    all.map((item) => [...item.children].map((child) => (child as HTMLElement).innerText)),
  );

const css = (locator: Locator, property: string) =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

test.describe('the sound-scene grid', () => {
  const tiles = (page: Page) => page.getByTestId('sound-scene-tile');
  const chips = (page: Page) => page.getByTestId('sound-scene-chips').locator('button');
  const titles = async (page: Page) => (await linesOf(tiles(page))).map((lines) => lines[1]);
  const tile = (page: Page, title: string) => tiles(page).filter({ hasText: title });

  test('shows every scene under the first chip, each in the colour of its own category', async ({ page }) => {
    await open(page);
    const screen = await openFromRoot(page, 'Sound scenes', 'SoundSceneScreen');
    await expect(screen.getByText('Sound Scenes', { exact: true })).toBeVisible();
    await expect(screen.getByText('Focus calm and sleep')).toBeVisible();
    // "Courses" has no chip; "Kids" is not the word for children, so it has one.
    await expect(chips(page)).toHaveText(['All', 'Sleep', 'Focus', 'Balance', 'Stress', 'Kids']);
    await expect(tiles(page)).toHaveCount(englishScenes.length);
    expect((await titles(page)).sort()).toEqual(englishScenes);

    await expect(tile(page, 'Rain')).toContainText('SLEEP');
    await expect(tile(page, 'Rain').locator('.sound-scene-circle')).toHaveCSS(
      'background-color',
      'rgb(214, 205, 234)',
    );
    await expect(tile(page, 'Forest')).toContainText('KIDS');
    await expect(tile(page, 'Forest').locator('.sound-scene-circle')).toHaveCSS(
      'background-color',
      'rgb(209, 240, 210)',
    );
    await expect(tile(page, 'Rain').locator('img')).toHaveJSProperty('complete', true);
    expect(await callArgs(page, 'sessionRecording', 'tagScreenName')).toContain('Sound Scenes');
  });

  test('narrows to a category chip, every circle in the colour of that chip', async ({ page }) => {
    await open(page);
    await openFromRoot(page, 'Sound scenes', 'SoundSceneScreen');
    await expect(tiles(page)).toHaveCount(englishScenes.length);
    await chips(page).filter({ hasText: 'Focus' }).click();
    await expect.poll(() => titles(page)).toEqual(['Wind', 'Singing bowl', 'Stream']);
    for (const circle of await page.locator('.sound-scene-circle').all()) {
      await expect(circle).toHaveCSS('background-color', 'rgb(177, 207, 251)');
    }
    // The scene's own first category stays its caption.
    await expect(tile(page, 'Singing bowl')).toContainText('FOCUS');

    await chips(page).first().click();
    await expect(tiles(page)).toHaveCount(englishScenes.length);
    await expect(chips(page)).toHaveCount(6);
  });

  test('in Russian, offers no chip for the children, courses and hidden categories, and shows the stored scenes for a category without links', async ({
    page,
  }) => {
    const stored = [{ id: 999, title: 'Сохранённая сцена', is_en: false }];
    await page.addInitScript((scenes) => {
      localStorage.setItem('CapacitorStorage.SoundScenes', JSON.stringify(JSON.stringify(scenes)));
    }, stored);
    await open(page, { lang: 'ru' });
    const screen = await openFromRoot(page, 'Sound scenes', 'SoundSceneScreen');
    await expect(screen.getByText('Звуковые сцены', { exact: true })).toBeVisible();
    await expect(screen.getByText('Фокусируйся, успокаивайся и засыпай')).toBeVisible();
    // "Утро" has no stored "is_delete", so it is hidden in Russian.
    await expect(chips(page)).toHaveText(['Все', 'Сон', 'Фокус', 'Баланс', 'Стресс']);
    await expect(tiles(page)).toHaveCount(9);
    await expect(tile(page, 'Дождь')).toContainText('СОН');

    // Stored as Russian it shows once the first chip reads the categories again; it has no scene links.
    await db.update(page, 'category', '8', { is_delete: false });
    await chips(page).first().click();
    await expect(chips(page)).toHaveText(['Все', 'Сон', 'Фокус', 'Баланс', 'Стресс', 'Утро']);
    // The stored scene has no category link, so its cell stays blank.
    await chips(page).filter({ hasText: 'Утро' }).click();
    await expect(tiles(page)).toHaveCount(0);
    await expect(page.locator('.sound-scene-cell')).toHaveCount(1);
  });

  test('opens the player of a tapped scene in browse mode', async ({ page }) => {
    await open(page);
    await openFromRoot(page, 'Sound scenes', 'SoundSceneScreen');
    await tile(page, 'Ocean waves').click();
    await expect(page.getByTestId('sound-scene-player')).toBeVisible();
    await expect
      .poll(() => callArgs(page, 'analytics', 'setCurrentScreen'))
      .toEqual(['SoundSceneScreen', 'SoundPlayerScreen']);
  });

  test.describe('as a picker', () => {
    const picked = (page: Page) => page.getByTestId('picked');

    test('closes with the tapped scene', async ({ page }) => {
      await open(page);
      const screen = await openFromRoot(page, 'Pick with a current scene', 'SoundSceneScreen');
      await tile(page, 'Ocean waves').click();
      await expect(picked(page)).toHaveText('402 Ocean waves');
      await expect(screen).toHaveCount(0);
      expect(await callArgs(page, 'analytics', 'setCurrentScreen')).not.toContain('SoundPlayerScreen');
    });

    test('closes with the scene it was given on the system back key, once', async ({ page }) => {
      await open(page);
      await openFromRoot(page, 'Pick with a current scene', 'SoundSceneScreen');
      await expect(tiles(page)).toHaveCount(englishScenes.length);
      await pressBackKey(page);
      await pressBackKey(page);
      await expect(picked(page)).toHaveText('current Current background');
      await expect(page.locator('[data-screen="SoundSceneScreen"]')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Mantras' })).toBeVisible();
    });

    test('closes with no scene on the system back key when none was given', async ({ page }) => {
      await open(page);
      await openFromRoot(page, 'Pick without a scene', 'SoundSceneScreen');
      await pressBackKey(page);
      await expect(picked(page)).toHaveText('none');
    });

    test('closes with no scene by its round back button', async ({ page }) => {
      await open(page);
      const screen = await openFromRoot(page, 'Pick with a current scene', 'SoundSceneScreen');
      await screen.locator('.back-icon-widget').click();
      await expect(picked(page)).toHaveText('none');
    });
  });
});

test.describe('the mantras grid', () => {
  const tiles = (page: Page) => page.getByTestId('mantra-tile');

  test.describe('lists the visible mantras newest first', () => {
    for (const [lang, title, subtitle, expected] of [
      [
        'en',
        'Mantras',
        'Change the way you think',
        [
          ['I let go', '01 min'],
          ['I welcome this day', '01 min'],
          ['I am enough', '01 min'],
          ['I am calm', '01 min'],
        ],
      ],
      [
        'ru',
        'Аффирмации',
        'Измени образ своего мышления',
        [
          ['Я отпускаю', '01 мин'],
          ['Я встречаю этот день', '01 мин'],
          ['Я достаточно хорош', '01 мин'],
          ['Я спокоен', '01 мин'],
        ],
      ],
    ] as const) {
      test(`in ${lang}`, async ({ page }) => {
        await open(page, { lang });
        const screen = await openFromRoot(page, 'Mantras', 'MantrasScreen');
        await expect(screen.getByText(title, { exact: true })).toBeVisible();
        await expect(screen.getByText(subtitle)).toBeVisible();
        await expect(tiles(page)).toHaveCount(4);
        expect((await linesOf(tiles(page))).map(([, name, duration]) => [name, duration])).toEqual(expected);
        expect(await css(tiles(page).first().locator('img'), 'object-fit')).toBe('cover');
      });
    }
  });

  test('follows mantras added and removed while it is open', async ({ page }) => {
    await open(page);
    await openFromRoot(page, 'Mantras', 'MantrasScreen');
    await expect(tiles(page)).toHaveCount(4);
    await db.set(page, 'mantra', 'live-1', {
      id: 700,
      title: 'I breathe',
      is_delete: true,
      is_en: true,
      image: '/sample/images/mantra_calm.jpg',
      audio_duration: '00:12:30',
      updated_date: '2030-01-01 09:00:00.000',
    });
    await expect(tiles(page)).toHaveCount(5);
    await expect(tiles(page).first()).toHaveText(/I breathe\s*12 min/);

    // A Russian mantra is not shown in English.
    await db.set(page, 'mantra', 'live-2', { id: 701, title: 'Я дышу', is_delete: false });
    await db.remove(page, 'mantra', '601');
    await expect(tiles(page)).toHaveCount(4);
    await expect(tiles(page).filter({ hasText: 'I am calm' })).toHaveCount(0);
    await expect(tiles(page).filter({ hasText: 'Я дышу' })).toHaveCount(0);
  });

  test('opens one audio page for two quick taps, and the next after it closes', async ({ page }) => {
    await open(page);
    await openFromRoot(page, 'Mantras', 'MantrasScreen');
    await expect(tiles(page)).toHaveCount(4);
    await tiles(page).evaluateAll((all) => {
      (all[0] as HTMLElement).click();
      (all[1] as HTMLElement).click();
    });
    const audioPage = page.locator('[data-screen="MantraAudioScreen"]');
    await expect(audioPage).toHaveCount(1);
    await expect(audioPage).toBeVisible();
    await pressBackKey(page);
    await expect(audioPage).toHaveCount(0);

    await tiles(page).nth(2).click();
    await expect(audioPage).toHaveCount(1);
    await expect
      .poll(() => callArgs(page, 'analytics', 'setCurrentScreen'))
      .toEqual(['MantraScreen', 'MantraAudioScreen', 'MantraScreen', 'MantraAudioScreen']);
    expect(await callArgs(page, 'sessionRecording', 'tagScreenName')).toContain('Mantras');
  });
});
