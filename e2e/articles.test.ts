import { expect, test, type Page } from '@playwright/test';
import type { Facility } from '../src/platform/development';
import { db } from './support/test_database';
import { openApp } from './support/open_app';

const USER = { id: 7, name: 'Anna', emailid: 'anna@example.com', login_type: 0 };

const english = ['Five mindful minutes a day', 'Why breathing calms you', 'Getting ready for sleep'];
const russian = ['Пять минут внимания в день', 'Почему дыхание успокаивает', 'Как подготовиться ко сну'];

/** Opens the articles tab signed in (or not), in the language and theme given. */
async function open(page: Page, { lang = 'en', theme = 'light', signedIn = true } = {}) {
  if (signedIn) {
    await page.addInitScript((user) => {
      // Preferences keep JSON; the user itself is JSON text.
      localStorage.setItem('CapacitorStorage.USER', JSON.stringify(JSON.stringify(user)));
    }, USER);
  }
  await openApp(page, `/?gallery=articles&lang=${lang}&theme=${theme}`);
}

const calls = (page: Page, facility: Facility) =>
  page.evaluate((name) => window.__testHooks!.developmentCalls(name), facility);
const screenTags = async (page: Page) =>
  (await calls(page, 'sessionRecording')).filter((c) => c.method === 'tagScreenName').map((c) => c.args[0]);

const cards = (page: Page) => page.getByTestId('article-widget');
const tab = (page: Page) => page.locator('[data-screen="ArticleScreen"]');
const titlesOf = (page: Page) =>
  tab(page)
    .getByTestId('article-widget')
    .evaluateAll((all) => all.map((card) => (card.firstElementChild as HTMLElement).innerText));

const englishArticle = (id: number, title: string, extra: Record<string, unknown> = {}) => ({
  id,
  title,
  shortdescription: `About ${title}`,
  fulltext: `The text of ${title}.`,
  image: '/sample/images/article_focus.jpg',
  audio_duration: '00:12:40',
  is_delete: true,
  is_en: true,
  created_date: '2025-01-15 10:00:00.000',
  ...extra,
});

test.describe('the articles tab', () => {
  test('lists the English articles newest first, each with its minutes', async ({ page }) => {
    await open(page);
    await expect(cards(page)).toHaveCount(3);
    expect(await titlesOf(page)).toEqual(english);
    await expect(tab(page).getByTestId('article-minutes')).toHaveText([
      '03 minutes',
      '01 minutes',
      '04 minutes',
    ]);
    await expect(page.getByText('A short practice that changes the whole day.')).toBeVisible();
    await expect(page.getByText('Draft: habits')).toHaveCount(0);
    await expect(page.getByTestId('shimmer-articles')).toHaveCount(0);
    expect(await screenTags(page)).toEqual(['article']);
  });

  test('lists the Russian articles newest first, each with its minutes', async ({ page }) => {
    await open(page, { lang: 'ru', theme: 'dark' });
    await expect(cards(page)).toHaveCount(3);
    expect(await titlesOf(page)).toEqual(russian);
    await expect(tab(page).getByTestId('article-minutes').first()).toHaveText('03 минут');
    await expect(page.getByText('Черновик: привычки')).toHaveCount(0);
  });

  test('keeps its placeholder without a signed-in user', async ({ page }) => {
    await open(page, { signedIn: false });
    await expect(page.getByTestId('shimmer-articles')).toBeVisible();
    // The failed read of the user, reported, is the end of the tab's load: nothing shows after it.
    const failures = async () =>
      (await calls(page, 'crashReports')).filter((c) => c.method === 'recordError');
    await expect.poll(async () => (await failures()).length).toBe(1);
    await expect(page.getByTestId('shimmer-articles')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    const [failure] = await failures();
    expect(failure.args[0]).toMatchObject({ name: 'SyntaxError' });
  });

  test('shows the empty view when no article is visible', async ({ page }) => {
    await open(page);
    await expect(cards(page)).toHaveCount(3);
    for (const id of ['801', '802', '803']) await db.remove(page, 'article', id);
    await expect(cards(page)).toHaveCount(0);
    await expect(page.getByTestId('shimmer-articles')).toHaveCount(0);
  });

  test('follows the database while open: added, changed and removed articles', async ({ page }) => {
    await open(page);
    await expect(cards(page)).toHaveCount(3);

    await db.set(page, 'article', '900', englishArticle(900, 'Evening walk'));
    await expect(cards(page)).toHaveCount(4);
    expect(await titlesOf(page)).toEqual(['Evening walk', ...english]);
    await expect(cards(page).first().getByTestId('article-minutes')).toHaveText('12 minutes');

    // English shows only what is marked English twice.
    await db.set(page, 'article', '901', englishArticle(901, 'Not quite English', { is_en: false }));
    await db.set(page, 'article', '902', englishArticle(902, 'Russian only', { is_delete: false }));
    await db.set(page, 'article', '903', englishArticle(903, 'Oldest', { created_date: '2020-01-01' }));
    await expect(cards(page)).toHaveCount(5);
    expect(await titlesOf(page)).toEqual(['Evening walk', ...english, 'Oldest']);

    await db.set(page, 'article', '900', englishArticle(900, 'Evening walk, longer'));
    await expect(cards(page).first()).toContainText('Evening walk, longer');

    await db.remove(page, 'article', '803');
    await expect(cards(page)).toHaveCount(4);
    expect(await titlesOf(page)).toEqual(['Evening walk, longer', ...english.slice(1), 'Oldest']);
  });

  test('a new Russian article shows in Russian', async ({ page }) => {
    await open(page, { lang: 'ru' });
    await expect(cards(page)).toHaveCount(3);
    await db.set(page, 'article', '910', {
      ...englishArticle(910, 'Новая статья'),
      is_delete: false,
      is_en: false,
    });
    await expect(cards(page)).toHaveCount(4);
    expect(await titlesOf(page)).toEqual(['Новая статья', ...russian]);
  });
});

test.describe('the bookmark', () => {
  test('is created, flipped in the same record, and still there after a reload', async ({ page }) => {
    await open(page);
    const icon = cards(page).first().getByRole('button', { name: 'Bookmarks' });
    await expect(icon).toHaveAttribute('aria-pressed', 'false');

    const tapped = Math.floor(Date.now() / 1000);
    await icon.click();
    await expect(icon).toHaveAttribute('aria-pressed', 'true');
    const [created] = await db.docs(page, 'user_article');
    expect(created.id).toBe('1');
    expect(created.data).toMatchObject({
      id: 1,
      userid: 7,
      articleid: 803,
      is_bookmark: true,
      is_started: false,
    });
    // Stamped at the tap: between the tap and the record's arrival, however slow the machine.
    const stamp = created.data['created_date'] as { seconds: number };
    expect(stamp.seconds).toBeGreaterThanOrEqual(tapped);
    expect(stamp.seconds).toBeLessThanOrEqual(Date.now() / 1000);
    expect((await db.docs(page, 'counter')).find((doc) => doc.id === 'user_article')?.data).toEqual({
      count: 1,
    });
    // The card did not open.
    await expect(page.locator('[data-screen="ArticleDetailsScreen"]')).toHaveCount(0);

    await icon.click();
    await expect(icon).toHaveAttribute('aria-pressed', 'false');
    expect(await db.docs(page, 'user_article')).toEqual([
      { id: '1', data: { ...created.data, is_bookmark: false } },
    ]);

    await icon.click();
    await expect(icon).toHaveAttribute('aria-pressed', 'true');
    await page.reload();
    await expect(cards(page).first().getByRole('button', { name: 'Bookmarks' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(cards(page).nth(1).getByRole('button', { name: 'Bookmarks' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    expect(await db.docs(page, 'user_article')).toHaveLength(1);
  });

  test('makes one record of a quick double tap', async ({ page }) => {
    await open(page);
    const icon = cards(page).nth(1).getByRole('button', { name: 'Bookmarks' });
    await expect(icon).toHaveAttribute('aria-pressed', 'false');
    // The record waits, so the second tap surely comes while it is on its way.
    await page.evaluate(() => window.__testHooks!.database.holdWrites());
    await icon.dblclick();
    await page.evaluate(() => window.__testHooks!.database.releaseWrites());
    await expect(icon).toHaveAttribute('aria-pressed', 'true');
    // A record made by the second tap would be written by now.
    await page.evaluate(() => window.__testHooks!.database.settled());
    const marks = await db.docs(page, 'user_article');
    expect(marks.map((doc) => doc.data['articleid'])).toEqual([801]);
  });

  test('keeps its live query while the list is delivered again', async ({ page }) => {
    await open(page);
    const icon = cards(page).first().getByRole('button', { name: 'Bookmarks' });
    await icon.click();
    await expect(icon).toHaveAttribute('aria-pressed', 'true');
    // A card that started its query again would first show the empty icon.
    await icon.evaluate((button) => {
      const seen: string[] = [];
      (window as { __pressed?: string[] }).__pressed = seen;
      new MutationObserver(() => seen.push(button.getAttribute('aria-pressed')!)).observe(button, {
        attributes: true,
      });
    });
    for (const title of ['One', 'Two', 'Three']) {
      await db.set(page, 'article', '900', englishArticle(900, title, { created_date: '2000-01-01' }));
      await expect(cards(page).last()).toContainText(title);
    }
    // The view draws the next list only after the cards' effects of the last one have run.
    await db.remove(page, 'article', '900');
    await expect(cards(page)).toHaveCount(3);
    expect(await page.evaluate(() => (window as { __pressed?: string[] }).__pressed)).toEqual([]);
    await expect(icon).toHaveAttribute('aria-pressed', 'true');
  });

  test('follows a record written elsewhere', async ({ page }) => {
    await open(page);
    const icon = cards(page).nth(2).getByRole('button', { name: 'Bookmarks' });
    await expect(icon).toHaveAttribute('aria-pressed', 'false');
    await db.set(page, 'user_article', '5', {
      id: 5,
      userid: 7,
      articleid: 802,
      is_bookmark: true,
      is_started: false,
    });
    await expect(icon).toHaveAttribute('aria-pressed', 'true');
    // Another user's record changes nothing: the card follows the user's own record alone.
    const other = cards(page).nth(1).getByRole('button', { name: 'Bookmarks' });
    await db.set(page, 'user_article', '6', {
      id: 6,
      userid: 8,
      articleid: 801,
      is_bookmark: true,
      is_started: false,
    });
    await db.set(page, 'user_article', '7', {
      id: 7,
      userid: 7,
      articleid: 801,
      is_bookmark: true,
      is_started: false,
    });
    await expect(other).toHaveAttribute('aria-pressed', 'true');
    await db.remove(page, 'user_article', '7');
    await expect(other).toHaveAttribute('aria-pressed', 'false');
  });
});

test.describe('the article page', () => {
  const details = (page: Page) => page.locator('[data-screen="ArticleDetailsScreen"]');

  test('opens once from a card and shows the full text under the card', async ({ page }) => {
    await open(page);
    await cards(page).nth(1).dblclick();
    await expect(details(page)).toHaveCount(1);
    await expect(details(page)).toBeVisible();
    await expect(details(page).getByTestId('article-widget')).toContainText('Why breathing calms you');
    await expect(
      details(page).getByText(/^When we are anxious, breathing becomes quick and shallow\./),
    ).toBeVisible();

    // The header card opens nothing, the back button closes the page. Pages open and close one
    // after another, so a page the header had opened would be the one the back button closes.
    await details(page).getByTestId('article-widget').dblclick();
    await expect(details(page)).toHaveCount(1);
    await details(page).locator('.back-icon-widget').click();
    await expect(details(page)).toHaveCount(0);
    await expect(tab(page)).toBeVisible();

    // The card opens the page again once it has closed.
    await cards(page).first().click();
    await expect(details(page)).toBeVisible();
    await expect(details(page)).toContainText('Five mindful minutes a day');
  });

  test('bookmarks on its header, and the tab card follows', async ({ page }) => {
    await open(page, { lang: 'ru', theme: 'dark' });
    await cards(page).first().click();
    const icon = details(page).getByRole('button', { name: 'Закладки' });
    await expect(icon).toHaveAttribute('aria-pressed', 'false');
    await icon.click();
    await expect(icon).toHaveAttribute('aria-pressed', 'true');
    await expect(details(page)).toBeVisible();
    await details(page).locator('.back-icon-widget').click();
    await expect(details(page)).toHaveCount(0);
    await expect(
      tab(page).getByTestId('article-widget').first().getByRole('button', { name: 'Закладки' }),
    ).toHaveAttribute('aria-pressed', 'true');
  });

  test('shows markup in the text as text', async ({ page }) => {
    await open(page);
    const text =
      'Breathe <b>slowly</b>.\n\n<img src=x onerror="window.__injected=1"><script>window.__injected=2</script>';
    await db.set(page, 'article', '920', englishArticle(920, 'Markup <i>inside</i>', { fulltext: text }));
    await expect(cards(page)).toHaveCount(4);
    await expect(cards(page).first()).toContainText('Markup <i>inside</i>');
    await cards(page).first().click();
    await expect(details(page)).toBeVisible();
    const shown = details(page).getByText('Breathe <b>slowly</b>.');
    await expect(shown).toBeVisible();
    expect(await shown.innerText()).toBe(text);
    await expect(shown.locator('*')).toHaveCount(0);
    await expect(details(page).locator('b, i, script')).toHaveCount(0);
    await expect(details(page).locator('img')).toHaveCount(1); // the cover
    expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();
  });

  test('with an empty text shows the card and the line only', async ({ page }) => {
    await open(page);
    await db.set(page, 'article', '930', englishArticle(930, 'Nothing to read', { fulltext: '' }));
    await cards(page).filter({ hasText: 'Nothing to read' }).click();
    await expect(details(page)).toBeVisible();
    await expect(details(page).getByRole('separator')).toHaveCount(1);
    await expect(details(page).getByRole('separator').locator('xpath=following-sibling::*')).toHaveCount(0);
  });
});
