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

/**
 * Makes the category the scene's first: a copy of one of the scene's links, named to come before the
 * sample's links, which are read in the order of their names.
 */
export async function linkSceneFirst(page: Page, sceneId: number, categoryId: number): Promise<void> {
  const link = (await db.docs(page, 'category_sound_scene')).find(
    (doc) => doc.data.sound_scene_id === sceneId,
  )!;
  await db.set(page, 'category_sound_scene', '200', { ...link.data, id: 200, categoryid: categoryId });
}
