import { expect, test, type Page } from '@playwright/test';

const USER = { id: 7, name: 'Anna', emailid: 'anna@example.com', login_type: 0 };

type Collection = 'user_course' | 'user_article' | 'user_tivarel_active_bookmark';
type Marks = Partial<Record<Collection, Record<string, unknown>[]>>;

const courseMark = (id: number, courseid: number, is_bookmark = true, userid = USER.id) => ({
  id,
  userid,
  courseid,
  is_bookmark,
  is_started: false,
});
const articleMark = (id: number, articleid: number, is_bookmark = true) => ({
  id,
  userid: USER.id,
  articleid,
  is_bookmark,
  is_started: false,
});
const activeMark = (id: number, tivarel_active_id: number, is_bookmark = true) => ({
  id,
  userid: USER.id,
  tivarel_active_id,
  is_bookmark,
});

// Marks on records of both languages, some cleared, one of another user and one of a missing course.
const marks: Marks = {
  user_course: [
    courseMark(1, 203),
    courseMark(2, 101),
    courseMark(3, 201),
    courseMark(4, 102, false),
    courseMark(5, 202, false),
    courseMark(6, 103, true, 8),
    courseMark(7, 9999),
  ],
  user_article: [
    articleMark(1, 802),
    articleMark(2, 701),
    articleMark(3, 803),
    articleMark(4, 804),
    articleMark(5, 702, false),
  ],
  user_tivarel_active_bookmark: [activeMark(1, 952), activeMark(2, 901), activeMark(3, 902, false)],
};

const setDocument = (page: Page, collection: string, data: Record<string, unknown>) =>
  page.evaluate(([c, d]) => window.__testHooks!.database.setDocument(c, String(d['id']), d), [
    collection,
    data,
  ] as const);

const screen = (page: Page) => page.locator('[data-screen="BookmarksScreen"]');

/** Opens the page signed in, with the marks written to the seeded store before it loads. */
async function open(page: Page, written: Marks, { lang = 'en', theme = 'light' } = {}) {
  await page.addInitScript((user) => {
    // Preferences keep JSON; the user itself is JSON text.
    localStorage.setItem('CapacitorStorage.USER', JSON.stringify(JSON.stringify(user)));
  }, USER);
  // The connectivity probe finds the network up.
  await page.route('**/generate_204', (route) => route.fulfill({ status: 204 }));
  await page.goto(`/?gallery=bookmarks&lang=${lang}&theme=${theme}`);
  await expect(screen(page)).toBeVisible();
  for (const [collection, docs] of Object.entries(written)) {
    for (const data of docs) await setDocument(page, collection, data);
  }
  await page.reload();
  await expect(screen(page)).toBeVisible();
}

const tab = (page: Page, name: string) => screen(page).getByRole('tab', { name });
const courses = (page: Page) => screen(page).getByTestId('course-card');
const articles = (page: Page) => screen(page).getByTestId('article-widget');
const programmes = (page: Page) => screen(page).getByTestId('tivarel-active-widget');
const articleTitles = (page: Page) =>
  articles(page).evaluateAll((all) => all.map((card) => (card.firstElementChild as HTMLElement).innerText));
const empty = (page: Page) => screen(page).getByTestId('bookmarks-empty');
/** The tabs' pages have slid to the tab at `index` and rest there. */
const pagesRestAt = (page: Page, index: number) =>
  expect
    .poll(() =>
      screen(page)
        .getByTestId('page-view')
        .evaluate((view) => view.scrollLeft / view.clientWidth),
    )
    .toBeCloseTo(index, 2);
const crashReports = async (page: Page) =>
  (await page.evaluate(() => window.__testHooks!.developmentCalls('crashReports'))).filter(
    (call) => call.method === 'recordError',
  );

test.describe('the bookmarks page', () => {
  for (const shown of [
    {
      lang: 'en',
      theme: 'light',
      title: 'Bookmarks',
      tabs: ['Courses', 'Articles', 'Tivarel Active'],
      courses: [/^Calm mind/, /^Meditation basics/],
      articles: ['Getting ready for sleep', 'Five mindful minutes a day'],
    },
    {
      lang: 'ru',
      theme: 'dark',
      title: 'Закладки',
      tabs: ['Курсы', 'Статьи', 'Tivarel Active'],
      courses: [/^Основы медитации/],
      articles: ['Почему дыхание успокаивает'],
    },
  ]) {
    test(`lists each tab's bookmarks in record order (${shown.lang})`, async ({ page }) => {
      await open(page, marks, shown);
      await expect(screen(page).getByText(shown.title, { exact: true })).toBeVisible();
      await expect(screen(page).getByRole('tab')).toHaveText(shown.tabs);
      await expect(tab(page, shown.tabs[0])).toHaveAttribute('aria-selected', 'true');

      await expect(courses(page)).toHaveText(shown.courses);
      await pagesRestAt(page, 0);
      await page.screenshot({ path: `test-results/bookmarks-courses-${shown.lang}.png` });

      await tab(page, shown.tabs[1]).click();
      await expect(tab(page, shown.tabs[1])).toHaveAttribute('aria-selected', 'true');
      await expect(articles(page)).toHaveCount(shown.articles.length);
      expect(await articleTitles(page)).toEqual(shown.articles);
      await pagesRestAt(page, 1);
      await page.screenshot({ path: `test-results/bookmarks-articles-${shown.lang}.png` });

      // Active programmes are listed whatever the language.
      await tab(page, shown.tabs[2]).click();
      await expect(programmes(page)).toHaveText([/Breath in motion/, /Утренняя растяжка/]);
      await pagesRestAt(page, 2);
      await page.screenshot({ path: `test-results/bookmarks-active-${shown.lang}.png` });
      await expect(courses(page)).toHaveText(shown.courses);
      await expect(empty(page)).toHaveCount(0);
    });
  }

  test('drops an article whose bookmark is cleared on its card', async ({ page }) => {
    await open(page, marks);
    await tab(page, 'Articles').click();
    await expect(articles(page)).toHaveCount(2);
    const icon = articles(page).first().getByRole('button', { name: 'Bookmarks' });
    await expect(icon).toHaveAttribute('aria-pressed', 'true');
    await icon.click();
    await expect(articles(page)).toHaveCount(1);
    expect(await articleTitles(page)).toEqual(['Five mindful minutes a day']);
    const stored = await page.evaluate(() => window.__testHooks!.database.documents('user_article'));
    expect(stored.find((doc) => doc.id === '1')?.data).toMatchObject({ articleid: 802, is_bookmark: false });
    expect(stored).toHaveLength(5);

    // The last one goes too, and the empty view takes its place.
    await articles(page).getByRole('button', { name: 'Bookmarks' }).click();
    await expect(articles(page)).toHaveCount(0);
    await expect(empty(page)).toBeVisible();
  });

  test('shows the empty view in every tab without bookmarks', async ({ page }) => {
    await open(page, { user_course: [courseMark(1, 201, false)] }, { lang: 'ru', theme: 'dark' });
    await expect(empty(page)).toHaveCount(1);
    await tab(page, 'Статьи').click();
    await tab(page, 'Tivarel Active').click();
    await expect(empty(page)).toHaveCount(3);
    await expect(screen(page).getByTestId('shimmer-grid')).toHaveCount(0);
    await expect(screen(page).getByTestId('shimmer-articles')).toHaveCount(0);
    await expect(courses(page)).toHaveCount(0);
  });

  test('never repeats an entry when the tabs are switched quickly', async ({ page }) => {
    await open(page, marks);
    await expect(courses(page)).toHaveCount(2);
    await tab(page, 'Articles').click();
    await expect(articles(page)).toHaveCount(2);
    await tab(page, 'Tivarel Active').click();
    await expect(programmes(page)).toHaveCount(2);
    // One more bookmark for every tab: each list shows it from a load that began after this, and
    // then with every entry once, however the loads of the quick switches overlap.
    await setDocument(page, 'user_course', courseMark(5, 202));
    await setDocument(page, 'user_article', articleMark(6, 801));
    await setDocument(page, 'user_tivarel_active_bookmark', activeMark(3, 902));
    for (const name of ['Articles', 'Tivarel Active', 'Courses', 'Articles', 'Tivarel Active', 'Articles']) {
      await tab(page, name).click();
    }
    await expect(courses(page)).toHaveText([/^Calm mind/, /^Meditation basics/, /^Deep sleep/]);
    await expect
      .poll(() => articleTitles(page))
      .toEqual(['Getting ready for sleep', 'Five mindful minutes a day', 'Why breathing calms you']);
    await expect(programmes(page)).toHaveText([
      /Breath in motion/,
      /Утренняя растяжка/,
      /Дыхание в движении/,
    ]);
  });

  test('reloads the Active tab when the opened page closes', async ({ page }) => {
    await open(page, marks);
    await tab(page, 'Tivarel Active').click();
    await expect(programmes(page)).toHaveCount(2);
    await programmes(page).first().dblclick();
    const opened = page.locator('[data-screen="TivarelActiveLessons"]');
    await expect(opened).toHaveCount(1);
    await setDocument(page, 'user_tivarel_active_bookmark', activeMark(1, 952, false));
    await page.evaluate(() => window.__testHooks!.popPage());
    await expect(opened).toHaveCount(0);
    await expect(programmes(page)).toHaveText([/Утренняя растяжка/]);
  });

  test('labels every bookmarked fairy tale as one, the last too', async ({ page }) => {
    await open(
      page,
      { user_course: [courseMark(1, 104), courseMark(2, 105), courseMark(3, 106)] },
      { lang: 'ru' },
    );
    await expect(courses(page).getByTestId('course-subtitle')).toHaveText([
      /- ЗАНЯТИЕ$/,
      /- СКАЗКИ$/,
      /- СКАЗКИ$/,
    ]);
  });

  test('drops a course whose bookmark is cleared on its course page', async ({ page }) => {
    await open(page, marks);
    await expect(courses(page)).toHaveText([/^Calm mind/, /^Meditation basics/]);
    await courses(page).first().click();
    const bookmark = page.locator('[data-screen="CourseScreen"]').getByTestId('course-bookmark');
    await expect(bookmark).toHaveAttribute('data-bookmarked', 'true');
    await bookmark.click();
    await expect(bookmark).toHaveAttribute('data-bookmarked', 'false');
    await page.evaluate(() => window.__testHooks!.popPage());
    await expect(page.locator('[data-screen="CourseScreen"]')).toHaveCount(0);
    await expect(courses(page)).toHaveText([/^Meditation basics/]);
  });

  test('keeps its placeholders without a signed-in user', async ({ page }) => {
    await page.route('**/generate_204', (route) => route.fulfill({ status: 204 }));
    await page.goto('/?gallery=bookmarks');
    await expect(screen(page).getByTestId('shimmer-grid')).toBeVisible();
    await tab(page, 'Articles').click();
    await expect(screen(page).getByTestId('shimmer-articles')).toBeVisible();
    // Each tab reports its failed read of the user once, which ends its load.
    await expect.poll(async () => (await crashReports(page)).length).toBe(2);
    await expect(screen(page).getByTestId('shimmer-grid')).toBeVisible();
    await expect(screen(page).getByTestId('shimmer-articles')).toBeVisible();
    await expect(empty(page)).toHaveCount(0);
  });
});
