import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp } from './support/open_app';
import { analyticsEvents, calls } from './support/sign_in';
import { db, linkSceneFirst } from './support/test_database';

// The English home page on the embedded store with the sample catalogue, signed in as user 7.

const USER = { id: 7, name: 'Anna', emailid: 'anna@example.com', login_type: 0 };

/** The English Forest scene, and the English category the sample hides by its "is_en". */
const FOREST = 403;
const MORNING = 18;

/** The rotation and the timed rows come after the first reads, which take a while on a busy machine. */
const LATE_LOAD = { timeout: 15_000 };

/** The titles the first rotation gathers: the practices of each category's links, in category order. */
const ROTATION_TITLES = [
  '4-7-8 breathing',
  'The moon hare',
  'The quiet forest',
  'Five minutes of focus',
  'Morning tune-up',
  '4-7-8 breathing',
  'The moon hare',
  'The quiet forest',
];

interface OpenOptions {
  signedIn?: boolean;
  lang?: 'en' | 'ru';
  /** Preferences stored before the page opens, by key. */
  stored?: Record<string, unknown>;
}

async function open(page: Page, { signedIn = true, lang = 'en', stored = {} }: OpenOptions = {}) {
  const preferences: Record<string, unknown> = { ...stored };
  // The user itself is JSON text, kept JSON-encoded like every preference.
  if (signedIn) preferences['USER'] = JSON.stringify(USER);
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return; // a reload keeps what the page wrote
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
  }, preferences);
  await page.route('**/generate_204', (route) => route.fulfill({ status: 204 }));
  await openApp(page, `/?gallery=en-home&lang=${lang}`);
}

/** A preference as the page stored it, decoded. */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => {
    const raw = localStorage.getItem(`CapacitorStorage.${name}`);
    return raw === null ? undefined : (JSON.parse(raw) as unknown);
  }, key);

const home = (page: Page) => page.locator('[data-screen="HomeScreenOld"]');
const section = (page: Page, name: string) => home(page).getByTestId(name);
const cardTitles = (cards: Locator) =>
  cards.evaluateAll((all) =>
    all.map(
      (card) =>
        (
          card.querySelector('[data-testid="course-picture"]')!.parentElement!
            .nextElementSibling as HTMLElement
        ).innerText.split('\n')[0],
    ),
  );
const practiceCard = (page: Page) => home(page).getByTestId('practice-of-the-day');
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);

/** The page of the main page's stack that shows, by its index. */
const shownMainPage = (page: Page) =>
  screen(page, 'MainPage').locator('.main-page__pages > [data-page]:not([inert])');

/** Today as "TODATE" keeps it; the browser runs in this machine's time zone. */
function localToday(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

test.describe('the English home page', () => {
  test('fills every row from the sample catalogue and runs the first rotation', async ({ page }) => {
    await open(page);
    const popular = section(page, 'home-popular').getByTestId('course-card');
    await expect(popular).toHaveCount(3);
    expect(await cardTitles(popular)).toEqual(['Meditation basics', '4-7-8 breathing', 'The moon hare']);
    await expect(popular.getByTestId('course-subtitle')).toHaveText([
      '4 LESSONS - COURSE',
      '01 MIN - PRACTISE',
      '01 MIN - FAIRY TALES',
    ]);

    // Nothing was stored before this first load: the card shows the practice the rotation drew.
    await expect.poll(() => stored(page, 'LASTPLAY'), LATE_LOAD).toBeDefined();
    await expect(practiceCard(page)).toContainText((await stored(page, 'LASTPLAY')) as string);

    const scenes = section(page, 'home-sound-scenes').getByTestId('sound-scene-tile');
    await expect(scenes).toHaveCount(9);
    await expect(scenes.first()).toHaveAttribute('data-ready', 'true');
    await expect(scenes.first()).toContainText('Rain');
    await expect(scenes.first()).toContainText('SLEEP');
    await expect(scenes.nth(2)).toContainText('KIDS');
    await expect(section(page, 'home-sound-scenes')).not.toContainText('Waterfall');

    const categories = section(page, 'home-categories').getByTestId('category-tile');
    await expect(categories).toHaveCount(6);
    await expect(categories.locator('> :nth-child(2)')).toHaveText([
      'Sleep',
      'Courses',
      'Focus',
      'Balance',
      'Stress',
      'Kids',
    ]);
    await expect(categories.first()).toContainText('Tales, sounds and practicesfor falling asleep');

    const newest = section(page, 'home-new-courses').getByTestId('course-card');
    await expect(newest).toHaveCount(8);
    expect(await cardTitles(newest)).toEqual([
      'Five minutes of focus',
      'Morning tune-up',
      'The quiet forest',
      'The moon hare',
      '4-7-8 breathing',
      'Calm mind',
      'Deep sleep',
      'Meditation basics',
    ]);
    await expect(home(page).locator('[data-testid^="shimmer-"]')).toHaveCount(0);

    // The sound scenes are kept as one JSON array of their stored maps, newest first.
    await expect.poll(() => stored(page, 'SoundScenes')).toBeDefined();
    const kept = JSON.parse((await stored(page, 'SoundScenes')) as string) as Record<string, unknown>[];
    expect(kept.map((scene) => scene['title'])).toEqual([
      'Rain',
      'Ocean waves',
      'Forest',
      'Night crickets',
      'Wind',
      'Fireplace',
      'Singing bowl',
      'Stream',
      'Lullaby',
    ]);
    expect(Object.keys(kept[0])).toEqual([
      'updated_date',
      'title',
      'description',
      'id',
      'is_delete',
      'is_en',
      'image',
      'audio_file',
      'created_date',
      'audio_duration',
      'colorcode',
    ]);
    expect(kept[0]).toMatchObject({ id: 401, is_en: true, updated_date: '2024-05-10 09:00:00.000' });

    await expect.poll(() => stored(page, 'TODATE'), LATE_LOAD).toBe(localToday());
    expect(await stored(page, 'COURSETITLE')).toEqual(ROTATION_TITLES);
    expect(ROTATION_TITLES).toContain(await stored(page, 'LASTPLAY'));
  });

  test('shows the stored practice from the next load on, and changes nothing on the same day', async ({
    page,
  }) => {
    await open(page);
    await expect.poll(() => stored(page, 'LASTPLAY'), LATE_LOAD).toBeDefined();
    const drawn = (await stored(page, 'LASTPLAY')) as string;
    await page.reload();
    await expect(practiceCard(page)).toContainText(drawn);
    // The rotation starts as the row of new courses is drawn, and on the same day ends at its first
    // read of the preferences, which are in memory: by now another draw would be stored.
    await expect(section(page, 'home-new-courses').getByTestId('course-card')).toHaveCount(8);
    expect(await stored(page, 'LASTPLAY')).toBe(drawn);
    expect(await stored(page, 'COURSETITLE')).toEqual(ROTATION_TITLES);
  });

  test('on a new day takes yesterday’s title out of the list and draws from the rest', async ({ page }) => {
    await open(page, {
      stored: {
        TODATE: '2000-01-01',
        LASTPLAY: 'The moon hare',
        COURSETITLE: ['The quiet forest', 'The moon hare', 'Morning tune-up', 'The moon hare'],
      },
    });
    await expect.poll(() => stored(page, 'TODATE'), LATE_LOAD).toBe(localToday());
    const left = ['The quiet forest', 'Morning tune-up', 'The moon hare'];
    await expect.poll(() => stored(page, 'COURSETITLE'), LATE_LOAD).toEqual(left);
    expect(left).toContain(await stored(page, 'LASTPLAY'));
  });

  test('on a new day shows today’s pick on the card', async ({ page }) => {
    await open(page, {
      stored: {
        TODATE: '2000-01-01',
        LASTPLAY: 'The moon hare',
        COURSETITLE: ['The quiet forest', 'The moon hare'],
      },
    });
    await expect.poll(() => stored(page, 'LASTPLAY'), LATE_LOAD).toBe('The quiet forest');
    await expect(practiceCard(page)).toContainText('The quiet forest');
  });

  test('on a new day after the last title walks the catalogue again', async ({ page }) => {
    await open(page, {
      stored: { TODATE: '2000-01-01', LASTPLAY: 'The moon hare', COURSETITLE: ['The moon hare'] },
    });
    // The walk's titles, without the first of yesterday's.
    const walked = [...ROTATION_TITLES];
    walked.splice(walked.indexOf('The moon hare'), 1);
    await expect.poll(() => stored(page, 'COURSETITLE'), LATE_LOAD).toEqual(walked);
    const drawn = (await stored(page, 'LASTPLAY')) as string;
    expect(walked).toContain(drawn);
    await expect(practiceCard(page)).toContainText(drawn);
  });

  test('keeps the practice placeholder when the stored title has no visible practice', async ({ page }) => {
    // The next title is a course of lessons, which is no practice.
    await open(page, {
      stored: { TODATE: '2000-01-01', LASTPLAY: 'Calm mind', COURSETITLE: ['Calm mind', 'Deep sleep'] },
    });
    await expect.poll(() => stored(page, 'LASTPLAY'), LATE_LOAD).toBe('Deep sleep');
    await expect(section(page, 'home-new-courses').getByTestId('course-card')).toHaveCount(8);
    // The card looks the drawn title up again; the same lookup made now settles after the card's.
    expect(await page.evaluate(() => window.__testHooks!.mainPage.practiceOfTheDay())).toBeNull();
    await expect(home(page).getByTestId('practice-placeholder')).toHaveCount(1);
    await expect(practiceCard(page)).toHaveCount(0);
  });

  test('the practice card opens its course page', async ({ page }) => {
    await open(page, { stored: { TODATE: localToday(), LASTPLAY: '4-7-8 breathing' } });
    await practiceCard(page).getByTestId('wide-course-card').click();
    await expect(screen(page, 'CourseScreen')).toBeVisible();
    await expect(screen(page, 'CourseScreen')).toContainText('4-7-8 breathing');
    await expect
      .poll(() => analyticsEvents(page, 'course_open'))
      .toEqual([expect.objectContaining({ Course_Name: '4-7-8 breathing', Course_ID: 204 })]);
  });

  test('the links open the sound-scene grid and search', async ({ page }) => {
    await open(page);
    await home(page).locator('.icon-button-widget').click();
    await expect(screen(page, 'SoundSceneScreen')).toHaveCount(1);
    // Not a picker: a scene tap plays the scene over the grid instead of closing it with the scene.
    await screen(page, 'SoundSceneScreen').getByTestId('sound-scene-tile').first().click();
    await expect(screen(page, 'SoundScenePlayerScreen')).toHaveCount(1);
    await expect(screen(page, 'SoundSceneScreen')).toHaveCount(1);
    await page.evaluate(() => window.__testHooks!.popPage());
    await expect(screen(page, 'SoundScenePlayerScreen')).toHaveCount(0);
    await page.evaluate(() => window.__testHooks!.popPage());
    await expect(screen(page, 'SoundSceneScreen')).toHaveCount(0);
    await home(page).getByTestId('new-courses-more').click();
    await expect(screen(page, 'SearchScreen')).toHaveCount(1);
  });

  // Forest's first category is Kids; it is hidden by a stored "is_delete" of false, or by a first link
  // to the sample's Morning, whose "is_en" is false.
  for (const [hiddenBy, hide] of [
    ['"is_delete"', (page: Page) => db.update(page, 'category', '17', { is_delete: false })],
    ['"is_en"', (page: Page) => linkSceneFirst(page, FOREST, MORNING)],
  ] as const) {
    test(`a sound scene whose category is hidden by ${hiddenBy} leaves its slot empty`, async ({ page }) => {
      await open(page);
      const tiles = section(page, 'home-sound-scenes').getByTestId('sound-scene-tile');
      await expect(tiles.nth(2)).toContainText('KIDS', LATE_LOAD);
      await hide(page);
      await expect(tiles).toHaveCount(9);
      await expect(tiles.nth(2)).toHaveText('');
      await expect(tiles.nth(2).getByRole('button')).toHaveCount(0);
      await expect(tiles.nth(0)).toContainText('Rain');
    });
  }

  test('a sound scene opens its player in the colour of its category', async ({ page }) => {
    await open(page);
    const tile = section(page, 'home-sound-scenes').getByTestId('sound-scene-tile');
    await tile.nth(2).getByRole('button').click();
    const player = screen(page, 'SoundScenePlayerScreen');
    await expect(player).toHaveCount(1);
    await expect(player.getByRole('heading')).toHaveText('Forest');
    // Forest's first category is Kids, whose colour is 0xffd1f0d2.
    await expect(player.locator('.sound-scene-player__field')).toHaveCSS(
      'background-color',
      'rgb(209, 240, 210)',
    );
  });

  test.describe('a category tile opens a new main page', () => {
    for (const [name, pageIndex] of [
      ['Sleep', 6],
      ['Courses', 7],
      ['Focus', 5],
    ] as const) {
      test(`${name} on page ${pageIndex}`, async ({ page }) => {
        await open(page);
        await section(page, 'home-categories').getByTestId('category-tile').filter({ hasText: name }).click();
        await expect(screen(page, 'MainPage')).toHaveCount(1);
        // It opens on the category's page, which shows the category, while the bar shows home.
        await expect(shownMainPage(page)).toHaveAttribute('data-page', String(pageIndex));
        await expect(shownMainPage(page)).toContainText(name);
        await expect(screen(page, 'MainPage').locator('[data-tab][aria-selected="true"]')).toHaveAttribute(
          'data-tab',
          '2',
        );
        if (pageIndex !== 5) return;
        // The category page plays a scene it is tapped on rather than closing with it.
        await shownMainPage(page).getByTestId('category-scene-tile').first().click();
        await expect(screen(page, 'SoundScenePlayerScreen')).toHaveCount(1);
        await expect(screen(page, 'MainPage')).toHaveCount(1);
      });
    }
  });

  test('the category row follows the database', async ({ page }) => {
    await open(page);
    const categories = section(page, 'home-categories').getByTestId('category-tile');
    await expect(categories).toHaveCount(6);
    await page.evaluate(() =>
      window.__testHooks!.database.setDocument('category', '19', {
        id: 19,
        category_name: 'Evening',
        description: 'Wind down',
        updated_date: '2024-07-01 09:00:00.000',
        background_image: '/sample/images/cat_sleep.jpg',
        is_delete: true,
        is_en: true,
      }),
    );
    await expect(categories).toHaveCount(7);
    await expect(categories.first()).toContainText('Evening');
    await page.evaluate(() => window.__testHooks!.database.deleteDocument('category', '19'));
    await expect(categories).toHaveCount(6);
  });

  test('without a signed-in user stays an empty frame', async ({ page }) => {
    await open(page, { signedIn: false });
    await expect(home(page)).toBeVisible();
    // The load ends at the read of the user, whose failure goes to crash reporting.
    await expect
      .poll(async () => (await calls(page, 'crashReports')).map((call) => call.method))
      .toContain('recordError');
    await expect(home(page).getByTestId('home-popular')).toHaveCount(0);
    expect(await stored(page, 'TODATE')).toBeUndefined();
    expect(await stored(page, 'SoundScenes')).toBeUndefined();
  });
});

test.describe('the started courses', () => {
  /** The started mark the lesson page writes when a lesson of the course is opened. */
  const markStarted = (page: Page, id: number, courseid: number, userid = USER.id) =>
    page.evaluate(
      (mark) =>
        window.__testHooks!.database.setDocument('user_course', String(mark.id), {
          ...mark,
          is_started: true,
          is_bookmark: false,
        }),
      { id, courseid, userid },
    );

  test('"More" opens them: empty first, then the courses the user started', async ({ page }) => {
    await open(page);
    const started = screen(page, 'YourCourseScreen');
    await home(page).getByTestId('practice-more').click();
    await expect(started).toBeVisible();
    await expect(started).toContainText('Your Meditations');
    await expect(started).toContainText('Started and completed practices');
    await expect(started.getByTestId('shimmer-grid')).toHaveCount(0);
    await expect(started.getByTestId('course-card')).toHaveCount(0);

    await started.locator('.back-icon-widget').click();
    await expect(started).toHaveCount(0);
    await markStarted(page, 1, 202);
    await markStarted(page, 2, 205);
    await markStarted(page, 3, 203, 8);
    // A deleted course adds no card.
    await markStarted(page, 4, 299);

    await home(page).getByTestId('practice-more').click();
    const cards = started.getByTestId('course-card');
    await expect(cards).toHaveCount(2);
    expect((await cardTitles(cards)).sort()).toEqual(['Deep sleep', 'The moon hare']);
    await expect(cards.filter({ hasText: 'The moon hare' }).getByTestId('course-subtitle')).toHaveText(
      '01 MIN - FAIRY TALES',
    );
    await expect(cards.filter({ hasText: 'Deep sleep' }).getByTestId('course-subtitle')).toHaveText(
      '3 LESSONS - COURSE',
    );

    await cards.filter({ hasText: 'Deep sleep' }).click();
    await expect(screen(page, 'CourseScreen')).toBeVisible();
    await expect(screen(page, 'CourseScreen')).toContainText('Deep sleep');
  });

  test('in Russian', async ({ page }) => {
    await open(page, { lang: 'ru' });
    await markStarted(page, 1, 105);
    await markStarted(page, 2, 205);
    await home(page).getByTestId('practice-more').click();
    const started = screen(page, 'YourCourseScreen');
    await expect(started).toContainText('Ваши медитации');
    await expect(started.getByTestId('course-card')).toHaveCount(1);
    await expect(started.getByTestId('course-subtitle')).toHaveText('01 МИН - СКАЗКИ');
  });
});
