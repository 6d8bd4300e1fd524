import type { Page } from '@playwright/test';

/** How many history entries the app stands above its first page's: one a page, one an open overlay. */
export const historyDepth = (page: Page) =>
  page.evaluate(() => (history.state as { pageRoute?: { depth: number } } | null)?.pageRoute?.depth);
