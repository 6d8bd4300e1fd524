import { expect, test, type Page } from '@playwright/test';

// Each page of the route table is a chunk of its own, fetched on its first push.
const bookListChunk = '**/assets/tivarel_book_list-*.js';
const pages = (page: Page) => page.locator('ion-nav > .ion-page');

async function openGallery(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.USER', JSON.stringify(JSON.stringify({ id: 7, name: 'Anna' })));
  });
  await page.goto('/?gallery=lines&lang=en');
  await expect(page.getByRole('button', { name: 'Book list' })).toBeVisible();
}

test('while a page’s code loads the page beneath stays, and the page then slides in whole', async ({
  page,
}) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let requested!: () => void;
  const asked = new Promise<void>((resolve) => (requested = resolve));
  await page.route(bookListChunk, async (route) => {
    requested();
    await held;
    await route.continue();
  });
  await openGallery(page);
  await page.evaluate(() => {
    // Whatever the loader would show, and a second page before the code is let through, even for
    // one frame, is noted.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="page-loading"]')) document.body.dataset.loaderShown = 'yes';
      const early = document.body.dataset.released !== 'yes';
      if (early && document.querySelectorAll('ion-nav > .ion-page').length > 1) {
        document.body.dataset.pushedEarly = 'yes';
      }
    }).observe(document.body, { childList: true, subtree: true });
  });

  await page.getByRole('button', { name: 'Book list' }).click();
  await asked;
  await expect(pages(page)).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Book list' })).toBeVisible();

  await page.evaluate(() => (document.body.dataset.released = 'yes'));
  release();
  await expect(page.locator('[data-screen="TivarelBookList"]')).toBeVisible();
  await expect(pages(page)).toHaveCount(2);
  expect(await page.evaluate(() => document.body.dataset.loaderShown)).toBeUndefined();
  expect(await page.evaluate(() => document.body.dataset.pushedEarly)).toBeUndefined();
});

test('a page whose code cannot load shows the failure view; the way back leads below, and a new push loads it', async ({
  page,
}) => {
  await page.route(bookListChunk, (route) => route.abort());
  await openGallery(page);
  await page.getByRole('button', { name: 'Book list' }).click();
  const failure = page.locator('[data-screen="PageFailure"]');
  await expect(failure.getByRole('alert')).toHaveText('Something went wrong');

  await page.unroute(bookListChunk);
  await failure.getByRole('button', { name: 'Back' }).click();
  await expect(failure).toHaveCount(0);
  await expect(pages(page)).toHaveCount(1);
  await page.getByRole('button', { name: 'Book list' }).click();
  await expect(page.locator('[data-screen="TivarelBookList"]')).toContainText('Tivarel Books');
});
