import type { Page } from '@playwright/test';

/** The app's database as a browser test reaches it, through the test build's hooks. */
export const db = {
  set: (page: Page, collection: string, id: string, data: Record<string, unknown>) =>
    page.evaluate(([c, i, d]) => window.__testHooks!.database.setDocument(c, i, d), [
      collection,
      id,
      data,
    ] as const),
  update: (page: Page, collection: string, id: string, fields: Record<string, unknown>) =>
    page.evaluate(([c, i, f]) => window.__testHooks!.database.updateDocument(c, i, f), [
      collection,
      id,
      fields,
    ] as const),
  remove: (page: Page, collection: string, id: string) =>
    page.evaluate(([c, i]) => window.__testHooks!.database.deleteDocument(c, i), [collection, id] as const),
  docs: (page: Page, collection: string) =>
    page.evaluate((c) => window.__testHooks!.database.documents(c), collection),
};
