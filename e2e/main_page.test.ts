import { expect, test, type Locator, type Page } from '@playwright/test';
import type { Facility } from '../src/platform/development';
import type { DeliveryKind, PushData } from '../src/platform/push';
import { historyDepth } from './support/page_history';

// The sample catalogue: English categories are the Russian ids plus 10, English courses and
// articles the Russian ones plus 100. Each language hides the other's records.
const SLEEP_EN = '12';
const COURSE_EN = '201';
const COURSE_RU = '101';
const ARTICLE_EN = '801';

const SELECTED = 'rgb(65, 114, 118)';
const UNSELECTED = 'rgb(161, 161, 161)';

const calls = (page: Page, facility: Facility) =>
  page.evaluate((name) => window.__testHooks!.developmentCalls(name), facility);
const screenViews = async (page: Page) =>
  (await calls(page, 'analytics')).filter((c) => c.method === 'setCurrentScreen').map((c) => c.args[0]);
const stackSize = (page: Page) => page.locator('ion-nav > .ion-page').count();
const topMainPage = (page: Page) => page.locator('[data-screen="MainPage"]').last();
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);

async function open(page: Page, query = ''): Promise<Locator> {
  await page.goto(`/?gallery=main${query}`);
  const main = topMainPage(page);
  await expect(main).toBeVisible();
  return main;
}

async function bar(main: Locator): Promise<{ current: number; tints: string[]; background: string }> {
  return main.locator('.main-bottom-bar').evaluate((element) => ({
    current: [...element.querySelectorAll('[role="tab"]')].findIndex(
      (tab) => tab.getAttribute('aria-selected') === 'true',
    ),
    tints: [...element.querySelectorAll('[role="tab"] > span')].map(
      (icon) => getComputedStyle(icon).backgroundColor,
    ),
    background: getComputedStyle(element).backgroundColor,
  }));
}

const tints = (selected: number) => [0, 1, 2, 3, 4].map((tab) => (tab === selected ? SELECTED : UNSELECTED));
const tab = (main: Locator, index: number) => main.locator(`[data-tab="${index}"]`);
const shownPage = (main: Locator) => main.locator('.main-page__page:not(.main-page__page--kept)');

async function openMenu(main: Locator): Promise<Locator> {
  await tab(main, 0).tap();
  const menu = main.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await expect(menu.locator('.common-drawer')).toBeInViewport();
  return menu;
}

/** The system back key as the view framework hands it out: to the handler of highest priority. */
async function pressBackKey(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handlers: { priority: number; handler: () => unknown }[] = [];
    const register = (priority: number, handler: () => unknown) => handlers.push({ priority, handler });
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
  });
}

/** Waits until the app listens for messages (a second after the first main page starts). */
async function listening(page: Page): Promise<void> {
  await expect
    .poll(async () => (await calls(page, 'push')).some((c) => c.method === 'onMessageOpenedApp'))
    .toBe(true);
}

const message = (keys: PushData): PushData => ({
  notification: { title: 'Tivarel', body: 'Something new' },
  data: keys,
});

function deliver(page: Page, keys: PushData, kind: DeliveryKind = 'openedApp'): Promise<void> {
  const data = message(keys);
  return page.evaluate(([d, k]) => window.__testHooks!.mainPage.deliverPush(d, k), [data, kind] as const);
}

/** Resolves once the page stack has run every operation asked of it so far. */
const stackIdle = (page: Page) => page.evaluate(() => window.__testHooks!.pageStackIdle());

/**
 * Hands a message over and returns the debug lines written meanwhile. A main page that takes a
 * message starts on it at once, and its routing writes the message's data out first.
 */
function deliverWatched(page: Page, keys: PushData): Promise<string[]> {
  return page.evaluate((d) => {
    const written: string[] = [];
    const debug = console.debug;
    console.debug = (...args: unknown[]) => {
      written.push(args.map(String).join(' '));
      debug(...args);
    };
    try {
      window.__testHooks!.mainPage.deliverPush(d, 'openedApp');
    } finally {
      console.debug = debug;
    }
    return written;
  }, message(keys));
}

/** Resolves once the routing has logged that it opens nothing. */
function nothingOpened(page: Page, what: string): Promise<unknown> {
  return page.waitForEvent('console', (message) => message.text() === `openNotificationScreen -> no ${what}`);
}

test('opens on the home page with the home tab current and tinted; taps move page and tint', async ({
  page,
}) => {
  const main = await open(page);
  await expect(shownPage(main).locator('[data-screen="HomeScreenOld"]')).toBeVisible();
  expect(await bar(main)).toEqual({ current: 2, tints: tints(2), background: 'rgb(255, 255, 255)' });

  await tab(main, 3).tap();
  await expect(shownPage(main).locator('[data-screen="ArticleScreen"]')).toBeVisible();
  expect(await bar(main)).toMatchObject({ current: 3, tints: tints(3) });

  await tab(main, 4).tap();
  await expect(shownPage(main).locator('[data-screen="SearchScreen"]')).toBeVisible();
  await tab(main, 1).tap();
  await expect(shownPage(main).locator('[data-screen="TimerScreen"]')).toBeVisible();
  expect(await bar(main)).toMatchObject({ current: 1, tints: tints(1) });

  await tab(main, 2).tap();
  await expect(shownPage(main).locator('[data-screen="HomeScreenOld"]')).toBeVisible();
  // Pages shown once stay in place, out of sight.
  await expect(main.locator('.main-page__page')).toHaveCount(4);
  await expect(main.locator('[data-screen="ArticleScreen"]')).toBeHidden();
});

test('in Russian the home page is the Russian one', async ({ page }) => {
  const main = await open(page, '&lang=ru');
  await expect(shownPage(main).locator('[data-screen="HomeScreen"]')).toBeVisible();
});

test('a category tile opens a further main page on its page with the home tab current and none tinted', async ({
  page,
}) => {
  await open(page);
  await page.evaluate((id) => window.__testHooks!.mainPage.openCategory(id), SLEEP_EN);
  await expect.poll(() => stackSize(page)).toBe(2);
  const main = topMainPage(page);
  await expect(shownPage(main).locator('[data-screen="NewCategory"]')).toBeVisible();
  expect(await bar(main)).toEqual({ current: 2, tints: tints(-1), background: 'rgb(34, 34, 34)' });
  await expect.poll(() => screenViews(page)).toEqual(['MainScreen']);

  await tab(main, 2).tap();
  await expect(shownPage(main).locator('[data-screen="HomeScreenOld"]')).toBeVisible();
  expect(await bar(main)).toEqual({ current: 2, tints: tints(2), background: 'rgb(255, 255, 255)' });
});

test('in the dark theme the bar is dark on a category page too', async ({ page }) => {
  await open(page, '&theme=dark');
  await page.evaluate((id) => window.__testHooks!.mainPage.openCategory(id), SLEEP_EN);
  const main = topMainPage(page);
  await expect(shownPage(main).locator('[data-screen="NewCategory"]')).toBeVisible();
  expect(await bar(main)).toMatchObject({ current: 2, background: 'rgb(37, 37, 37)' });
});

test('tab 0 opens the side menu and changes neither the page nor the tint', async ({ page }) => {
  const main = await open(page);
  await tab(main, 3).tap();
  const menu = await openMenu(main);
  await expect(menu.getByRole('button', { name: 'Your Meditations' })).toBeVisible();
  await expect(shownPage(main).locator('[data-screen="ArticleScreen"]')).toBeAttached();
  expect(await bar(main)).toMatchObject({ current: 3, tints: tints(3) });
});

const pushedEntries = [
  ['Your Meditations', 'YourCourseScreen', 'YourCourseScreen'],
  ['Bookmarks', 'BookmarksScreen', 'BookmarksScreen'],
  ['Account', 'AccountScreen', 'AccountScreen'],
  ['Mantras', 'MantrasScreen', 'MantraScreen'],
  ['Sound Scenes', 'SoundSceneScreen', 'SoundSceneScreen'],
] as const;

for (const [title, screenName, routeName] of pushedEntries) {
  test(`"${title}" opens its screen as "${routeName}" and selects nothing after the return`, async ({
    page,
  }) => {
    const main = await open(page);
    const menu = await openMenu(main);
    const entry = menu.getByRole('button', { name: title });
    const id = await entry.getAttribute('data-drawer-entry');
    await entry.tap();
    await expect(screen(page, screenName)).toBeVisible();
    await expect(menu).not.toHaveClass(/show-menu/);
    await expect.poll(() => screenViews(page)).toEqual([routeName]);
    // The covered main page keeps the entry of the open screen selected.
    await expect(main.locator(`[data-drawer-entry="${id}"]`)).toHaveAttribute('aria-current', 'true');

    await page.goBack();
    await expect(screen(page, screenName)).toHaveCount(0);
    await expect(main.locator('[aria-current]')).toHaveCount(0);
  });
}

for (const [title, screenName, routeName] of [
  ['Tivarel Active', 'TivarelActiveList', 'TivarelActiveListScreen'],
  ['Tivarel Books', 'TivarelBookList', 'TivarelBookListScreen'],
] as const) {
  test(`"${title}" opens its list as "${routeName}" and leaves the selection`, async ({ page }) => {
    const main = await open(page);
    const menu = await openMenu(main);
    await menu.getByRole('button', { name: title }).tap();
    await expect(screen(page, screenName)).toBeVisible();
    await expect.poll(() => screenViews(page)).toEqual([routeName]);
    await expect(main.locator('[aria-current]')).toHaveCount(0);
  });
}

test('the theme switch stores "THEME_TYPE", redraws, and keeps the menu open', async ({ page }) => {
  const main = await open(page);
  const menu = await openMenu(main);
  const stored = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.THEME_TYPE'));

  await menu.getByRole('button', { name: 'Dark mode' }).tap();
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  await expect.poll(stored).toBe('true');
  await expect(menu.getByRole('button', { name: 'Light mode' })).toBeVisible();
  expect(await bar(main)).toMatchObject({ background: 'rgb(37, 37, 37)' });
  await expect(menu.getByText('Bookmarks')).toHaveCSS('color', 'rgb(255, 255, 255)');

  await menu.getByRole('button', { name: 'Light mode' }).tap();
  await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
  await expect.poll(stored).toBe('false');
  await expect(menu.getByText('Bookmarks')).toHaveCSS('color', 'rgb(65, 65, 65)');
  await expect(menu).toHaveClass(/show-menu/);
});

test('the support row opens a mail to the support mailbox', async ({ page }) => {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    HTMLAnchorElement.prototype.click = function () {
      opened.push(this.href);
    };
  });
  const main = await open(page);
  const menu = await openMenu(main);
  await menu.getByRole('button', { name: 'Support' }).tap();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual(['mailto:']);
  await expect(menu).toHaveClass(/show-menu/);
});

test('sign-out writes the user back, leaves the registration screen alone and an empty "USER"', async ({
  page,
}) => {
  await open(page);
  await listening(page);
  await page.evaluate((id) => window.__testHooks!.mainPage.openCategory(id), SLEEP_EN);
  await expect.poll(() => stackSize(page)).toBe(2);
  const menu = await openMenu(topMainPage(page));
  await menu.getByRole('button', { name: 'Sign Out' }).tap();

  await expect(screen(page, 'RegistrationScreen')).toBeVisible();
  await expect.poll(() => stackSize(page)).toBe(1);
  await expect(screen(page, 'MainPage')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => Object.keys(localStorage))).toEqual([]);
  const stored = await page.evaluate(() => window.__testHooks!.mainPage.readDocument('user', '1'));
  expect(stored).toMatchObject({ id: 1, name: 'Anna', emailid: 'anna@example.com' });

  // The back key finds nothing below, and messages open nothing without a main page: none takes
  // this one, so only the push adapter's own line is written.
  await pressBackKey(page);
  const written = await deliverWatched(page, { screen: 'course', course_id: COURSE_EN });
  expect(written).toEqual([expect.stringMatching(/^\[push\] deliver\(/)]);
  await stackIdle(page);
  expect(await stackSize(page)).toBe(1);
  await expect(screen(page, 'RegistrationScreen')).toBeVisible();
});

test.describe('push messages', () => {
  test('a message for a course opens the course page as "CourseScreen"', async ({ page }) => {
    await open(page);
    await listening(page);
    await deliver(page, { screen: 'course', course_id: COURSE_EN });
    await expect(screen(page, 'CourseScreen')).toBeVisible();
    await expect.poll(() => screenViews(page)).toEqual(['CourseScreen']);
    expect(await stackSize(page)).toBe(2);
  });

  test('a message for an article opens the article page on a plain route', async ({ page }) => {
    await open(page);
    await listening(page);
    await deliver(page, { screen: 'article', article_id: ARTICLE_EN });
    await expect(screen(page, 'ArticleDetailsScreen')).toBeVisible();
    expect(await stackSize(page)).toBe(2);
    expect(await screenViews(page)).toEqual([]);
  });

  test('a message for a missing course, or one of the other language, opens nothing', async ({ page }) => {
    const main = await open(page);
    await listening(page);
    for (const id of ['999', COURSE_RU]) {
      const logged = nothingOpened(page, `course ${id}`);
      await deliver(page, { screen: 'course', course_id: id });
      await logged;
    }
    expect(await stackSize(page)).toBe(1);
    await expect(main).toBeVisible();
  });

  test('with two main pages stacked a message opens one page', async ({ page }) => {
    await open(page);
    await listening(page);
    await page.evaluate((id) => window.__testHooks!.mainPage.openCategory(id), SLEEP_EN);
    await expect.poll(() => stackSize(page)).toBe(2);
    // The second main page has started (it asks for the token then) and its start-up second is over.
    await expect
      .poll(async () => (await calls(page, 'push')).filter((c) => c.method === 'getToken').length)
      .toBe(2);
    await page.evaluate(() => window.__testHooks!.mainPage.startUpsEnded());

    await deliver(page, { screen: 'course', course_id: COURSE_EN });
    await expect(screen(page, 'CourseScreen')).toBeVisible();
    // A later message is routed after every taking of the first, and the stack runs pushes in turn.
    const logged = nothingOpened(page, 'course 999');
    await deliver(page, { screen: 'course', course_id: '999' });
    await logged;
    await stackIdle(page);
    expect(await stackSize(page)).toBe(3);
    await expect(screen(page, 'CourseScreen')).toHaveCount(1);
  });

  test('a foreground message shows notification 0, and its tap opens the page', async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    await page.addInitScript(() => {
      const Real = window.Notification;
      const shown: Notification[] = [];
      class Recorded extends Real {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options);
          shown.push(this);
        }
      }
      Object.defineProperty(window, 'Notification', { value: Recorded });
      (window as unknown as { shown: Notification[] }).shown = shown;
    });
    await open(page);
    await listening(page);
    await deliver(page, { screen: 'course', course_id: '999' }, 'foreground');
    await deliver(page, { screen: 'article', article_id: ARTICLE_EN }, 'foreground');
    const shown = () =>
      page.evaluate(() =>
        (window as unknown as { shown: Notification[] }).shown.map((n) => ({
          title: n.title,
          body: n.body,
          tag: n.tag,
        })),
      );
    const notification = { title: 'Tivarel', body: 'Something new', tag: '0' };
    await expect.poll(shown).toEqual([notification, notification]);
    expect(await stackSize(page)).toBe(1);

    await page.evaluate(() =>
      (window as unknown as { shown: Notification[] }).shown[1].dispatchEvent(new Event('click')),
    );
    await expect(screen(page, 'ArticleDetailsScreen')).toBeVisible();
    expect(await stackSize(page)).toBe(2);
  });
});

test('only the search tab keeps the keyboard focus when the screen metrics change', async ({ page }) => {
  const main = await open(page);
  // A field on the page shown, as the search page has one.
  const focusField = () =>
    main.evaluate((element) => {
      const field = document.createElement('input');
      element.querySelector('.main-page__page:not(.main-page__page--kept)')!.append(field);
      field.focus();
    });
  const focused = () => page.evaluate(() => document.activeElement?.tagName);

  await focusField();
  expect(await focused()).toBe('INPUT');
  await page.setViewportSize({ width: 390, height: 500 });
  await expect.poll(focused).toBe('BODY');

  await tab(main, 4).tap();
  await focusField();
  // A listener added now runs after the page's own on the same change of the metrics.
  await page.evaluate(() => {
    const metrics = window.visualViewport ?? window;
    metrics.addEventListener('resize', () => (document.body.dataset.resized = 'yes'), { once: true });
  });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForFunction(() => document.body.dataset.resized === 'yes');
  expect(await focused()).toBe('INPUT');

  // A tap on the page outside the field takes the focus away.
  await main.locator('.main-page__page:not(.main-page__page--kept)').tap({ position: { x: 200, y: 400 } });
  await expect.poll(focused).toBe('BODY');
});

test('the back key stays on the main page and goes to the native side', async ({ page }) => {
  const main = await open(page);
  await pressBackKey(page);
  await pressBackKey(page);
  await expect
    .poll(async () => (await calls(page, 'nativeBridge')).map((c) => c.method))
    .toEqual(['helloFromNativeCode', 'helloFromNativeCode']);
  await expect(main).toBeVisible();
  expect(await stackSize(page)).toBe(1);
});

// What the main page lays over itself, with how it opens and whether it shows.
const overlays = [
  [
    'the side menu',
    async (main: Locator) => void (await openMenu(main)),
    (main: Locator) => expect(main.locator('ion-menu')).toHaveClass(/show-menu/),
    (main: Locator) => expect(main.locator('ion-menu')).not.toHaveClass(/show-menu/),
  ],
  [
    'the time-picker sheet',
    async (main: Locator) => {
      await tab(main, 1).tap();
      await main.getByTestId('timer-row-0').click();
    },
    (main: Locator) => expect(main.page().getByTestId('time-picker')).toBeVisible(),
    (main: Locator) => expect(main.page().getByTestId('time-picker')).toBeHidden(),
  ],
] as const;

for (const [overlay, show, shown, gone] of overlays) {
  for (const [name, back] of [
    ["the browser's back button", (page: Page) => page.goBack()],
    ['the back key', pressBackKey],
  ] as const) {
    test(`${name} closes ${overlay} first; the next back key press goes to the native side`, async ({
      page,
    }) => {
      const main = await open(page);
      await show(main);
      await shown(main);
      // The overlay has a history entry of its own while it shows.
      await expect.poll(() => historyDepth(page)).toBe(1);

      await back(page);
      await gone(main);
      await expect.poll(() => historyDepth(page)).toBe(0);
      await expect(main).toBeVisible();
      expect(await stackSize(page)).toBe(1);
      expect(await calls(page, 'nativeBridge')).toEqual([]);

      await pressBackKey(page);
      await expect
        .poll(async () => (await calls(page, 'nativeBridge')).map((c) => c.method))
        .toEqual(['helloFromNativeCode']);
      await expect(main).toBeVisible();
    });
  }
}

/** Every page the main page has built has drawn what it reads: no placeholder, no picture on its way. */
async function loadsEnded(main: Locator): Promise<void> {
  await expect(main.locator('[data-testid^="shimmer-"]')).toHaveCount(0);
  await expect
    .poll(() =>
      main.locator('img').evaluateAll((all) => all.every((img) => (img as HTMLImageElement).complete)),
    )
    .toBe(true);
}

/**
 * The elements of the main page's kept pages that the browser would draw somewhere on the screen.
 * Kept pages are inert, so hit testing never finds them; what counts is what is painted.
 */
function keptPagesShowingThrough(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const seen = new Set<string>();
    for (const kept of document.querySelectorAll('.main-page__page--kept')) {
      for (const element of kept.querySelectorAll('*')) {
        const box = element.getBoundingClientRect();
        const onScreen =
          box.width > 0 &&
          box.height > 0 &&
          box.right > 0 &&
          box.bottom > 0 &&
          box.left < window.innerWidth &&
          box.top < window.innerHeight;
        if (onScreen && element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
          seen.add(
            `page ${kept.getAttribute('data-page')}: ${element.tagName.toLowerCase()}.${element.className}`,
          );
        }
      }
    }
    return [...seen];
  });
}

for (const lang of ['ru', 'en'] as const) {
  test(`${lang}: no element of a page kept out of sight shows on another tab`, async ({ page }) => {
    await page.route('**/generate_204', (route) => route.fulfill({ status: 204 }));
    const main = await open(page, `&lang=${lang}`);
    // The home page is left scrolled to its category pictures, once they have loaded.
    const categories = shownPage(main).getByTestId(
      lang === 'ru' ? 'home-section-categories' : 'home-categories',
    );
    await expect(categories.locator('img').first()).toBeVisible();
    await categories.scrollIntoViewIfNeeded();
    await loadsEnded(main);
    for (const index of [1, 3, 4, 2, 1, 4, 3]) {
      await tab(main, index).tap();
      await expect(shownPage(main)).toHaveAttribute('data-page', String(index));
      await loadsEnded(main);
      expect(await keptPagesShowingThrough(page), `tab ${index}`).toEqual([]);
    }
  });
}
