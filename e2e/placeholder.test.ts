import { expect, test } from '@playwright/test';

test('shows its texts in English, in Russian after the switch, and follows the dark theme', async ({
  page,
}) => {
  await page.goto('/');
  const screen = page.getByTestId('placeholder-screen');
  await expect(screen.getByText('Meditations, Practices, and Sounds')).toBeVisible();
  await expect(page).toHaveTitle('Lonfi App');

  await page.getByRole('button', { name: 'Русский' }).tap();
  await expect(screen.getByText('Медитации, Практики, и Звуки')).toBeVisible();
  await expect(screen.getByText('Добро пожаловать')).toBeVisible();
  await expect(page).toHaveTitle('Tivarel');

  const html = page.locator('html');
  await expect(html).not.toHaveClass(/ion-palette-dark/);
  await page.getByRole('button', { name: 'Ночная тема' }).tap();
  await expect(html).toHaveClass(/ion-palette-dark/);
  await expect(page.locator('ion-content')).toHaveCSS('--background', /#252525/);
  await expect(screen.getByRole('button', { name: 'Светлая тема' })).toBeVisible();
  // The accent colour is read again on the redraw the theme change causes.
  await expect(screen.getByText('Добро пожаловать')).toHaveCSS('color', 'rgb(113, 183, 189)');

  await page.getByRole('button', { name: 'English' }).tap();
  await expect(screen.getByRole('button', { name: 'Light mode' })).toBeVisible();
});
