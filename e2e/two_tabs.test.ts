import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { db } from './support/test_database';

// The app open twice in one browser: two pages of one context share the embedded store's IndexedDB.

const USER_ID = 7;

async function openApp(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript((id) => {
    localStorage.setItem('CapacitorStorage.USER', JSON.stringify(JSON.stringify({ id, name: 'Anna' })));
  }, USER_ID);
  await page.route('**/generate_204', (route) => route.fulfill({ status: 204 }));
  await page.goto('/?e2e=courses&lang=ru');
  await expect(page.getByTestId('course-cards')).toHaveAttribute('data-ready', 'true');
  return page;
}

test('two tabs creating marks at the same time never give one id twice', async ({ context }) => {
  const tabs = [await openApp(context), await openApp(context)];
  const perTab = 12;
  const ids = await Promise.all(
    tabs.map((tab, index) =>
      tab.evaluate(
        ([userId, courses]) => window.__testHooks!.userRecords.createCourseMarks(userId, courses),
        [USER_ID, Array.from({ length: perTab }, (_, i) => 1000 * (index + 1) + i)] as const,
      ),
    ),
  );
  const given = ids.flat();
  expect(new Set(given).size).toBe(2 * perTab);
  expect(given.toSorted((a, b) => a - b)).toEqual(Array.from({ length: 2 * perTab }, (_, i) => i + 1));
  const marks = await db.docs(tabs[0], 'user_course');
  expect(marks).toHaveLength(2 * perTab);
  expect(new Set(marks.map((mark) => mark.data.courseid)).size).toBe(2 * perTab);
  expect((await db.docs(tabs[1], 'counter')).find((doc) => doc.id === 'user_course')?.data).toEqual({
    count: 2 * perTab,
  });
});

test('first saves of one course in two tabs make one progress record', async ({ context }) => {
  const tabs = [await openApp(context), await openApp(context)];
  const courses = [501, 502, 503, 504, 505];
  await Promise.all(
    tabs.map((tab) =>
      tab.evaluate(
        ([userId, all]) =>
          Promise.all(
            all.map((course) => window.__testHooks!.userRecords.saveLessonVisit(userId, course, 1, 60_000)),
          ),
        [USER_ID, courses] as const,
      ),
    ),
  );
  const saved = await db.docs(tabs[0], 'user_last_course');
  expect(saved.map((doc) => doc.data.course_id).toSorted()).toEqual(courses);
  // Each tab's minute is counted: the second save read the first.
  for (const doc of saved) expect(doc.data.last_lession_duration).toBe('00:02:00');
});

test("a finish mark in one tab survives the other tab's close writes", async ({ context }) => {
  const tabs = [await openApp(context), await openApp(context)];
  const course = 601;
  await tabs[0].evaluate(
    ([userId, id]) => window.__testHooks!.userRecords.saveLessonVisit(userId, id, 1, 0),
    [USER_ID, course] as const,
  );
  const writes = 15;
  // Both tabs save a second of listening at a time; the first marks the lesson finished midway.
  await Promise.all(
    tabs.map((tab, index) =>
      tab.evaluate(
        async ([userId, id, times, finishAt]) => {
          const records = window.__testHooks!.userRecords;
          for (let i = 0; i < times; i++) {
            if (i === finishAt) await records.markLessonFinished(userId, id, 1);
            await records.saveLessonVisit(userId, id, 1, 1000);
          }
        },
        [USER_ID, course, writes, index === 0 ? 7 : -1] as const,
      ),
    ),
  );
  const saved = await db.docs(tabs[0], 'user_last_course');
  expect(saved).toHaveLength(1);
  expect(saved[0].data).toMatchObject({ is_finish: true, last_lession_duration: `00:00:${2 * writes}` });
});

test("a live query in one tab shows the other tab's bookmark", async ({ context }) => {
  const tabs = [await openApp(context), await openApp(context)];
  const bookmark = (page: Page) =>
    page.locator('[data-screen="CourseScreen"]').getByTestId('course-bookmark');
  for (const tab of tabs) {
    await tab.locator('[data-course-id="102"] [data-testid="course-card"]').click();
    await expect(bookmark(tab)).toHaveAttribute('data-bookmarked', 'false');
  }
  await bookmark(tabs[1]).click();
  await expect(bookmark(tabs[1])).toHaveAttribute('data-bookmarked', 'true');
  await expect(bookmark(tabs[0])).toHaveAttribute('data-bookmarked', 'true');
  // The first tab flips the record the second made; both show it.
  await bookmark(tabs[0]).click();
  await expect(bookmark(tabs[0])).toHaveAttribute('data-bookmarked', 'false');
  await expect(bookmark(tabs[1])).toHaveAttribute('data-bookmarked', 'false');
  expect(await db.docs(tabs[0], 'user_course')).toHaveLength(1);
});

test('two tabs tapping one bookmark at the same moment make one record', async ({ context }) => {
  const tabs = [await openApp(context), await openApp(context)];
  const bookmark = (page: Page) =>
    page.locator('[data-screen="CourseScreen"]').getByTestId('course-bookmark');
  const centres: { x: number; y: number }[] = [];
  for (const tab of tabs) {
    await tab.locator('[data-course-id="103"] [data-testid="course-card"]').click();
    await expect(bookmark(tab)).toHaveAttribute('data-bookmarked', 'false');
    // Waits until the button has stopped moving: the page's slide has ended.
    await bookmark(tab).tap({ trial: true });
    const box = (await bookmark(tab).boundingBox())!;
    centres.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  // Both taps land while both pages still show no bookmark.
  await Promise.all(tabs.map((tab, index) => tab.touchscreen.tap(centres[index].x, centres[index].y)));
  for (const tab of tabs) await expect(bookmark(tab)).toHaveAttribute('data-bookmarked', 'true');

  await bookmark(tabs[0]).click();
  for (const tab of tabs) await expect(bookmark(tab)).toHaveAttribute('data-bookmarked', 'false');
  const marks = await db.docs(tabs[1], 'user_course');
  expect(marks.map((mark) => mark.data)).toEqual([
    expect.objectContaining({ userid: USER_ID, courseid: 103, is_bookmark: false }),
  ]);
});
