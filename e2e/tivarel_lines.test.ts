import { expect, test, type Locator, type Page } from '@playwright/test';
import type { Facility } from '../src/platform/development';
import { requestedPaths } from './support/requests';
import { analyticsEvents } from './support/sign_in';
import { db } from './support/test_database';

// The product-line lists and the Active programme page on the embedded store with the sample
// catalogue: programmes 901/902 (Russian) and 951/952 (English) with three and two visible lessons,
// three visible books and three phobia items per language.

const USER_ID = 7;

async function openGallery(page: Page, lang: 'en' | 'ru' = 'en'): Promise<void> {
  await page.addInitScript((id) => {
    // The signed-in user, as the Capacitor preference store keeps it: the JSON text, JSON-encoded.
    localStorage.setItem('CapacitorStorage.USER', JSON.stringify(JSON.stringify({ id, name: 'Anna' })));
  }, USER_ID);
  await page.goto(`/?gallery=lines&lang=${lang}`);
  await expect(page.getByRole('button', { name: 'Active list' })).toBeVisible();
}

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const activeList = (page: Page) => screen(page, 'TivarelActiveList');
const bookList = (page: Page) => screen(page, 'TivarelBookList');
const phobiaList = (page: Page) => screen(page, 'TivarelZudazazList');
const lessonsPage = (page: Page) => screen(page, 'TivarelActiveLessons');
const audioPage = (page: Page) => screen(page, 'MantraAudioScreen');
const videoPage = (page: Page) => page.getByTestId('video-player-page');
const bookmark = (page: Page) => lessonsPage(page).getByTestId('tivarel-active-bookmark');

async function openList(page: Page, label: 'Active list' | 'Book list' | 'Phobia list'): Promise<void> {
  await page.getByRole('button', { name: label }).click();
}

const calls = (page: Page, facility: Facility) =>
  page.evaluate((name) => window.__testHooks!.developmentCalls(name), facility);
const screenTags = async (page: Page) =>
  (await calls(page, 'sessionRecording')).filter((c) => c.method === 'tagScreenName').map((c) => c.args[0]);
const routeNames = async (page: Page) =>
  (await calls(page, 'analytics')).filter((c) => c.method === 'setCurrentScreen').map((c) => c.args[0]);

interface AudioPageView {
  /** The heading: the item's title, which analytics hears with the item's id. */
  title: string;
  id?: number;
  /** The line under the heading, which names the kind of page. */
  kind?: string;
  picture?: string;
  recording?: string;
}

/** What the audio page shows and plays, and what it reported when it opened. */
async function expectAudioPage(page: Page, asked: string[], view: AudioPageView): Promise<void> {
  const shown = audioPage(page);
  await expect(shown).toContainText(view.title);
  if (view.kind) await expect(shown.getByText(view.kind, { exact: true })).toBeVisible();
  if (view.picture) await expect(shown.locator(`img[src="${view.picture}"]`)).toHaveCount(1);
  if (view.recording) await expect.poll(() => asked).toContain(view.recording);
  const visit = { Mantra_Name: view.title, ...(view.id === undefined ? {} : { Mantra_Id: view.id }) };
  await expect.poll(async () => (await analyticsEvents(page, 'MantraPageVisit')).at(-1)).toMatchObject(visit);
}

/** The video the page plays and the lock-screen card it shows for it. */
const videoShown = (page: Page) =>
  page.evaluate(() => {
    const video = document.querySelector('video');
    const card = navigator.mediaSession.metadata;
    return {
      video: video?.src ? new URL(video.src).pathname : undefined,
      title: card?.title,
      artist: card?.artist,
      artwork: card?.artwork.map((art) => new URL(art.src).pathname),
    };
  });

const titles = (list: Locator, card: string) =>
  list.getByTestId(card).evaluateAll((all) => all.map((element) => (element as HTMLElement).innerText));

test.describe('the Active list', () => {
  test('lists the English programmes with their lesson counts, after its placeholder', async ({ page }) => {
    await openGallery(page);
    await openList(page, 'Active list');
    await expect(activeList(page).getByTestId('shimmer-grid')).toBeVisible();
    await expect(activeList(page)).toContainText('Tivarel Active');
    await expect(activeList(page)).toContainText('Active practices for self-development');

    const cards = activeList(page).getByTestId('tivarel-active-widget');
    await expect(cards).toHaveCount(2);
    await expect(activeList(page).getByTestId('shimmer-grid')).toHaveCount(0);
    await expect(cards.nth(0)).toContainText('Morning stretch');
    await expect(cards.nth(1)).toContainText('Breath in motion');
    await expect(activeList(page).getByTestId('tivarel-active-count')).toHaveText([
      '3  LESSONS - COURSE',
      '2  LESSONS - COURSE',
    ]);
    await expect(cards.first()).toContainText('Active');
    expect(await screenTags(page)).toEqual(['Tivarel Active List']);
    await expect.poll(() => routeNames(page)).toEqual(['TivarelActiveListScreen']);
  });

  test('lists the Russian programmes in Russian', async ({ page }) => {
    await openGallery(page, 'ru');
    await openList(page, 'Active list');
    await expect(activeList(page)).toContainText('Двигайся вместе с нами');
    const cards = activeList(page).getByTestId('tivarel-active-widget');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText('Утренняя растяжка');
    await expect(cards.nth(1)).toContainText('Дыхание в движении');
    await expect(activeList(page).getByTestId('tivarel-active-count')).toHaveText([
      '3  УРОКОВ - КУРС',
      '2  УРОКОВ - КУРС',
    ]);
  });

  test('keeps the database order and shows a programme added before it opens', async ({ page }) => {
    await openGallery(page);
    // Document names order the unordered read: "950" comes before "951".
    await db.set(page, 'tivarel_active', '950', {
      id: 950,
      title: 'A last-made programme',
      description: 'Newest',
      image: '/sample/images/active_flow.jpg',
      audio_duration: '00:00:00',
      is_delete: true,
      is_en: true,
      created_date: '2030-01-01 10:00:00.000',
    });
    await openList(page, 'Active list');
    const cards = activeList(page).getByTestId('tivarel-active-widget');
    await expect(cards).toHaveCount(3);
    expect(await titles(activeList(page), 'tivarel-active-widget')).toEqual([
      expect.stringContaining('A last-made programme'),
      expect.stringContaining('Morning stretch'),
      expect.stringContaining('Breath in motion'),
    ]);
    await expect(activeList(page).getByTestId('tivarel-active-count').first()).toHaveText(
      '0  LESSONS - COURSE',
    );
  });

  test('opens the programme page once for a double tap, and again after it closed', async ({ page }) => {
    await openGallery(page);
    await openList(page, 'Active list');
    const cards = activeList(page).getByTestId('tivarel-active-widget');
    await cards.nth(1).dblclick();
    await expect(lessonsPage(page)).toHaveCount(1);
    await expect(lessonsPage(page)).toContainText('Breath in motion');
    await expect
      .poll(() => routeNames(page))
      .toEqual(['TivarelActiveListScreen', 'TivarelActiveLessonScreen']);

    await lessonsPage(page).locator('.back-icon-widget').click();
    await expect(lessonsPage(page)).toHaveCount(0);
    await cards.nth(0).click();
    await expect(lessonsPage(page)).toContainText('Morning stretch');
  });
});

test.describe('the Book and phobia lists', () => {
  test('list the English books with their minutes and open the audio page as a book', async ({ page }) => {
    await openGallery(page);
    await openList(page, 'Book list');
    await expect(bookList(page)).toContainText('Tivarel Books');
    await expect(bookList(page)).toContainText('Great ideas in 15 minutes');
    const cards = bookList(page).getByTestId('tivarel-book-widget');
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0)).toContainText('Marcus Aurelius: Meditations');
    await expect(cards.nth(0)).toContainText("An emperor's notes on calm and duty");
    await expect(bookList(page).getByTestId('tivarel-book-duration')).toHaveText([
      '01 MIN',
      '01 MIN',
      '01 MIN',
    ]);
    await expect(bookList(page)).not.toContainText('Coming soon');
    expect(await screenTags(page)).toEqual(['Tivarel Active List']);

    const asked = requestedPaths(page);
    await cards.nth(1).click();
    await expect(audioPage(page)).toBeVisible();
    await expectAudioPage(page, asked, {
      title: 'Seneca: On the Shortness of Life',
      id: 1152,
      kind: 'Tivarel Books',
      picture: '/sample/images/book_shortness.jpg',
      recording: '/sample/audio/book_shortness_en.mp3',
    });
    await expect(audioPage(page).getByTestId('player-duration')).toHaveText('01:00');
    await expect.poll(() => routeNames(page)).toEqual(['TivarelBookListScreen', 'MantraAudioScreen']);
  });

  test('words a book length in hours and minutes, never seconds', async ({ page }) => {
    await openGallery(page);
    const book = (id: number, duration: string) => ({
      id,
      title: `Book ${duration}`,
      description: 'Long',
      image: '/sample/images/book_stack.jpg',
      audio_file: '/sample/audio/book_walden_en.mp3',
      audio_duration: duration,
      is_delete: true,
      is_en: true,
    });
    await db.set(page, 'tivarel_books', '1190', book(1190, '00:15:00'));
    await db.set(page, 'tivarel_books', '1191', book(1191, '01:30:00'));
    await db.set(page, 'tivarel_books', '1192', book(1192, '00:00:45'));
    await openList(page, 'Book list');
    const cards = bookList(page).getByTestId('tivarel-book-widget');
    await expect(cards).toHaveCount(6);
    await expect(bookList(page).getByTestId('tivarel-book-duration')).toHaveText([
      '01 MIN',
      '01 MIN',
      '01 MIN',
      '15 MIN',
      '01 HR 30 MIN',
      '',
    ]);
  });

  test('two quick taps on two books open one audio page; after it closes a tap opens again', async ({
    page,
  }) => {
    await openGallery(page, 'ru');
    await openList(page, 'Book list');
    const cards = bookList(page).getByTestId('tivarel-book-widget');
    await expect(cards).toHaveCount(3);
    await expect(bookList(page).getByTestId('tivarel-book-duration').first()).toHaveText('01 МИН');
    const asked = requestedPaths(page);
    // Both taps land before the first page starts to cover the list.
    await cards.evaluateAll((all) => {
      (all[0] as HTMLElement).click();
      (all[2] as HTMLElement).click();
    });
    await expect(audioPage(page)).toHaveCount(1);
    await expectAudioPage(page, asked, {
      title: 'Марк Аврелий. Размышления',
      recording: '/sample/audio/book_meditations_ru.mp3',
    });
    expect(asked).not.toContain('/sample/audio/book_walden_ru.mp3');

    await page.evaluate(() => window.__testHooks!.popPage());
    await expect(audioPage(page)).toHaveCount(0);
    await cards.nth(2).click();
    await expect(audioPage(page)).toHaveCount(1);
    await expectAudioPage(page, asked, { title: 'Генри Торо. Уолден', kind: 'Tivarel Books' });
  });

  test('list the Russian phobia items and open the audio page in the phobia style', async ({ page }) => {
    await openGallery(page, 'ru');
    await openList(page, 'Phobia list');
    await expect(phobiaList(page)).toContainText('Работа с фобиями');
    await expect(phobiaList(page)).toContainText('Прочувствуй магию музыки');
    const cards = phobiaList(page).getByTestId('tivarel-zudazaz-widget');
    await expect(cards).toHaveCount(3);
    expect(await titles(phobiaList(page), 'tivarel-zudazaz-widget')).toEqual([
      'Страх полётов\n01 МИН',
      'Страх темноты\n01 МИН',
      'Страх выступлений\n01 МИН',
    ]);
    expect(await screenTags(page)).toEqual(['Tivarel Active List']);

    const asked = requestedPaths(page);
    await cards.nth(1).click();
    await expect(audioPage(page)).toBeVisible();
    await expectAudioPage(page, asked, {
      title: 'Страх темноты',
      id: 1202,
      kind: 'Работа с фобиями',
      picture: '/sample/images/phobia_dark.jpg',
      recording: '/sample/audio/phobia_dark_ru.mp3',
    });
    await expect.poll(() => routeNames(page)).toEqual(['TivarelPhobiaListScreen', 'MantraAudioScreen']);
  });

  // The documents left in the line afterwards: the hidden ones stay, the removal leaves the Russian ones.
  for (const [why, left, prepare] of [
    [
      'every item is hidden in English',
      6,
      async (page: Page, id: string) => {
        const [doc] = (await db.docs(page, 'work_with_phobias')).filter((d) => d.id === id);
        await db.set(page, 'work_with_phobias', id, { ...doc.data, is_en: false });
      },
    ],
    [
      'the line holds no document of the language',
      3,
      (page: Page, id: string) => db.remove(page, 'work_with_phobias', id),
    ],
  ] as const) {
    test(`shows the empty view when ${why}`, async ({ page }) => {
      await openGallery(page);
      for (const id of ['1251', '1252', '1253']) await prepare(page, id);
      await openList(page, 'Phobia list');
      await expect(phobiaList(page).getByTestId('shimmer-grid')).toBeVisible();
      await expect(phobiaList(page).getByTestId('shimmer-grid')).toHaveCount(0);
      await expect(phobiaList(page).getByTestId('tivarel-line-empty')).toHaveCount(1);
      await expect(phobiaList(page).getByTestId('tivarel-zudazaz-widget')).toHaveCount(0);
      expect(await db.docs(page, 'work_with_phobias')).toHaveLength(left);
    });
  }
});

test.describe('the Active programme page', () => {
  async function openProgramme(page: Page, index: number, lang: 'en' | 'ru' = 'en'): Promise<void> {
    await openGallery(page, lang);
    await openList(page, 'Active list');
    await activeList(page).getByTestId('tivarel-active-widget').nth(index).click();
    await expect(lessonsPage(page)).toBeVisible();
  }
  const rows = (page: Page) => lessonsPage(page).getByTestId('tivarel-active-lesson');

  test('lists the visible lessons with their lengths and opens the video page once', async ({ page }) => {
    await openProgramme(page, 1);
    await expect(lessonsPage(page)).toContainText('Breath in motion');
    await expect(lessonsPage(page)).toContainText('Breathing practices with light movement');
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).nth(0)).toContainText('Breathing circle');
    await expect(rows(page).nth(1)).toContainText('The wave');
    await expect(lessonsPage(page).getByTestId('tivarel-active-lesson-duration')).toHaveText([
      '12 SEC',
      '12 SEC',
    ]);
    await expect(lessonsPage(page).getByTestId('tivarel-active-count')).toHaveText('2  LESSONS - COURSE');
    expect(await screenTags(page)).toEqual(['Tivarel Active List', 'Tivarel Active Lesson']);

    // A second lesson tapped while the first one's video page is opening opens nothing.
    await rows(page).evaluateAll((all) => {
      (all[1] as HTMLElement).click();
      (all[0] as HTMLElement).click();
    });
    await expect(videoPage(page)).toHaveCount(1);
    await expect
      .poll(() => videoShown(page))
      .toEqual({
        video: '/sample/video/active_flow.mp4',
        title: 'The wave',
        artist: 'The body sways like a wave',
        artwork: ['/sample/images/active_flow.jpg'],
      });
    await expect(videoPage(page).getByTestId('video-remaining')).toHaveText(/^-00:1[0-2]$/);
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('VideoPlayerScreen');

    await page.evaluate(() => window.__testHooks!.popPage());
    await expect(videoPage(page)).toHaveCount(0);
    await rows(page).nth(0).click();
    await expect(videoPage(page)).toHaveCount(1);
    await expect.poll(async () => (await videoShown(page)).title).toBe('Breathing circle');
  });

  test('shows the Russian lessons in Russian', async ({ page }) => {
    await openProgramme(page, 0, 'ru');
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).nth(0)).toContainText('Потянуться вверх');
    await expect(rows(page).nth(0)).toContainText('12 СЕК');
    await expect(lessonsPage(page).getByTestId('tivarel-active-count')).toHaveText('3  УРОКОВ - КУРС');
  });

  test('shows the empty view for a programme without visible lessons', async ({ page }) => {
    await openGallery(page);
    await db.set(page, 'tivarel_active', '960', {
      id: 960,
      title: 'Nothing yet',
      description: '',
      image: '/sample/images/active_flow.jpg',
      is_delete: true,
      is_en: true,
    });
    await openList(page, 'Active list');
    await activeList(page).getByTestId('tivarel-active-widget').last().click();
    await expect(lessonsPage(page)).toContainText('Nothing yet');
    await expect(lessonsPage(page).getByTestId('tivarel-active-count')).toHaveText('0  LESSONS - COURSE');
    await expect(lessonsPage(page).getByTestId('shimmer-grid')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
  });

  test('bookmarks the programme in one record of the user, flipped by each tap', async ({ page }) => {
    await openGallery(page);
    // Another user's record of the same programme is neither shown nor touched.
    const other = { id: 3, userid: 8, tivarel_active_id: 951, is_bookmark: true, is_started: true };
    await db.set(page, 'user_tivarel_active_bookmark', '3', { ...other, created_date: null });
    await openList(page, 'Active list');
    await activeList(page).getByTestId('tivarel-active-widget').first().click();
    await expect(rows(page)).toHaveCount(3);
    await expect(bookmark(page)).toHaveAttribute('aria-pressed', 'false');

    await bookmark(page).click();
    await expect(bookmark(page)).toHaveAttribute('aria-pressed', 'true');
    const marks = async () =>
      (await db.docs(page, 'user_tivarel_active_bookmark')).filter((doc) => doc.data['userid'] === USER_ID);
    expect(await marks()).toEqual([
      {
        id: '1',
        data: {
          id: 1,
          userid: USER_ID,
          tivarel_active_id: 951,
          is_bookmark: true,
          is_started: null,
          created_date: null,
        },
      },
    ]);
    expect(
      (await db.docs(page, 'counter')).find((doc) => doc.id === 'user_tivarel_active_bookmark')?.data,
    ).toEqual({ count: 1 });

    await bookmark(page).click();
    await expect(bookmark(page)).toHaveAttribute('aria-pressed', 'false');
    expect((await marks()).map((doc) => [doc.id, doc.data['is_bookmark']])).toEqual([['1', false]]);
    await bookmark(page).click();
    await expect(bookmark(page)).toHaveAttribute('aria-pressed', 'true');
    expect((await marks()).map((doc) => [doc.id, doc.data['is_bookmark']])).toEqual([['1', true]]);

    const [others] = (await db.docs(page, 'user_tivarel_active_bookmark')).filter((doc) => doc.id === '3');
    expect(others.data).toEqual({ ...other, created_date: null });

    // The page shows the stored state when it opens again.
    await lessonsPage(page).locator('.back-icon-widget').click();
    await expect(lessonsPage(page)).toHaveCount(0);
    await activeList(page).getByTestId('tivarel-active-widget').first().click();
    await expect(bookmark(page)).toHaveAttribute('aria-pressed', 'true');
  });

  test('a toggle keeps the started flag and the date of an existing record', async ({ page }) => {
    await openGallery(page);
    await db.set(page, 'counter', 'user_tivarel_active_bookmark', { count: 12 });
    await db.set(page, 'user_tivarel_active_bookmark', '12', {
      id: 12,
      userid: USER_ID,
      tivarel_active_id: 952,
      is_bookmark: true,
      is_started: true,
      created_date: '2025-03-01 08:30:00.000',
    });
    await openList(page, 'Active list');
    await activeList(page).getByTestId('tivarel-active-widget').nth(1).click();
    await expect(bookmark(page)).toHaveAttribute('aria-pressed', 'true');
    // The first tap's save waits, so the second tap surely comes while it runs, however quick the machine.
    await page.evaluate(() => window.__testHooks!.database.holdWrites());
    await bookmark(page).dblclick();
    await expect(bookmark(page)).toHaveAttribute('aria-disabled', 'true');
    await page.evaluate(() => window.__testHooks!.database.releaseWrites());
    await expect(bookmark(page)).toHaveAttribute('aria-pressed', 'false');
    // Once the button takes taps again, that save is done.
    await expect(bookmark(page)).toHaveAttribute('aria-disabled', 'false');
    expect(await bookmark(page).getAttribute('aria-pressed')).toBe('false');
    const docs = await db.docs(page, 'user_tivarel_active_bookmark');
    expect(docs).toHaveLength(1);
    expect(docs[0].data).toMatchObject({
      id: 12,
      userid: USER_ID,
      tivarel_active_id: 952,
      is_bookmark: false,
      is_started: true,
      created_date: '2025-03-01 08:30:00.000',
    });
  });
});
