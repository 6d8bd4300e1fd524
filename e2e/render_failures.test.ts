import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp } from './support/open_app';
import { calls } from './support/sign_in';
import { db } from './support/test_database';

// A view that throws while it draws takes down only itself: a card is left out of its list, a page
// shows the failure view over the pages below it, and each error is reported once.

const crashReports = async (page: Page) =>
  (await calls(page, 'crashReports')).filter((call) => call.method === 'recordError');

/** Resolves once the page has drawn a frame and has nothing left to run, so what its last change set off is done. */
const pageAtRest = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestIdleCallback(() => resolve()))),
  );

test('a book whose duration is malformed is left out; the list and the other books stay', async ({
  page,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.USER', JSON.stringify(JSON.stringify({ id: 7, name: 'Anna' })));
  });
  await page.goto('/?gallery=lines&lang=en');
  await expect(page.getByRole('button', { name: 'Book list' })).toBeVisible();
  const seneca = (await db.docs(page, 'tivarel_books')).find(
    (doc) => doc.data['title'] === 'Seneca: On the Shortness of Life',
  )!;
  await db.update(page, 'tivarel_books', seneca.id, { audio_duration: '1O:20' });

  await page.getByRole('button', { name: 'Book list' }).click();
  const list = page.locator('[data-screen="TivarelBookList"]');
  await expect(list).toContainText('Tivarel Books');
  const cards = list.getByTestId('tivarel-book-widget');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('Marcus Aurelius: Meditations');
  await expect(cards.nth(1)).toContainText('Henry David Thoreau: Walden');
  await expect(list).not.toContainText('Seneca');

  await expect.poll(async () => (await crashReports(page)).length).toBe(1);
  expect(JSON.stringify((await crashReports(page))[0].args)).toContain('1O');
  // A second report would come from drawing the list, which is over once the page is at rest.
  await pageAtRest(page);
  expect(await crashReports(page)).toHaveLength(1);
});

// Rows and lists whose every card fails to draw: every book's duration malformed. Each row shows its
// own empty view in place of the strip under its title.
const everyCardFails: [name: string, open: (page: Page) => Promise<Locator>, empty: string, row: string][] = [
  [
    'the Books row of the Russian home',
    async (page) => {
      await page.addInitScript(() => {
        const user = { id: 7, name: 'Ольга', is_en: false, login_type: 0 };
        localStorage.setItem('CapacitorStorage.USER', JSON.stringify(JSON.stringify(user)));
      });
      await openApp(page, '/?gallery=ru-home');
      await breakEveryBook(page);
      await page.reload();
      return page.locator('[data-screen="HomeScreen"]').getByTestId('home-section-books');
    },
    '.home-row--empty',
    '.home-row:not(.home-row--empty)',
  ],
  [
    'the Books list page',
    async (page) => {
      await openApp(page, '/?gallery=lines&lang=en');
      await breakEveryBook(page);
      await page.getByRole('button', { name: 'Book list' }).click();
      return page.locator('[data-screen="TivarelBookList"]');
    },
    '[data-testid="tivarel-line-empty"]',
    '[data-testid="tivarel-line-items"]',
  ],
];

async function breakEveryBook(page: Page) {
  for (const book of await db.docs(page, 'tivarel_books')) {
    await db.update(page, 'tivarel_books', book.id, { audio_duration: '1O:20' });
  }
}

for (const [name, open, empty, row] of everyCardFails) {
  test(`${name} shows its empty view when none of its cards can be drawn`, async ({ page }) => {
    await page.route('**/generate_204', (route) => route.fulfill({ status: 204 }));
    const shown = await open(page);
    await expect(shown.locator(empty)).toBeVisible();
    await expect(shown.locator(row)).toBeHidden();
    await expect(shown.getByTestId('tivarel-book-widget')).toHaveCount(0);
    // Each of the three books of the language is reported once.
    await expect.poll(async () => (await crashReports(page)).length).toBe(3);
  });
}

test('a page that cannot be drawn shows the failure view, and the way back leads to the page below', async ({
  page,
}) => {
  await page.goto('/?e2e=routes');
  const first = page.getByTestId('page-1');
  await expect(first).toBeVisible();
  await first.getByRole('button', { name: 'Tap', exact: true }).click();
  await first.getByRole('button', { name: 'Push failing', exact: true }).click();

  const failure = page.locator('[data-screen="PageFailure"]');
  await expect(failure.getByRole('alert')).toHaveText('Something went wrong');
  await expect.poll(async () => (await crashReports(page)).length).toBe(1);

  await failure.locator('.back-icon-widget').click();
  await expect(first).toBeVisible();
  await expect(first.getByTestId('taps')).toHaveText('1');
  await expect(first.getByTestId('returned')).toHaveText('undefined');
  expect(await crashReports(page)).toHaveLength(1);
});
