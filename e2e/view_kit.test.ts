import { expect, test, type Locator, type Page } from '@playwright/test';

const css = (locator: Locator, property: string) =>
  locator.evaluate((el, name) => getComputedStyle(el).getPropertyValue(name).trim(), property);
const answer = (page: Page) => page.getByTestId('answer');
const shownAlert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');

/** Taps the button and waits until the overlay it opens has finished coming in. */
async function openOverlay(page: Page, button: string, overlay: 'Alert' | 'Loading'): Promise<void> {
  const presented = page.evaluate(
    (name) => new Promise((resolve) => document.addEventListener(name, resolve, { once: true })),
    `ion${overlay}DidPresent`,
  );
  await page.getByRole('button', { name: button, exact: true }).click();
  await presented;
}

test.beforeEach(async ({ page }) => {
  await page.goto('/?e2e=kit');
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
});

test('the form fields are filled, hide a password, and show their messages when validated', async ({
  page,
}) => {
  const [email, password] = await page.locator('.input-text-field ion-input').all();
  expect(await css(email, '--background')).toBe('#f9f9f9');
  expect(await css(password, '--background')).toBe('#f5f5f5');
  await expect(password.locator('input')).toHaveAttribute('type', 'password');
  await expect(page.getByText('Enter Valid Email Id!!!')).toBeHidden();

  await page.getByRole('button', { name: 'SIGN IN' }).click();
  await expect(page.getByTestId('form-result')).toHaveText('invalid');
  await expect(page.getByText('Enter Valid Email Id!!!')).toBeVisible();
  await expect(page.getByText('Please enter Password!!!')).toBeVisible();

  await email.locator('input').fill('anna@example.com');
  await password.locator('input').fill('12345');
  await page.getByRole('button', { name: 'SIGN IN' }).click();
  await expect(page.getByText('Enter Valid Email Id!!!')).toBeHidden();
  await expect(page.getByText('Password Must be 6 charater!!!')).toBeVisible();

  await password.locator('input').fill('123456');
  await page.getByRole('button', { name: 'SIGN IN' }).click();
  await expect(page.getByTestId('form-result')).toHaveText('valid');
  await expect(page.getByText('Password Must be 6 charater!!!')).toBeHidden();
});

test('the search field reports each change and lets go of the focus on done', async ({ page }) => {
  const input = page.getByTestId('search-field').locator('input');
  await expect(input).toHaveAttribute('placeholder', 'Life balance');
  await input.pressSequentially('Sle');
  await expect(page.getByTestId('searched')).toHaveText('Sle');
  await expect(input).toBeFocused();
  await input.press('Enter');
  await expect(input).not.toBeFocused();
});

test('chips keep their margins, hide the children and courses categories, and follow the theme', async ({
  page,
}) => {
  const chips = page.getByTestId('chips').locator(':scope > button');
  // "Children" is offered no chip at all on the sound-scene page.
  await expect(chips).toHaveText(['Sleep', 'Focus']);
  const margins = async (chip: Locator) => [await css(chip, 'margin-left'), await css(chip, 'margin-right')];
  expect(await margins(chips.nth(0))).toEqual(['20px', '5px']);
  expect(await margins(chips.nth(1))).toEqual(['5px', '20px']);
  const lone = page.getByTestId('lone-chip').locator(':scope > button');
  expect(await margins(lone)).toEqual(['20px', '20px']);
  await expect(lone).toHaveText('Courses');

  await expect(chips.nth(0)).toHaveCSS('background-color', 'rgb(65, 114, 118)');
  await expect(chips.nth(0)).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(chips.nth(1)).toHaveCSS('background-color', 'rgb(242, 242, 242)');

  await page.getByRole('button', { name: 'Start Meditation' }).click(); // switches the theme
  await expect(chips.nth(0)).toHaveCSS('background-color', 'rgb(113, 183, 189)');
  await expect(chips.nth(0)).toHaveCSS('color', 'rgb(0, 0, 0)');
  await expect(chips.nth(1)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await expect(chips.nth(1)).toHaveCSS('border-color', 'rgb(218, 229, 230)');
  await expect(page.locator('.back-icon-widget')).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.37)');
});

test('the colour tokens of the texts take their dark values when the theme switches', async ({ page }) => {
  // Body text, accent text and the fixed white of a button: [text, light, dark].
  const texts: [string, string, string][] = [
    ['Popular', 'rgba(0, 0, 0, 0.867)', 'rgb(255, 255, 255)'],
    ['Медитации и звуки для сна', 'rgb(65, 114, 118)', 'rgb(113, 183, 189)'],
    ['SIGN IN', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)'],
  ];
  const shown = (text: string) => page.getByText(text, { exact: true });
  for (const [text, light] of texts) await expect(shown(text)).toHaveCSS('color', light);
  await page.getByRole('button', { name: 'Start Meditation' }).click(); // switches the theme
  for (const [text, , dark] of texts) await expect(shown(text)).toHaveCSS('color', dark);
});

test('the loaders and the repetition choices keep their colours in both themes', async ({ page }) => {
  const card = page.locator('.loading-card');
  const ring = card.locator('.loading-card__ring');
  const spinner = page.locator('.cupertino-loader ion-spinner');
  const [chosen, other] = [page.getByText('1', { exact: true }), page.getByText('2', { exact: true })];
  // [light, dark] of the card, its ring's track and moving part, the spinner and the choices.
  const looks = [
    [card, 'background-color', 'rgb(91, 91, 91)', 'rgb(255, 255, 255)'],
    [ring, 'border-right-color', 'rgb(255, 255, 255)', 'rgb(91, 91, 91)'],
    [ring, 'border-top-color', 'rgb(73, 116, 119)', 'rgb(73, 116, 119)'],
    [spinner, 'color', 'rgb(65, 114, 118)', 'rgb(113, 183, 189)'],
    [chosen, 'color', 'rgb(0, 0, 0)', 'rgb(0, 0, 0)'],
    [chosen, 'border-color', 'rgb(0, 0, 0)', 'rgb(0, 0, 0)'],
    [other, 'color', 'rgb(163, 163, 163)', 'rgb(163, 163, 163)'],
  ] as const;
  for (const [view, property, light] of looks) await expect(view).toHaveCSS(property, light);
  await page.getByRole('button', { name: 'Start Meditation' }).click(); // switches the theme
  for (const [view, property, , dark] of looks) await expect(view).toHaveCSS(property, dark);
});

test('network pictures round their corners, clip at 10, and show the error icon when they fail', async ({
  page,
}) => {
  const picture = page.getByTestId('picture');
  await expect(picture.locator('img')).toHaveCSS('opacity', '1');
  await expect(picture.locator('img')).toHaveCSS('border-radius', '10px');
  const round = page.getByTestId('picture-round');
  await expect(round.locator('img')).toHaveCSS('border-radius', '45px');
  await expect(round.locator(':scope > div')).toHaveCSS('border-radius', '10px');
  await expect(page.getByTestId('picture-broken').locator('ion-icon')).toBeVisible();
  await expect(page.getByTestId('picture-broken').locator('img')).toHaveCount(0);
});

test('the volume slider stores the value it is moved to, 0 included', async ({ page }) => {
  const range = page.getByTestId('volume').locator('ion-range');
  await range.scrollIntoViewIfNeeded();
  const box = (await range.locator('.range-slider').boundingBox())!;
  const knob = (await range.locator('.range-knob-handle').boundingBox())!;
  await page.mouse.move(knob.x + knob.width / 2, knob.y + knob.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x - 40, knob.y + knob.height / 2, { steps: 6 });
  await page.mouse.up();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.SoundScenesVolume')))
    .toBe('0');
  await expect(range).toHaveJSProperty('value', 0);
});

test('the toast is short, at the bottom, white on 0xFF548687', async ({ page }) => {
  await page.getByRole('button', { name: 'Toast' }).click();
  const toast = page.locator('ion-toast.app-toast');
  await expect(toast).toBeVisible();
  expect(await toast.evaluate((el: HTMLIonToastElement) => [el.message, el.position, el.duration])).toEqual([
    'Saved',
    'bottom',
    1000,
  ]);
  expect(await css(toast, '--background')).toBe('#548687');
  await expect(toast.locator('.toast-message')).toHaveCSS('font-size', '16px');
  await expect(toast).toHaveCount(0, { timeout: 3000 });
});

test('the one-button dialog reads "Yes" and closes only through its action', async ({ page }) => {
  await openOverlay(page, 'One-button dialog', 'Alert');
  const alert = shownAlert(page);
  await expect(alert.locator('.alert-title')).toHaveText('Change Language');
  await expect(alert.locator('.alert-message')).toHaveText('Are you sure you want to change the language?');
  await expect(alert.locator('.alert-button')).toHaveText(['Yes']);
  await expect(alert.locator('.alert-button')).toHaveCSS('font-weight', '700');
  await page.mouse.click(20, 20); // outside the dialog
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'Yes' }).click();
  await expect(answer(page)).toHaveText('dialog yes');
  await expect(alert).toHaveCount(0);
});

test('the two-button dialog offers "No" then a default, destructive "Yes", and stays open on "Yes"', async ({
  page,
}) => {
  await openOverlay(page, 'Two-button dialog', 'Alert');
  const alert = shownAlert(page);
  await expect(alert.locator('.alert-button')).toHaveText(['No', 'Yes']);
  await expect(alert.locator('.alert-message')).toHaveText('');
  const yes = alert.getByRole('button', { name: 'Yes' });
  await expect(yes).toHaveClass(/alert-button-role-destructive/);
  await expect(yes).toHaveCSS('font-weight', '700');
  await expect(alert.getByRole('button', { name: 'No' })).toHaveCSS('font-weight', '400');
  await yes.click();
  await expect(answer(page)).toHaveText('dialog yes, still open');
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'No' }).click();
  await expect(answer(page)).toHaveText('dialog no');
  await expect(alert).toHaveCount(0);
});

test('the loading dialog ignores a tap outside and closes when its caller closes it', async ({ page }) => {
  await openOverlay(page, 'Loading', 'Loading');
  const loading = page.locator('ion-loading.on-loading');
  await expect(loading.locator('ion-spinner')).toBeVisible();
  await expect(loading.locator('.loading-wrapper')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(loading.locator('ion-spinner')).toHaveCSS('width', '15px');
  await expect(loading.locator('ion-spinner')).toHaveCSS('color', 'rgb(65, 114, 118)'); // the accent
  await page.mouse.click(20, 20);
  await expect(loading).toBeVisible();
  await expect(loading).toHaveCount(0, { timeout: 4000 });
});

test('the alert message closes by its button and then runs its close action', async ({ page }) => {
  await openOverlay(page, 'Alert', 'Alert');
  const alert = shownAlert(page);
  await expect(alert.locator('.alert-title')).toHaveText('Alert');
  await expect(alert.locator('.alert-message')).toHaveText('No sound found!');
  await alert.getByRole('button', { name: 'Close' }).click();
  await expect(alert).toHaveCount(0);
  await expect(answer(page)).toHaveText('alert closed');
});

for (const [how, close, result] of [
  ['"No"', (alert: Locator) => alert.getByRole('button', { name: 'No' }).click(), 'exit false'],
  ['a tap outside', (alert: Locator) => alert.page().mouse.click(20, 20), 'exit undefined'],
] as const) {
  test(`the exit question answers ${how} with ${result.slice(5)}`, async ({ page }) => {
    await openOverlay(page, 'Exit question', 'Alert');
    const alert = shownAlert(page);
    await expect(alert.locator('.alert-title')).toHaveText('Are you sure?');
    await expect(alert.locator('.alert-message')).toHaveText('Do you want to exit App.');
    await close(alert);
    await expect(answer(page)).toHaveText(result);
    await expect(alert).toHaveCount(0);
  });
}

test('the exit question stays open on "Yes" where the platform cannot close the app', async ({ page }) => {
  await openOverlay(page, 'Exit question', 'Alert');
  const alert = shownAlert(page);
  // The document hears a click after the dialog's button has handled it; a close would have begun by then.
  const seen = await alert.evaluateHandle((dialog) => {
    const seen = { clicked: false, closing: false };
    dialog.addEventListener('ionAlertWillDismiss', () => (seen.closing = true));
    document.addEventListener('click', () => (seen.clicked = true), { once: true });
    return seen;
  });
  await alert.getByRole('button', { name: 'Yes' }).click();
  await page.waitForFunction((heard) => heard.clicked, seen);
  expect(await seen.evaluate((heard) => heard.closing)).toBe(false);
  await expect(alert).toBeVisible();
  await expect(answer(page)).toHaveText('none');
});

test('the texts use the five font families, Cyrillic included', async ({ page }) => {
  await page.evaluate(() => document.fonts.ready);
  const loaded = await page.evaluate(() =>
    [...document.fonts].filter((f) => f.status === 'loaded').map((f) => `${f.family} ${f.weight}`),
  );
  for (const face of [
    'MicrosoftSS 400',
    'Kamerik105Crillic 700',
    'SFPro 600',
    'AlBayan 400',
    'SFProRegular 400',
  ]) {
    expect(loaded.map((f) => f.replaceAll('"', ''))).toContain(face);
  }
  expect(await page.evaluate(() => document.fonts.check('16px MicrosoftSS', 'Медитации'))).toBe(true);
});
