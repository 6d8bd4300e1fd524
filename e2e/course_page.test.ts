import { expect, test, type Locator, type Page } from '@playwright/test';
import { requestedPaths } from './support/requests';
import { analyticsEvents } from './support/sign_in';
import { pressBackKey } from './support/system_back_key';
import { historyDepth } from './support/page_history';

// The course page on the embedded store with the sample catalogue: course 102 (Russian) and 202
// (English) have three lessons, 104/204 is a single practice and 105/205 a fairy tale.

const USER_ID = 7;

type Lang = 'ru' | 'en';

interface OpenOptions {
  lang?: Lang;
  theme?: 'dark';
  darkPage?: boolean;
}

async function openCards(page: Page, { lang = 'ru', theme, darkPage }: OpenOptions = {}): Promise<void> {
  await page.addInitScript((id) => {
    // The signed-in user, as the Capacitor preference store keeps it: the JSON text, JSON-encoded.
    localStorage.setItem('CapacitorStorage.USER', JSON.stringify(JSON.stringify({ id, name: 'Anna' })));
  }, USER_ID);
  // The connectivity probe finds the network up.
  await page.route('**/generate_204', (route) => route.fulfill({ status: 204 }));
  const query = new URLSearchParams({ e2e: 'courses', lang });
  if (theme) query.set('theme', theme);
  if (darkPage) query.set('darkPage', '1');
  await page.goto(`/?${query.toString()}`);
  await expect(page.getByTestId('course-cards')).toHaveAttribute('data-ready', 'true');
}

const card = (page: Page, courseId: number) =>
  page.locator(`[data-course-id="${courseId}"] [data-testid="course-card"]`);
const coursePage = (page: Page) => page.locator('[data-screen="CourseScreen"]');
const lessonPage = (page: Page) => page.locator('[data-screen="CourseLessionAudioScreen"]');
const rows = (page: Page) => coursePage(page).getByTestId('course-lesson');
const startButton = (page: Page) => coursePage(page).getByTestId('course-start').locator('ion-button');
const bookmark = (page: Page) => coursePage(page).getByTestId('course-bookmark');

async function openCourse(page: Page, courseId: number): Promise<void> {
  await card(page, courseId).click();
  await expect(coursePage(page)).toBeVisible();
}

async function expectRows(page: Page, states: string[]): Promise<void> {
  await expect(rows(page)).toHaveCount(states.length);
  await expect
    .poll(() => rows(page).evaluateAll((all) => all.map((row) => row.getAttribute('data-state'))))
    .toEqual(states);
}

interface LessonPageView {
  lessonId: number | string;
  /** The day line's number; a page without one (a single practice) shows no day line. */
  day?: string;
  courseType?: string;
  title?: string;
  recording?: string;
}

/** What the lesson page shows and plays, and the lesson it reported as it opened. */
async function expectLessonPage(page: Page, view: LessonPageView, asked: string[] = []): Promise<void> {
  const shown = lessonPage(page);
  await expect(shown).toBeVisible();
  const dayLine = shown.getByText(/^(День|Day) /);
  if (view.day) await expect(dayLine).toHaveText(new RegExp(`^(День|Day) ${view.day}$`));
  else await expect(dayLine).toHaveCount(0);
  if (view.title) await expect(shown).toContainText(view.title);
  if (view.recording) await expect.poll(() => asked).toContain(view.recording);
  await expect
    .poll(async () => (await analyticsEvents(page, 'course_open_visit')).at(-1))
    .toMatchObject({
      Course_Lesson_ID: view.lessonId,
      ...(view.courseType && { Course_Lesson_Type: view.courseType }),
      ...(view.title && { Course_Lesson_Name: view.title }),
    });
}

/** Closes the lesson page as it closes itself: true through the finish button, nothing otherwise. */
async function closeLessonPage(page: Page, result?: boolean): Promise<void> {
  await page.evaluate((value) => window.__testHooks!.popPage(value), result);
  await expect(lessonPage(page)).toHaveCount(0);
}

/** The progress record as the lesson page writes it, into the record an open lesson page made. */
async function writeProgress(
  page: Page,
  courseId: number,
  lessonId: number | string,
  finished: boolean,
): Promise<void> {
  let name = 'progress7';
  if ((await lessonPage(page).count()) > 0) {
    // The lesson page makes the course's record when it opens and there is none.
    await expect
      .poll(async () => {
        const made = (await documents(page, 'user_last_course')).find(
          (doc) => doc.data.course_id === courseId,
        );
        return (name = made?.id ?? '');
      })
      .not.toBe('');
  }
  await page.evaluate(
    ([course, lesson, isFinish, userid, id]) =>
      window.__testHooks!.database.setDocument('user_last_course', id, {
        last_lessionid: lesson,
        last_lession_duration: '00:01:00',
        userid,
        course_id: course,
        is_finish: isFinish,
      }),
    [courseId, lessonId, finished, USER_ID, name] as const,
  );
}

async function writeRateCounter(page: Page, counter7: number): Promise<void> {
  await page.evaluate(
    ([count, userid]) =>
      window.__testHooks!.database.setDocument('user_first_three_lession', String(userid), {
        counter3: 0,
        counter7: count,
        userid,
        is_en: false,
      }),
    [counter7, USER_ID] as const,
  );
}

const documents = (page: Page, collection: string) =>
  page.evaluate((name) => window.__testHooks!.database.documents(name), collection);

const starDialog = (page: Page) => page.locator('ion-modal.star-rating-dialog');

/** The course page's reads of its progress from now on, as its debug log tells each one. */
function progressReads(page: Page): string[] {
  const reads: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('update last course id ')) reads.push(message.text());
  });
  return reads;
}

/** Whether the app has read the user's rate counter since the last call. */
const readRateCounter = async (page: Page) =>
  (await page.evaluate(() => window.__testHooks!.database.takeReads())).some(
    (read) => read.collection === 'user_first_three_lession',
  );

/** The pages of the stack not hidden: two while one slides over another, then the top one alone. */
const unhiddenPages = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)');

/** A card keeps further taps away for a second of the page's clock after a tap. */
const CARD_TAP_BUSY_MS = 1000;
/** After a return the course page reads the progress again half a second later (for a true result). */
const RE_READ_DELAY_MS = 500;

/** The rate prompt's own bookkeeping: the preference store keeps the JSON text, JSON-encoded. */
const ratePromptConditions = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(
        JSON.parse(localStorage.getItem('CapacitorStorage.rate_prompt_conditions') ?? '"{}"') as string,
      ) as { minimumDate: number; launches: number; doNotOpenAgain: boolean },
  );

test('a course without progress: lesson 01 current, the rest locked, start opens lesson 1', async ({
  page,
}) => {
  await openCards(page);
  await openCourse(page, 102);
  await expectRows(page, ['current', 'locked', 'locked']);
  await expect(coursePage(page).getByTestId('course-badge')).toHaveText('3 ПРАКТИК - КУРС');
  await expect(startButton(page)).toHaveText('Начать медитацию 1');
  await expect(rows(page).nth(0)).toContainText('01');
  await expect(rows(page).nth(0)).toContainText('Отпустить день');
  await expect(rows(page).nth(0)).toContainText('01 минут');

  // Pages open one after another: a page the locked row had opened would come before the one the
  // start button opens.
  await rows(page).nth(2).click();
  await expect(lessonPage(page)).toHaveCount(0);

  const asked = requestedPaths(page);
  await startButton(page).click();
  await expectLessonPage(
    page,
    {
      recording: '/sample/audio/sleep_1_ru.mp3',
      day: '1',
      courseType: 'course',
      lessonId: 1021,
      title: 'Отпустить день',
    },
    asked,
  );
  await expect(lessonPage(page)).toHaveCount(1);
  await expect
    .poll(() => analyticsEvents(page, 'course_open'))
    .toEqual([{ Course_Name: 'Глубокий сон', Course_ID: 102, Course_Type: 'course' }]);
});

test('a finished lesson moves the current lesson on after a true return, not after another return', async ({
  page,
}) => {
  await page.clock.install();
  await openCards(page, { lang: 'en' });
  await openCourse(page, 202);
  await expectRows(page, ['current', 'locked', 'locked']);

  await rows(page).nth(0).click();
  await expectLessonPage(page, { day: '1', lessonId: 'en202_1' });
  await writeProgress(page, 202, 'en202_1', true);
  await closeLessonPage(page, true);
  await expectRows(page, ['finished', 'current', 'locked']);
  await expect(rows(page).nth(0)).toContainText('Finished');
  await expect(startButton(page)).toHaveText('Start Meditation 2');

  // Finished again, but left without the finish button: the rows stay as they were, past the time
  // of the re-read on the page's clock and through the next visit of the lesson page.
  await startButton(page).click();
  await expectLessonPage(page, { day: '2', lessonId: 'en202_2' });
  await writeProgress(page, 202, 'en202_2', true);
  const reads = progressReads(page);
  await closeLessonPage(page);
  await page.clock.runFor(RE_READ_DELAY_MS);
  await expectRows(page, ['finished', 'current', 'locked']);
  await startButton(page).click();
  await expectLessonPage(page, { day: '2', lessonId: 'en202_2' });
  await closeLessonPage(page);
  await page.clock.runFor(RE_READ_DELAY_MS);
  await expectRows(page, ['finished', 'current', 'locked']);
  expect(reads).toEqual([]);
});

test('the last lesson finished stays current and the header shows the finished mark', async ({ page }) => {
  await openCards(page);
  await writeProgress(page, 102, 1023, true);
  await openCourse(page, 102);
  await expectRows(page, ['finished', 'finished', 'current']);
  await expect(coursePage(page).getByTestId('course-finished-mark')).toBeVisible();
  await expect(startButton(page)).toHaveText('Начать медитацию 3');
  await startButton(page).click();
  await expectLessonPage(page, { day: '3', lessonId: 1023 });
  const reads = progressReads(page);
  await closeLessonPage(page, true);
  await expect.poll(() => reads.length).toBeGreaterThan(0);
  await expectRows(page, ['finished', 'finished', 'current']);
});

test('the bookmark keeps one record: quick taps create it once, the next tap clears its flag', async ({
  page,
}) => {
  await page.clock.install();
  await openCards(page);
  await openCourse(page, 102);
  await expect(bookmark(page)).toHaveAttribute('data-bookmarked', 'false');
  await bookmark(page).dblclick();
  await expect(bookmark(page)).toHaveAttribute('data-bookmarked', 'true');
  await bookmark(page).click();
  await expect(bookmark(page)).toHaveAttribute('data-bookmarked', 'false');

  const marks = await documents(page, 'user_course');
  expect(marks.map((mark) => mark.data)).toEqual([
    expect.objectContaining({ id: 1, userid: USER_ID, courseid: 102, is_bookmark: false, is_started: false }),
  ]);

  // Kept for the next visit of the page.
  await bookmark(page).click();
  await expect(bookmark(page)).toHaveAttribute('data-bookmarked', 'true');
  await coursePage(page).getByRole('button', { name: 'Назад' }).click();
  await expect(coursePage(page)).toHaveCount(0);
  await page.clock.runFor(CARD_TAP_BUSY_MS);
  await openCourse(page, 102);
  await expect(bookmark(page)).toHaveAttribute('data-bookmarked', 'true');
  expect(await documents(page, 'user_course')).toHaveLength(1);
});

for (const lang of ['ru', 'en'] as const) {
  test(`${lang}: the star dialog shows on the return while the counter reads 3`, async ({ page }) => {
    await openCards(page, { lang });
    await openCourse(page, lang === 'ru' ? 102 : 202);
    await expectRows(page, ['current', 'locked', 'locked']);

    await writeRateCounter(page, 2);
    await readRateCounter(page); // only the reads from here on count
    await startButton(page).click();
    await closeLessonPage(page);
    // The check after the return ends once it has read the counter at 2.
    await expect.poll(() => readRateCounter(page)).toBe(true);
    await expect(starDialog(page)).toBeHidden();

    await writeRateCounter(page, 3);
    await startButton(page).click();
    await closeLessonPage(page, true);
    await expect(starDialog(page)).toBeVisible();
    await expect(starDialog(page)).toContainText('Оцените это приложение');
    await starDialog(page).getByRole('radio', { name: '4' }).click();
    await starDialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(starDialog(page)).toBeHidden();
    const calls = await page.evaluate(() => window.__testHooks!.developmentCalls('storeReview'));
    expect(calls.map((call) => call.method)).toEqual(['openStoreReview']);
    // The prompt showed once: not after the return at 2.
    expect((await ratePromptConditions(page)).launches).toBe(1);
  });
}

/** Course 103 after a lesson that brings the rate counter to its prompt: the star dialog shows. */
async function openStarDialog(page: Page): Promise<void> {
  await openCards(page);
  await openCourse(page, 103);
  await writeRateCounter(page, 3);
  await startButton(page).click();
  await closeLessonPage(page);
  await expect(starDialog(page)).toBeVisible();
}

test('two stars and "OK" close the dialog without the store page', async ({ page }) => {
  await openStarDialog(page);
  await starDialog(page).getByRole('radio', { name: '2' }).click();
  await starDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(starDialog(page)).toBeHidden();
  expect(await page.evaluate(() => window.__testHooks!.developmentCalls('storeReview'))).toEqual([]);
  // The dialog's history entry went with it: the browser's back button closes the course page.
  await expect.poll(() => historyDepth(page)).toBe(1);
  await page.goBack();
  await expect(coursePage(page)).toHaveCount(0);
});

for (const [name, back] of [
  ["the browser's back button", (page: Page) => page.goBack()],
  ['the system back key', pressBackKey],
] as const) {
  test(`${name} closes the star dialog as "later" and leaves the course page; once more closes the page`, async ({
    page,
  }) => {
    await openStarDialog(page);
    // The dialog has its history entry above the course page's.
    await expect.poll(() => historyDepth(page)).toBe(2);
    const shown = await ratePromptConditions(page);

    await back(page);
    await expect(starDialog(page)).toBeHidden();
    // Put off: another week and ten launches more before the prompt's own conditions hold.
    await expect.poll(async () => (await ratePromptConditions(page)).launches).toBe(shown.launches - 10);
    const later = await ratePromptConditions(page);
    expect(later.minimumDate).toBeGreaterThanOrEqual(shown.minimumDate);
    expect(later.doNotOpenAgain).toBe(false);
    await expect(coursePage(page)).toBeVisible();
    await expect.poll(() => historyDepth(page)).toBe(1);

    await back(page);
    await expect(coursePage(page)).toHaveCount(0);
    await expect(card(page, 103)).toBeVisible();
  });
}

test('a single practice shows no rows, its minutes and an unnumbered start', async ({ page }) => {
  await openCards(page, { lang: 'en' });
  await openCourse(page, 204);
  await expect(coursePage(page).getByTestId('course-badge')).toHaveText('01 MIN - PRACTISE');
  await expect(startButton(page)).toHaveText('Start Meditation');
  await expect(rows(page)).toHaveCount(0);
  await expect(coursePage(page).getByTestId('shimmer-list')).toHaveCount(0);
  await startButton(page).click();
  // A single practice's page has no day line.
  await expectLessonPage(page, { lessonId: 'en204_1', courseType: 'singlelession' });
});

test.describe('the course cards', () => {
  const subtitle = (page: Page, courseId: number) => card(page, courseId).getByTestId('course-subtitle');
  const newBadge = (locator: Locator) => locator.getByTestId('course-new-badge');

  for (const [lang, texts] of [
    ['ru', { 102: '3 ПРАКТИК - КУРС', 104: '01 МИН - ЗАНЯТИЕ', 105: '01 МИН - СКАЗКИ' }],
    ['en', { 202: '3 LESSONS - COURSE', 204: '01 MIN - PRACTISE', 205: '01 MIN - FAIRY TALES' }],
  ] as const) {
    test(`${lang}: subtitles of a course, a single practice and a fairy tale`, async ({ page }) => {
      await openCards(page, { lang });
      for (const [id, text] of Object.entries(texts))
        await expect(subtitle(page, Number(id))).toHaveText(text);
    });
  }

  test('"New" shows on both cards of a course created in the last two days', async ({ page }) => {
    // Course 108 was created on 2024-05-12 12:00 UTC, the others earlier.
    await page.clock.setFixedTime(new Date('2024-05-14T18:00:00Z'));
    await openCards(page);
    await expect(newBadge(card(page, 108))).toBeVisible();
    await expect(newBadge(page.getByTestId('wide-course-card'))).toBeVisible();
    await expect(newBadge(card(page, 107))).toHaveCount(0);
    await expect(page.getByTestId('course-new-badge')).toHaveCount(2);
  });

  test('two quick taps on a card open one course page, a tap a second later opens another', async ({
    page,
  }) => {
    await page.clock.install();
    await openCards(page);
    const tap = () => card(page, 102).evaluate((element: HTMLElement) => element.click());
    await tap();
    await tap();
    await expect(coursePage(page)).toBeVisible();
    await page.clock.runFor(CARD_TAP_BUSY_MS);
    await expect(coursePage(page)).toHaveCount(1);
    // The card lies under the course page now; a tap that reaches it is accepted again.
    await tap();
    await expect(coursePage(page)).toHaveCount(2);
    // Pages open and close one after another, so this closes the last page the taps opened.
    await page.evaluate(() => window.__testHooks!.popPage());
    await expect(coursePage(page)).toHaveCount(1);
  });
});

test("the browser's back button pressed while the course page slides in returns to the cards", async ({
  page,
}) => {
  await openCards(page);
  const start = page.url();
  await card(page, 102).click();
  // The page has its history entry from the start of its slide.
  await expect.poll(() => historyDepth(page)).toBe(1);
  await page.goBack();
  await expect(coursePage(page)).toHaveCount(0);
  await expect(card(page, 102)).toBeVisible();
  expect(page.url()).toBe(start);
  // The cards stay usable: the next tap opens the course page and stays once it has slid in.
  await card(page, 102).click();
  await expect(coursePage(page)).toBeVisible();
  await expect(unhiddenPages(page)).toHaveCount(1);
  await expect(unhiddenPages(page).locator('[data-screen="CourseScreen"]')).toHaveCount(1);
  await expect(coursePage(page)).toBeVisible();
  await expect.poll(() => historyDepth(page)).toBe(1);
});
