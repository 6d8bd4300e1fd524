import { expect, test, type Page } from '@playwright/test';
import { calls } from './support/sign_in';
import { db } from './support/test_database';

// A view that throws while it draws takes down only itself: a card is left out of its list, a page
// shows the failure view over the pages below it, and each error is reported once.

const crashReports = async (page: Page) =>
  (await calls(page, 'crashReports')).filter((call) => call.method === 'recordError');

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
  await page.waitForTimeout(500);
  expect(await crashReports(page)).toHaveLength(1);
});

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
