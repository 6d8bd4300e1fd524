import { expect, test, type Page } from '@playwright/test';
import { db, linkSceneFirst } from './support/test_database';
import { openApp } from './support/open_app';

// Category ids of the sample catalogue: Russian, English is +10. Morning is hidden in both languages.
const ids = { sleep: 2, courses: 3, stress: 6, kids: 7, morning: 8 };

async function open(page: Page, category: number | undefined, { lang = 'en', theme = 'light' } = {}) {
  await page.route('**/generate_204', (route) => route.fulfill({ status: 204 }));
  const id = category === undefined ? '' : String(lang === 'en' ? category + 10 : category);
  await openApp(page, `/?gallery=categories&lang=${lang}&theme=${theme}&category=${id}`);
}

const shownPage = (page: Page, screen: string) =>
  page.locator(`.main-page__page:not(.main-page__page--kept) [data-screen="${screen}"]`).last();

for (const lang of ['en', 'ru'] as const) {
  const text = {
    en: { lessons: 'Lessons', courses: 'Courses', tales: 'Fairy Tales', title: 'Practices and courses' },
    ru: { lessons: 'Занятия', courses: 'Курсы', tales: 'Сказки', title: 'Практики и курсы' },
  }[lang];

  test(`${lang}: a category page shows its chips, scenes, practices, courses and lessons`, async ({
    page,
  }) => {
    await open(page, ids.stress, { lang });
    const screen = shownPage(page, 'CategoryScreen');
    await expect(screen.getByText(text.title)).toBeVisible();
    const chips = screen.getByTestId('category-chips').locator('button');
    await expect(chips).toHaveText([text.lessons, text.courses]);
    await expect(chips.first()).toHaveAttribute('aria-pressed', 'true');
    // Stress holds the 4-7-8 practice under "Lessons" and "Calm mind" under "Courses".
    const cards = screen.getByTestId('course-card');
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText(lang === 'en' ? '4-7-8 breathing' : 'Дыхание 4-7-8');
    await expect(screen.getByTestId('category-scene-tile').first()).toBeVisible();
    await page.screenshot({ path: `test-results/category-${lang}.png` });
    await chips.nth(1).click();
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText(lang === 'en' ? 'Calm mind' : 'Спокойный ум');
    await cards.first().click();
    await expect(page.locator('[data-screen="CourseScreen"]')).toBeVisible();
  });

  test(`${lang}: the sleep page is dark, with its fairy tales`, async ({ page }) => {
    await open(page, ids.sleep, { lang });
    const screen = shownPage(page, 'NewCategory');
    await expect(screen).toHaveCSS('background-color', 'rgb(37, 37, 37)');
    const chips = screen.getByTestId('category-chips').locator('button');
    await expect(chips).toHaveText([text.lessons, text.courses, text.tales]);
    const cards = screen.getByTestId('course-card');
    await expect(cards).toHaveCount(1);
    await chips.nth(2).click();
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toContainText(lang === 'en' ? 'The moon hare' : 'Сказка о лунном зайце');
    await page.screenshot({ path: `test-results/sleep-${lang}.png` });
    await screen.getByTestId('category-scene-tile').first().click();
    await expect(page.getByTestId('sound-scene-player')).toBeVisible();
  });

  test(`${lang}: a fairy tale on a category page is labelled as one`, async ({ page }) => {
    await open(page, ids.kids, { lang });
    const screen = shownPage(page, 'CategoryScreen');
    await expect(screen.getByTestId('course-card')).toHaveCount(2);
    const tale = lang === 'en' ? /- FAIRY TALES$/ : /- СКАЗКИ$/;
    await expect(screen.getByTestId('course-subtitle')).toHaveText([tale, tale]);
  });

  test(`${lang}: the sleep page shows a practice of several lessons once`, async ({ page }) => {
    await open(page, ids.sleep, { lang });
    // A second ordinary lesson for the 4-7-8 practice.
    const practice = lang === 'en' ? 204 : 104;
    const [lesson] = (await db.docs(page, 'course_lession')).filter((doc) => doc.data.course_id === practice);
    await db.set(page, 'course_lession', '9104', { ...lesson.data, id: 9104, lession_day: 2 });
    await page.reload();
    const screen = shownPage(page, 'NewCategory');
    const cards = screen.getByTestId('course-card');
    const title = lang === 'en' ? '4-7-8 breathing' : 'Дыхание 4-7-8';
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText(title);
    // Cards come in the order of the category's links, and the fairy tales' links follow the
    // practice's: once both tales show, every card of the practice has come.
    const chips = screen.getByTestId('category-chips').locator('button');
    await chips.nth(2).click();
    await expect(cards).toHaveCount(2);
    await chips.nth(0).click();
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText(title);
  });

  test(`${lang}: the courses page lists courses and its lessons open the player`, async ({ page }) => {
    await open(page, ids.courses, { lang });
    const screen = shownPage(page, 'CourseCategoryScreen');
    const cards = screen.getByTestId('course-card');
    await expect(cards).toHaveCount(3);
    const rows = screen.getByTestId('category-lesson-row');
    await expect(rows.first()).toBeVisible();
    await page.screenshot({ path: `test-results/courses-${lang}.png` });
    await rows.first().click();
    await expect(page.locator('[data-screen="CourseLessionAudioScreen"]')).toBeVisible();
  });
}

test('en: a scene of the sleep page whose first category is hidden loses its tile and caption', async ({
  page,
}) => {
  await open(page, ids.sleep);
  const row = shownPage(page, 'NewCategory').getByTestId('category-scene-row');
  const rain = row.getByTestId('category-scene-tile').filter({ hasText: 'Rain' });
  await expect(rain).toContainText('SLEEP');
  // The English Rain scene, now first linked to Morning, whose "is_en" is false.
  await linkSceneFirst(page, 401, ids.morning + 10);
  await expect(rain).toHaveCount(0);
  await expect(row).not.toContainText('MORNING');
});

test('ru: search offers no chip for a category hidden in Russian', async ({ page }) => {
  await open(page, undefined, { lang: 'ru' });
  await page.locator('[data-screen="MainPage"] [data-tab="4"]').click();
  const chips = shownPage(page, 'SearchScreen').getByTestId('search-chips').locator('button');
  // Morning ("Утро") has no stored "is_delete".
  await expect(chips).toHaveText(['Все', 'Дети', 'Сон', 'Курсы', 'Фокус', 'Баланс', 'Стресс']);
});

test('search finds a course by a part of its title, and a chip tap clears the text', async ({ page }) => {
  await open(page, undefined);
  await page.locator('[data-screen="MainPage"] [data-tab="4"]').click();
  const screen = shownPage(page, 'SearchScreen');
  const chips = screen.getByTestId('search-chips').locator('button');
  await expect(chips.first()).toHaveText('All');
  await expect(chips.nth(1)).toHaveText('Kids');
  const cards = screen.getByTestId('course-card');
  await expect(cards.first()).toBeVisible();
  const input = screen.locator('input');
  await input.fill('SLEEP');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('Deep sleep');
  await input.fill(' sleep');
  await expect(cards).toHaveCount(1);
  await page.screenshot({ path: 'test-results/search-en.png' });
  await chips.filter({ hasText: 'Focus' }).click();
  await expect(input).toHaveValue('');
  const row = screen.getByTestId('search-lesson-row').first();
  await expect(row).toContainText('Focus - ');
  await row.click();
  await expect(page.locator('[data-screen="CourseLessionAudioScreen"]')).toBeVisible();
});

test('search shows a lesson picture from a cloud-storage address as stored', async ({ page }) => {
  await open(page, undefined);
  const address = '/v0/b/app/o/images%2Fpic.jpg?alt=media';
  const focusLinks = (await db.docs(page, 'category_course_lession')).filter(
    (doc) => doc.data.categoryid === 14,
  );
  expect(focusLinks.length).toBeGreaterThan(0);
  for (const link of focusLinks) {
    await db.update(page, 'course_lession', String(link.data.course_lessionid), { image: address });
  }
  const fetched: string[] = [];
  await page.route('**/o/images*', (route) => {
    fetched.push(new URL(route.request().url()).pathname);
    return route.fulfill({ path: 'public/sample/images/cat_focus.jpg', contentType: 'image/jpeg' });
  });
  await page.reload();
  await page.locator('[data-screen="MainPage"] [data-tab="4"]').click();
  const screen = shownPage(page, 'SearchScreen');
  await screen.getByTestId('search-chips').locator('button').filter({ hasText: 'Focus' }).click();
  const row = screen.getByTestId('search-lesson-row').first();
  await expect(row).toBeVisible();
  await expect(row).toHaveCSS('background-image', /images%2Fpic\.jpg\?alt=media/);
  await expect.poll(() => fetched).toContain('/v0/b/app/o/images%2Fpic.jpg');
  expect(fetched.every((path) => path === '/v0/b/app/o/images%2Fpic.jpg')).toBe(true);
});
