import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';
import {
  audioElement,
  autoplayLaunchOptions,
  heardSeconds,
  neverAnswer,
  openWithAudio,
  PAST_START_LIMIT,
  setOffline,
} from './audio_kit';
import { openApp } from './support/open_app';
import { pressBackKey } from './support/system_back_key';
import { touchDown } from './touch';

test.use({ launchOptions: autoplayLaunchOptions });

// The connectivity probe finds the network up.
test.beforeEach(({ page }) => page.route('**/generate_204', (route) => route.fulfill({ status: 204 })));

type Stored = Record<string, unknown>;

const USER_ID = 41;
const COURSE = 101;
const user = { id: USER_ID, name: 'Listener', emailid: 'listener@example.com', login_type: 0 };
const scenes = [{ title: 'Rain', audio_file: '/media/scene.mp3', id: 3, is_en: false }];

/** The signed-in user and the home page's sound scenes, as the preferences keep them. */
async function signIn(page: Page, storedScenes: Stored[] = scenes): Promise<void> {
  await page.addInitScript(
    ([u, s]) => {
      // Each preference is kept JSON-encoded, and both of these hold JSON text themselves.
      localStorage.setItem('CapacitorStorage.USER', JSON.stringify(JSON.stringify(u)));
      localStorage.setItem('CapacitorStorage.SoundScenes', JSON.stringify(JSON.stringify(s)));
    },
    [user, storedScenes] as const,
  );
}

const documents = (page: Page, collection: string) =>
  page.evaluate((c) => window.__testHooks!.database.documents(c), collection);

const dataOf = async (page: Page, collection: string): Promise<Stored[]> =>
  (await documents(page, collection)).map((doc) => doc.data);

const result = (page: Page) => page.getByTestId('gallery-result');

test('a lesson heard to its end shows the finished page and stores the progress, latest course and marks', async ({
  page,
}) => {
  await signIn(page);
  await openWithAudio(page, `/?gallery=lesson&audio=${encodeURIComponent('/media/lesson.mp3')}`);
  await page.getByRole('button', { name: 'Lesson 1' }).click();

  const lessonPage = page.locator('[data-screen="CourseLessionAudioScreen"]');
  await expect(lessonPage.getByText('День 1')).toBeVisible();
  await expect(lessonPage.getByText('Rain')).toBeVisible();
  // The background sound at the stored volume (the default 0.4) times 0.4; the voice at full volume.
  await expect.poll(async () => (await audioElement(page, '/media/scene.mp3'))?.paused).toBe(false);
  expect((await audioElement(page, '/media/scene.mp3'))?.volume).toBeCloseTo(0.16, 5);
  expect((await audioElement(page, '/media/lesson.mp3'))?.volume).toBe(1);

  // The 1.5 s voice ends: the finished page opens over the lesson, the background sound plays on.
  const finished = page.locator('[data-screen="CourseSplashScreen"]');
  await expect(finished.getByText('Отлично!')).toBeVisible({ timeout: 10_000 });
  await expect
    .poll(async () => (await audioElement(page, '/media/scene.mp3'))?.currentTime)
    .toBeGreaterThan(0.2);
  expect((await audioElement(page, '/media/scene.mp3'))?.paused).toBe(false);
  await expect
    .poll(() => dataOf(page, 'user_first_three_lession'))
    .toEqual([{ counter3: 0, counter7: 1, userid: USER_ID, is_en: null }]);

  await finished.getByRole('button', { name: 'Закончить медитацию' }).click();
  await expect(result(page)).toHaveText('true');
  // The mark was stored before the lesson page returned; the close write follows it.
  expect((await dataOf(page, 'user_last_course'))[0]).toMatchObject({
    last_lessionid: 1011,
    is_finish: true,
  });
  await expect
    .poll(() => dataOf(page, 'user_last_course'))
    .toEqual([
      {
        last_lessionid: 1011,
        last_lession_duration: '00:00:01',
        userid: USER_ID,
        course_id: COURSE,
        is_finish: true,
      },
    ]);
  expect(await documents(page, 'last_course')).toEqual([
    {
      id: String(USER_ID),
      data: {
        last_lessionid: 1011,
        last_lession_duration: '00:00:00',
        userid: USER_ID,
        last_courseid: COURSE,
        is_finish: false,
      },
    },
  ]);
  expect(await dataOf(page, 'user_course')).toEqual([
    expect.objectContaining({ userid: USER_ID, courseid: COURSE, is_started: true, is_bookmark: false }),
  ]);
  // Both players are gone with the page.
  await expect.poll(() => audioElement(page, '/media/scene.mp3')).toBeUndefined();
  expect(await audioElement(page, '/media/lesson.mp3')).toBeUndefined();
});

test('a lesson closed early adds the time heard to the stored time and stays unfinished', async ({
  page,
}) => {
  await signIn(page);
  // The sample recording of the lesson, a minute long.
  await openWithAudio(page, '/?gallery=lesson');

  const visit = async () => {
    await page.getByRole('button', { name: 'Lesson 2' }).click();
    const lessonPage = page.locator('[data-screen="CourseLessionAudioScreen"]');
    await expect(lessonPage.getByTestId('player-position')).toHaveText('00:02', { timeout: 10_000 });
    await lessonPage.locator('.back-icon-widget').click();
    await expect(result(page)).toHaveText('no result');
  };
  const stored = async () => {
    let kept: Stored[] = [];
    await expect
      .poll(async () => (kept = await dataOf(page, 'user_last_course')).at(0)?.last_lession_duration)
      .toMatch(/^00:00:0[2-9]$/);
    return kept;
  };

  await visit();
  const [first] = await stored();
  expect(first).toMatchObject({ last_lessionid: 1012, userid: USER_ID, course_id: COURSE, is_finish: false });

  await visit();
  const seconds = (record: Stored) => Number(String(record.last_lession_duration).slice(-2));
  await expect
    .poll(async () => seconds((await dataOf(page, 'user_last_course'))[0]))
    .toBeGreaterThanOrEqual(seconds(first) + 2);
  expect(await dataOf(page, 'user_last_course')).toEqual([
    expect.objectContaining({ last_lessionid: 1012, is_finish: false }),
  ]);
});

for (const [event, hide] of [
  [
    'visibilitychange',
    () => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    },
  ],
  [
    'pagehide',
    () => {
      window.dispatchEvent(new PageTransitionEvent('pagehide'));
    },
  ],
] as const) {
  test(`the time heard so far is stored at ${event}, the page still open`, async ({ page }) => {
    await signIn(page);
    await openWithAudio(page, '/?gallery=lesson');
    await page.getByRole('button', { name: 'Lesson 2' }).click();
    const lessonPage = page.locator('[data-screen="CourseLessionAudioScreen"]');
    await expect(lessonPage.getByTestId('player-position')).toHaveText('00:03', { timeout: 10_000 });
    await page.evaluate(hide);
    await expect
      .poll(async () => (await dataOf(page, 'user_last_course')).at(0)?.last_lession_duration)
      .toMatch(/^00:00:0[2-9]$/);
    await expect(lessonPage).toBeVisible();
    expect(await result(page).textContent()).toBe('open');
  });
}

/** Seconds of the stored listening time, "hh:mm:ss". */
const storedSeconds = (record: Stored | undefined) =>
  String(record?.last_lession_duration ?? '')
    .split(':')
    .reduce((total, part) => total * 60 + Number(part), 0);

/** A finger on the slider's thumb, moved in small steps to `fraction` of its track, then lifted. */
async function dragSlider(page: Page, slider: Locator, fraction: number): Promise<void> {
  const box = (await slider.boundingBox())!;
  // The thumb's centre runs from half a thumb in from either end.
  const x = (at: number) => box.x + THUMB / 2 + (box.width - THUMB) * at;
  const finger = await touchDown(page, x(Number(await slider.inputValue())), box.y + box.height / 2);
  await finger.moveBy(x(fraction) - x(Number(await slider.inputValue())));
  await finger.lift();
}
const THUMB = 16;

const longVoice = '/media/long_voice.mp3';
for (const [item, stores] of [
  ['Lesson 2', true],
  ['Mantra', false],
  ['Book', false],
  ['Phobia', false],
] as const) {
  test(`${item}: after a finger drags the seek bar to a third and lifts, the player follows the voice`, async ({
    page,
  }) => {
    await signIn(page);
    await openWithAudio(page, `/?gallery=lesson&audio=${encodeURIComponent(longVoice)}`);
    await page.getByRole('button', { name: item }).click();
    const player = page.getByTestId('player-widget');
    const position = player.getByTestId('player-position');
    await expect(player.getByTestId('player-duration')).toHaveText('00:30', { timeout: 10_000 });
    await expect(overlay(page)).toBeHidden({ timeout: 10_000 });
    await expect(position).toHaveText('00:02', { timeout: 10_000 });

    // Ten seconds of thirty: a fraction with no short decimal form.
    await dragSlider(page, player.getByRole('slider'), 1 / 3);
    await expect(position).toHaveText('00:10');
    await expect(position).toHaveText('00:16', { timeout: 10_000 });
    expect(Number(await player.getByRole('slider').inputValue())).toBeGreaterThan(15 / 30);
    if (!stores) return;

    const heard = await heardSeconds(page, longVoice);
    await page.locator('.back-icon-widget').click();
    await expect(result(page)).toHaveText('no result');
    const stored = async () => storedSeconds((await dataOf(page, 'user_last_course'))[0]);
    await expect.poll(stored).toBeGreaterThanOrEqual(heard - 2);
    expect(await stored()).toBeLessThanOrEqual(heard + 2);
  });
}

/** The app started at once in `count` new tabs of the context, its user signed in. */
async function startInNewTabs(context: BrowserContext, count: number): Promise<Page[]> {
  const tabs = await Promise.all(Array.from({ length: count }, () => context.newPage()));
  for (const tab of tabs) {
    await tab.route('**/generate_204', (route) => route.fulfill({ status: 204 }));
    await signIn(tab);
  }
  await Promise.all(tabs.map((tab) => openApp(tab, '/')));
  return tabs;
}

/** The page's pending listening entries, kept until a save takes them. */
const pendingEntries = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('pending_listening.')));

for (const [way, leave] of [
  [
    'the tab is closed and the app opened again',
    async (page: Page, context: BrowserContext) => {
      await Promise.all([page.waitForEvent('close'), page.close({ runBeforeUnload: true })]);
      return (await startInNewTabs(context, 1))[0];
    },
  ],
  [
    'the tab is closed and the app opened in two tabs at once',
    async (page: Page, context: BrowserContext) => {
      await Promise.all([page.waitForEvent('close'), page.close({ runBeforeUnload: true })]);
      return (await startInNewTabs(context, 2))[1];
    },
  ],
  [
    'the page is reloaded',
    async (page: Page) => {
      await page.reload();
      await page.waitForFunction(() => window.__testHooks !== undefined);
      return page;
    },
  ],
  [
    'the browser goes to the app’s start',
    async (page: Page) => {
      await openApp(page, '/');
      return page;
    },
  ],
] as const) {
  test(`the time heard mid-lesson is stored once when ${way}`, async ({ page, context }) => {
    await signIn(page);
    await openWithAudio(page, `/?gallery=lesson&audio=${encodeURIComponent(longVoice)}`);
    await page.getByRole('button', { name: 'Lesson 2' }).click();
    await expect(page.getByTestId('player-position')).toHaveText('00:08', { timeout: 15_000 });
    const heard = await heardSeconds(page, longVoice);

    const started = await leave(page, context);
    const stored = async () => storedSeconds((await dataOf(started, 'user_last_course'))[0]);
    await expect.poll(stored).toBeGreaterThanOrEqual(heard - 2);
    expect(await stored()).toBeLessThanOrEqual(heard + 2);
    // Nothing is left to be added again at a later start.
    await expect.poll(() => pendingEntries(started)).toEqual([]);
    expect(await dataOf(started, 'user_last_course')).toEqual([
      expect.objectContaining({ last_lessionid: 1012, userid: USER_ID, course_id: COURSE, is_finish: false }),
    ]);
  });
}

test('a scene picked through the chip replaces the background sound, the voice plays on', async ({
  page,
}) => {
  await signIn(page);
  await openWithAudio(page, '/?gallery=lesson');
  await page.getByRole('button', { name: 'Lesson 1' }).click();
  const lessonPage = page.locator('[data-screen="CourseLessionAudioScreen"]');
  await expect(page.getByTestId('loading-overlay')).toBeHidden({ timeout: 10_000 });

  await lessonPage.getByRole('button', { name: /Rain/ }).click();
  await page.getByTestId('sound-scene-tile').filter({ hasText: 'Ветер' }).click();
  await expect(lessonPage.getByRole('button', { name: /Ветер/ })).toBeVisible();
  await expect
    .poll(async () => (await audioElement(page, '/sample/audio/scene_wind.mp3'))?.paused)
    .toBe(false);
  expect((await audioElement(page, '/sample/audio/scene_wind.mp3'))?.volume).toBeCloseTo(0.16, 5);
  expect(await audioElement(page, '/media/scene.mp3')).toBeUndefined();
  expect((await audioElement(page, '/sample/audio/basics_1_ru.mp3'))?.paused).toBe(false);
});

test('from the course page, a lesson dragged to its end and finished at once moves the current lesson on', async ({
  page,
}) => {
  await signIn(page);
  await openWithAudio(page, '/?e2e=courses&lang=ru');
  await expect(page.getByTestId('course-cards')).toHaveAttribute('data-ready', 'true');
  await page.locator('[data-course-id="102"] [data-testid="course-card"]').click();
  const coursePage = page.locator('[data-screen="CourseScreen"]');
  const rows = coursePage.getByTestId('course-lesson');
  const states = () => rows.evaluateAll((all) => all.map((row) => row.getAttribute('data-state')));
  await expect.poll(states).toEqual(['current', 'locked', 'locked']);
  await coursePage.getByTestId('course-start').locator('ion-button').click();

  const lessonPage = page.locator('[data-screen="CourseLessionAudioScreen"]');
  await expect(lessonPage.getByTestId('player-duration')).toHaveText('01:00', { timeout: 10_000 });
  await expect(page.getByTestId('loading-overlay')).toBeHidden({ timeout: 10_000 });
  await lessonPage.getByRole('slider', { name: 'Позиция' }).fill('1');
  // Within the second after the end, before the finish mark's own time.
  await page
    .locator('[data-screen="CourseSplashScreen"]')
    .getByRole('button', { name: 'Закончить медитацию' })
    .click();

  await expect(lessonPage).toHaveCount(0);
  await expect.poll(states).toEqual(['finished', 'current', 'locked']);
  await expect(coursePage.getByTestId('course-start')).toHaveText('Начать медитацию 2');
  await expect
    .poll(() => dataOf(page, 'user_last_course'))
    .toEqual([
      expect.objectContaining({ last_lessionid: 1021, userid: USER_ID, course_id: 102, is_finish: true }),
    ]);
});

const lessonPage = (page: Page) => page.locator('[data-screen="CourseLessionAudioScreen"]');
const overlay = (page: Page) => page.getByTestId('loading-overlay');
/** Well before the 10 s after which the back button rises above the overlay. */
const SOON = { timeout: 5000 };

for (const [way, close] of [
  [
    'picks a scene',
    (page: Page) => page.getByTestId('sound-scene-tile').filter({ hasText: 'Ветер' }).click(),
  ],
  ['closes the picker with the back key, which restarts the scene', (page: Page) => pressBackKey(page)],
] as const) {
  test(`with the voice paused, the overlay goes once a new background sound begins: the user ${way}`, async ({
    page,
  }) => {
    await signIn(page);
    await openWithAudio(page, '/?gallery=lesson');
    await page.getByRole('button', { name: 'Lesson 2' }).click();
    await expect(overlay(page)).toBeHidden({ timeout: 10_000 });
    await lessonPage(page).getByRole('button', { name: 'Выключить' }).click();

    await lessonPage(page).getByRole('button', { name: /Rain/ }).click();
    await expect(page.getByTestId('sound-scene-tile').first()).toBeVisible();
    await close(page);
    await expect(page.locator('[data-screen="SoundSceneScreen"]')).toHaveCount(0);
    await expect(overlay(page)).toBeHidden(SOON);
    await lessonPage(page).getByRole('button', { name: 'Включить' }).click();
    await expect(lessonPage(page).getByRole('button', { name: 'Выключить' })).toBeVisible();
  });
}

for (const [failure, address, prepare] of [
  ['answers 404', '/media/missing.mp3', async () => undefined],
  [
    'fails on the network',
    '/media/scene.mp3',
    (page: Page) => page.route('**/media/scene.mp3', (route) => route.abort('internetdisconnected')),
  ],
] as const) {
  test(`a background sound whose address ${failure} does not hold the lesson up, and the chip still works`, async ({
    page,
  }) => {
    await signIn(page, [{ title: 'Rain', audio_file: address, id: 3, is_en: false }]);
    await openWithAudio(page, '/?gallery=lesson');
    await prepare(page);
    await page.getByRole('button', { name: 'Lesson 2' }).click();

    await expect(overlay(page)).toBeHidden(SOON);
    await expect(lessonPage(page).getByTestId('player-position')).toHaveText('00:02', { timeout: 10_000 });
    await lessonPage(page).getByRole('button', { name: /Rain/ }).click();
    await page.getByTestId('sound-scene-tile').filter({ hasText: 'Ветер' }).click();
    await expect
      .poll(async () => (await audioElement(page, '/sample/audio/scene_wind.mp3'))?.paused)
      .toBe(false);
    await expect(overlay(page)).toBeHidden({ timeout: 10_000 });
  });
}

for (const [language, message] of [
  ['ru', 'Сейчас этот урок не удаётся воспроизвести.'],
  ['en', 'This lesson cannot be played right now.'],
] as const) {
  test(`a lesson whose recording answers 404 says so in ${language} and lets the user back`, async ({
    page,
  }) => {
    await signIn(page);
    await openWithAudio(
      page,
      `/?gallery=lesson&lang=${language}&audio=${encodeURIComponent('/media/missing.mp3')}`,
    );
    await page.getByRole('button', { name: 'Lesson 1' }).click();
    await expect(lessonPage(page).getByRole('alert')).toContainText(message, SOON);
    await expect(overlay(page)).toBeHidden();
    await pressBackKey(page);
    await expect(result(page)).toHaveText('no result');
  });
}

test('a lesson opened offline with nothing cached says so, and its back button works', async ({
  page,
  context,
}) => {
  await signIn(page);
  await openWithAudio(page, '/?gallery=lesson');
  await expect(page.getByRole('button', { name: 'Lesson 3' })).toBeVisible();
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Lesson 3' }).click();
  await expect(lessonPage(page).getByRole('alert')).toContainText(
    'Сейчас этот урок не удаётся воспроизвести.',
    SOON,
  );
  await expect(overlay(page)).toBeHidden();
  await lessonPage(page).locator('.back-icon-widget').click();
  await expect(result(page)).toHaveText('no result');
});

test('a lesson whose recording never answers says so after the start limit, and plays once it answers', async ({
  page,
}) => {
  await signIn(page);
  await openWithAudio(page, `/?gallery=lesson&audio=${encodeURIComponent('/media/stalled.mp3')}`);
  await neverAnswer(page, '**/media/stalled.mp3');
  await page.getByRole('button', { name: 'Lesson 1' }).click();
  await expect.poll(async () => (await audioElement(page, '/media/scene.mp3'))?.paused).toBe(false);
  await expect(overlay(page)).toBeVisible();

  await expect(lessonPage(page).getByRole('alert')).toContainText(
    'Сейчас этот урок не удаётся воспроизвести.',
    PAST_START_LIMIT,
  );
  await expect(overlay(page)).toBeHidden();
  await expect.poll(async () => (await audioElement(page, '/media/scene.mp3'))?.paused).toBe(true);

  // The recording answers again: Play plays it, and the background sound with it.
  await page.unroute('**/media/stalled.mp3');
  await lessonPage(page).getByRole('button', { name: 'Включить' }).click();
  await expect(lessonPage(page).getByRole('alert')).toHaveCount(0, { timeout: 10_000 });
  expect((await audioElement(page, '/media/scene.mp3'))?.paused).toBe(false);
  await expect(page.locator('[data-screen="CourseSplashScreen"]').getByText('Отлично!')).toBeVisible({
    timeout: 10_000,
  });
});

test('a lesson opened offline plays with its background sound once the network is back and Play is tapped', async ({
  page,
}) => {
  await signIn(page);
  await openWithAudio(page, '/?gallery=lesson');
  await expect(page.getByRole('button', { name: 'Lesson 3' })).toBeVisible();
  await setOffline(page, true);
  await page.getByRole('button', { name: 'Lesson 3' }).click();
  await expect(lessonPage(page).getByRole('alert')).toBeVisible(SOON);
  await expect(overlay(page)).toBeHidden();

  await setOffline(page, false);
  await lessonPage(page).getByRole('button', { name: 'Включить' }).click();
  await expect(lessonPage(page).getByTestId('player-position')).toHaveText('00:01', { timeout: 10_000 });
  await expect(lessonPage(page).getByRole('alert')).toHaveCount(0);
  await expect.poll(async () => (await audioElement(page, '/media/scene.mp3'))?.paused).toBe(false);
  expect((await audioElement(page, '/media/scene.mp3'))?.volume).toBeCloseTo(0.16, 5);
});

for (const [way, leave, yields] of [
  [
    'its button',
    (page: Page) =>
      page
        .locator('[data-screen="CourseSplashScreen"]')
        .getByRole('button', { name: 'Закончить медитацию' })
        .click(),
    'true',
  ],
  ['the back key', (page: Page) => pressBackKey(page), 'no result'],
] as const) {
  test(`the finished page left by ${way} closes together with the lesson page, which never shows again`, async ({
    page,
  }) => {
    await signIn(page);
    await openWithAudio(page, `/?gallery=lesson&audio=${encodeURIComponent('/media/lesson.mp3')}`);
    await page.getByRole('button', { name: 'Lesson 1' }).click();
    await expect(page.locator('[data-screen="CourseSplashScreen"]').getByText('Отлично!')).toBeVisible({
      timeout: 10_000,
    });
    // From here on, note whether a frame shows the lesson page anywhere across the middle of the screen.
    await page.evaluate(() => {
      const lesson = document
        .querySelector('[data-screen="CourseLessionAudioScreen"]')!
        .closest('ion-nav > *')!;
      const seen = { uncovered: false };
      Object.assign(window, { __lessonSeen: seen });
      const look = () => {
        if (!lesson.isConnected) return;
        const points = [0.1, 0.5, 0.9].map((x) => document.elementFromPoint(innerWidth * x, innerHeight / 2));
        if (points.some((hit) => hit && lesson.contains(hit))) seen.uncovered = true;
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });

    await leave(page);
    await expect(result(page)).toHaveText(yields);
    await expect(lessonPage(page)).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as unknown as { __lessonSeen: { uncovered: boolean } }).__lessonSeen),
    ).toEqual({ uncovered: false });
    if (yields === 'true') {
      expect((await dataOf(page, 'user_last_course'))[0]).toMatchObject({ is_finish: true });
    }
  });
}
