import { expect, test, type Locator, type Page } from '@playwright/test';
import { doubleTap } from './touch';

const topMainPage = (page: Page) => page.locator('[data-screen="MainPage"]').last();
const shownPage = (main: Locator) => main.locator('.main-page__page:not(.main-page__page--kept)');
const section = (home: Locator, id: string) => home.getByTestId(`home-section-${id}`);
const stackSize = (page: Page) => page.locator('ion-nav > .ion-page').count();
const screenViews = async (page: Page) =>
  (await page.evaluate(() => window.__testHooks!.developmentCalls('analytics')))
    .filter((call) => call.method === 'setCurrentScreen')
    .map((call) => call.args[0]);

/** The main page of a signed-in Russian user, on its home page, every row drawn. */
async function openHome(page: Page, theme = 'light'): Promise<Locator> {
  await page.route('**/generate_204', (route) => route.fulfill({ status: 204 }));
  await page.addInitScript(() => {
    const user = { id: 7, name: 'Ольга', emailid: 'olga@example.com', is_en: false, login_type: 0 };
    localStorage.setItem('CapacitorStorage.USER', JSON.stringify(JSON.stringify(user)));
  });
  await page.goto(`/?gallery=ru-home&theme=${theme}`);
  const home = shownPage(topMainPage(page)).locator('[data-screen="HomeScreen"]');
  await expect(home).toBeVisible();
  // Each row that comes in moves the ones below it; a tap aims once no row is still loading.
  await expect(home.locator('.shimmer')).toHaveCount(0);
  return home;
}

/** The sample catalogue's Russian records that the rows show, in the order of each row. */
const rows: [id: string, title: string, subtitle: string, tile: string, texts: string[]][] = [
  [
    'popular',
    'Популярное',
    'Самые любимые практики',
    'course-card',
    ['Основы медитации', 'Дыхание 4-7-8', 'Сказка о лунном зайце'],
  ],
  [
    'radio',
    'Tivarel Radio',
    'Бесконечный поток музыки',
    'home-radio-tile',
    ['Фокус', 'Баланс', 'Сон', 'Стресс'],
  ],
  [
    'active',
    'Tivarel Active',
    'Двигайся вместе с нами',
    'tivarel-active-widget',
    ['Утренняя растяжка', 'Дыхание в движении'],
  ],
  [
    'books',
    'Tivarel Books',
    'Лучшие идеи из книг',
    'tivarel-book-widget',
    ['Марк Аврелий. Размышления', 'Сенека. О скоротечности жизни', 'Генри Торо. Уолден'],
  ],
  [
    'categories',
    'Категории',
    'Медитации на все случаи жизни',
    'home-category-tile',
    ['Сон', 'Курсы', 'Фокус', 'Баланс', 'Стресс', 'Дети'],
  ],
  [
    'phobias',
    'Работа с фобиями',
    'Прочувствуй магию музыки',
    'tivarel-zudazaz-widget',
    ['Страх полётов', 'Страх темноты', 'Страх выступлений'],
  ],
  [
    'mantras',
    'Аффирмации',
    'Измени образ своего мышления',
    'home-mantra-tile',
    ['Я отпускаю', 'Я встречаю этот день', 'Я достаточно хорош', 'Я спокоен'],
  ],
];

test('every row shows its Russian header and the sample records, in order', async ({ page }) => {
  const home = await openHome(page);
  await expect(home.getByTestId('home-contact')).toContainText('Связаться с нами');
  for (const [id, title, subtitle, tile, texts] of rows) {
    const shown = section(home, id);
    await expect(shown).toContainText(title);
    await expect(shown).toContainText(subtitle);
    const tiles = shown.getByTestId(tile);
    await expect(tiles).toHaveCount(texts.length);
    for (const [index, text] of texts.entries()) await expect(tiles.nth(index)).toContainText(text);
  }
  // The fairy tale shows as one, the others by their kind; a mantra's minutes in Russian.
  await expect(section(home, 'popular').getByTestId('course-card').nth(2)).toContainText('СКАЗКИ');
  await expect(section(home, 'popular').getByTestId('course-card').nth(1)).toContainText('ЗАНЯТИЕ');
  await expect(section(home, 'mantras').getByTestId('home-mantra-tile').first()).toContainText('01 мин');
  // The product lines show the cards of their list pages, with everything those cards carry.
  const active = section(home, 'active').getByTestId('tivarel-active-widget');
  await expect(active.getByTestId('tivarel-active-count')).toHaveText([
    '3  УРОКОВ - КУРС',
    '2  УРОКОВ - КУРС',
  ]);
  await expect(active.first().getByText('Active', { exact: true })).toBeVisible();
  await expect(active.first().locator('.icon-button-widget')).toBeVisible(); // the play mark
  const book = section(home, 'books').getByTestId('tivarel-book-widget').first();
  await expect(book).toContainText('Заметки императора о спокойствии и долге');
  await expect(book.getByTestId('tivarel-book-duration')).toHaveText('01 МИН');
  await expect(
    section(home, 'phobias').getByTestId('tivarel-zudazaz-widget').getByTestId('tivarel-zudazaz-duration'),
  ).toHaveText(['01 МИН', '01 МИН', '01 МИН']);
  // The category description loses its line breaks.
  await expect(section(home, 'categories').getByTestId('home-category-tile').first()).toContainText(
    'Сказки, звуки и практикидля спокойного засыпания',
  );
});

/** The lines each book card's title is drawn in, as the browser broke them. */
const bookTitleLines = (cards: Locator) =>
  cards.evaluateAll((all) =>
    all.map((card) => {
      const texts = card.querySelector('.tivarel-book-widget__texts')!;
      const title = document.createTreeWalker(texts, NodeFilter.SHOW_TEXT).nextNode() as Text;
      const lines: { top: number; text: string }[] = [];
      for (let at = 0; at < title.length; at++) {
        const range = document.createRange();
        range.setStart(title, at);
        range.setEnd(title, at + 1);
        const top = range.getClientRects()[0]?.top;
        if (top !== undefined && (lines.length === 0 || Math.abs(top - lines.at(-1)!.top) > 1)) {
          lines.push({ top, text: '' });
        }
        lines.at(-1)!.text += title.data[at];
      }
      return lines.map((line) => line.text.trim());
    }),
  );

test('a book title wraps between words, as on the Books list page, and the cards have one height', async ({
  page,
}) => {
  const home = await openHome(page);
  const cards = section(home, 'books').getByTestId('tivarel-book-widget');
  await expect(cards).toHaveCount(3);
  await page.evaluate(() => document.fonts.ready);
  const titles = rows.find(([id]) => id === 'books')![4];
  const lines = await bookTitleLines(cards);
  // Joined at the breaks with blanks, the lines give the title back: no word is cut.
  expect(lines.map((title) => title.join(' '))).toEqual(titles);
  // The second title takes a line more than the others, and its card sets the row's height.
  expect(lines.map((title) => title.length)).toEqual([2, 3, 2]);
  const heights = await cards.evaluateAll((all) => all.map((card) => card.getBoundingClientRect().height));
  expect(new Set(heights).size).toBe(1);
  // Their duration chips stand on one line.
  const chips = await cards
    .getByTestId('tivarel-book-duration')
    .evaluateAll((all) => all.map((chip) => chip.getBoundingClientRect().bottom));
  expect(new Set(chips).size).toBe(1);

  await section(home, 'books').locator('.home-section__header button').tap();
  const list = page.locator('[data-screen="TivarelBookList"]').getByTestId('tivarel-book-widget');
  await expect(list).toHaveCount(3);
  expect(await bookTitleLines(list)).toEqual(lines);
});

test('the category row follows the database live, each category once', async ({ page }) => {
  const home = await openHome(page);
  const tiles = section(home, 'categories').getByTestId('home-category-tile');
  await expect(tiles).toHaveCount(6);
  await page.evaluate(() =>
    window.__testHooks!.database.setDocument('category', 'ru-new', {
      id: 40,
      category_name: 'Вечер',
      description: 'Тихий вечер',
      is_delete: false,
      updated_date: { seconds: 1_900_000_000, nanoseconds: 0 },
    }),
  );
  await expect(tiles).toHaveCount(7);
  await expect(tiles.first()).toContainText('Вечер');
  // The row hears the changes in the order they were made: once it shows a later one, every delivery
  // of the first has come, and the category is still there once.
  await page.evaluate(() =>
    window.__testHooks!.database.updateDocument('category', 'ru-new', { description: 'Поздний вечер' }),
  );
  await expect(tiles.first()).toContainText('Поздний вечер');
  expect(await tiles.count()).toBe(7);
});

test.describe('taps', () => {
  for (const [name, screen] of [
    ['Сон', 'NewCategory'],
    ['Курсы', 'CourseCategoryScreen'],
    ['Фокус', 'CategoryScreen'],
  ] as const) {
    test(`the category tile ${name} opens a further main page on ${screen}`, async ({ page }) => {
      const home = await openHome(page);
      await section(home, 'categories')
        .getByTestId('home-category-tile')
        .filter({ hasText: name })
        .first()
        .tap();
      await expect.poll(() => stackSize(page)).toBe(2);
      await expect(shownPage(topMainPage(page)).locator(`[data-screen="${screen}"]`)).toBeVisible();
      await expect.poll(() => screenViews(page)).toContain('MainScreen');
    });
  }

  test('a radio tile opens the radio of its category', async ({ page }) => {
    const home = await openHome(page);
    await section(home, 'radio').getByTestId('home-radio-tile').filter({ hasText: 'Сон' }).tap();
    await expect(page.getByTestId('tivarel-radio')).toBeVisible();
    await expect.poll(() => screenViews(page)).toContain('TivarelRadioScreen');
  });

  test('a double tap on a radio tile opens one radio, and the tile opens it again once it has closed', async ({
    page,
  }) => {
    const home = await openHome(page);
    const tile = section(home, 'radio').getByTestId('home-radio-tile').filter({ hasText: 'Сон' });
    // Both taps land before the page slides in.
    await doubleTap(page, tile);
    await expect(page.getByTestId('tivarel-radio')).toBeVisible();

    // The stack runs its changes in turn: a second radio opened by the taps would still be there.
    await page.evaluate(() => window.__testHooks!.popPage());
    await expect.poll(() => stackSize(page)).toBe(1);
    await expect(page.getByTestId('tivarel-radio')).toHaveCount(0);
    expect((await screenViews(page)).filter((name) => name === 'TivarelRadioScreen')).toHaveLength(1);

    await tile.tap();
    await expect(page.getByTestId('tivarel-radio')).toBeVisible();
  });

  test('a mantra opens its audio page, once for two quick taps', async ({ page }) => {
    const home = await openHome(page);
    const tile = section(home, 'mantras').getByTestId('home-mantra-tile').first();
    await tile.dispatchEvent('click');
    await tile.dispatchEvent('click');
    await expect(page.locator('[data-screen="MantraAudioScreen"]')).toBeVisible();
    await expect.poll(() => stackSize(page)).toBe(2);
    await expect
      .poll(async () => (await screenViews(page)).filter((name) => name === 'MantraAudioScreen'))
      .toHaveLength(1);

    await page.evaluate(() => window.__testHooks!.popPage());
    await expect.poll(() => stackSize(page)).toBe(1);
    await tile.tap();
    await expect.poll(() => stackSize(page)).toBe(2);
  });

  for (const [id, tile, screen] of [
    ['books', 'tivarel-book-widget', 'MantraAudioScreen'],
    ['phobias', 'tivarel-zudazaz-widget', 'MantraAudioScreen'],
    ['active', 'tivarel-active-widget', 'TivarelActiveLessons'],
  ] as const) {
    test(`a tile of ${id} opens ${screen}`, async ({ page }) => {
      const home = await openHome(page);
      await section(home, id).getByTestId(tile).first().tap();
      await expect(page.locator(`[data-screen="${screen}"]`)).toBeVisible();
    });
  }

  for (const [id, screen, route] of [
    ['active', 'TivarelActiveList', 'TivarelActiveListScreen'],
    ['books', 'TivarelBookList', 'TivarelBookListScreen'],
    ['phobias', 'TivarelZudazazList', 'TivarelPhobiaListScreen'],
    ['mantras', 'MantrasScreen', 'MantraScreen'],
  ] as const) {
    test(`the header button of ${id} opens ${screen}`, async ({ page }) => {
      const home = await openHome(page);
      await section(home, id).locator('.home-section__header button').tap();
      await expect(page.locator(`[data-screen="${screen}"]`)).toBeVisible();
      await expect.poll(() => screenViews(page)).toContain(route);
    });
  }
});

for (const theme of ['light', 'dark']) {
  test(`looks calm in the ${theme} theme`, async ({ page }) => {
    const home = await openHome(page, theme);
    await expect(section(home, 'mantras').getByTestId('home-mantra-tile')).toHaveCount(4);
    await page.screenshot({ path: test.info().outputPath(`ru-home-${theme}.png`) });
    await section(home, 'phobias').scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath(`ru-home-${theme}-lower.png`) });
  });
}
