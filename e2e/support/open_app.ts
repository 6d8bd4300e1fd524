import type { Page } from '@playwright/test';

/**
 * Opens the test build at `path` and waits for its hooks: they load on their own before the app
 * starts, after the page's load event, so a test that uses them before any screen shows waits here.
 */
export async function openApp(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => window.__testHooks !== undefined);
}
