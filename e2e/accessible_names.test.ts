import { expect, test } from '@playwright/test';
import { join } from 'node:path';
import { openWithAudio } from './audio_kit';
import { expectNamedControls, shownControls } from './support/accessible_names';
import { startMediaServer, type MediaServer } from './support/media_server';
import {
  field,
  mailedCode,
  passOnboarding,
  removeMailsTo,
  storeAccount,
  uniqueEmail,
} from './support/sign_in';
import { openApp } from './support/open_app';

test.describe.configure({ timeout: 60_000 });

// The connectivity probe finds the network up.
test.beforeEach(({ page }) => page.route('**/generate_204', (route) => route.fulfill({ status: 204 })));

let media: MediaServer;
test.beforeAll(async () => {
  media = await startMediaServer(join(import.meta.dirname, 'fixtures/video'));
});
test.afterAll(() => media.close());

const languages = {
  en: {
    tabs: ['Menu', 'Timer', 'Home', 'Articles', 'Search'],
    menuEntry: 'Bookmarks',
    back: 'Back',
    position: 'Position',
    skips: ['Back 15 seconds', 'Forward 15 seconds'],
    pause: 'Pause',
    bookmark: 'Bookmarks',
    video: ['Leave full screen', 'Mute', 'Back 10 seconds', 'Forward 10 seconds'],
    next: 'Next',
    signIn: { logIn: 'Log In', forgot: 'Forgot Password ?', email: 'Email', send: 'SEND' },
    keypad: ['Delete', 'Check'],
    unofferedChips: ['Courses'],
  },
  ru: {
    tabs: ['Меню', 'Таймер', 'Главная', 'Статьи', 'Поиск'],
    menuEntry: 'Закладки',
    back: 'Назад',
    position: 'Позиция',
    skips: ['Назад на 15 секунд', 'Вперёд на 15 секунд'],
    pause: 'Выключить',
    bookmark: 'Закладки',
    video: ['Выйти из полноэкранного режима', 'Без звука', 'Назад на 10 секунд', 'Вперёд на 10 секунд'],
    next: 'Далее',
    signIn: { logIn: 'Войти', forgot: 'Забыли пароль?', email: 'Эл. адрес', send: 'Отправить' },
    keypad: ['Стереть', 'Проверить'],
    unofferedChips: ['Дети', 'Курсы'],
  },
} as const;

for (const [lang, names] of Object.entries(languages) as [
  keyof typeof languages,
  (typeof languages)['en'],
][]) {
  test.describe(`in ${lang === 'en' ? 'English' : 'Russian'}`, () => {
    // The start screen takes the device's language.
    test.use({ locale: lang === 'en' ? 'en-US' : 'ru-RU' });

    test('the bottom bar names its five tabs, and every tab page and the side menu name their controls', async ({
      page,
    }) => {
      await page.goto(`/?gallery=main&lang=${lang}`);
      const main = page.locator('[data-screen="MainPage"]');
      const bar = main.getByRole('tablist').last();
      await expect(bar.getByRole('tab')).toHaveCount(5);
      for (const [index, name] of names.tabs.entries()) {
        await expect(bar.getByRole('tab', { name, exact: true })).toHaveAttribute('data-tab', String(index));
      }
      await expect(main.getByTestId(lang === 'en' ? 'home-popular' : 'home-contact').first()).toBeVisible();
      await expectNamedControls(page.locator('body'), lang, ['WhatsApp', 'Telegram', 'Instagram']);
      for (const name of names.tabs.slice(1)) {
        await bar.getByRole('tab', { name, exact: true }).click();
        await expect(bar.getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');
        await expectNamedControls(page.locator('body'), lang, ['WhatsApp', 'Telegram', 'Instagram']);
      }
      await bar.getByRole('tab', { name: names.tabs[0], exact: true }).click();
      await expect(page.getByRole('button', { name: names.menuEntry, exact: true }).last()).toBeVisible();
      await expectNamedControls(page.locator('body'), lang);
    });

    test('the document is marked with the language its texts are in', async ({ page }) => {
      await openApp(page, '/');
      await expect(page.locator('[data-screen="OnBodingScreen"]')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
    });

    test('the sound-scene page gives Tab and the accessibility tree only the chips it shows', async ({
      page,
    }) => {
      await openApp(page, `/?gallery=grids&lang=${lang}`);
      await page.getByRole('button', { name: 'Sound scenes', exact: true }).click();
      const row = page.getByTestId('sound-scene-chips');
      await expect(row).toContainText(lang === 'en' ? 'Stress' : 'Стресс');
      const shown = await row
        .locator('*')
        .evaluateAll((all) =>
          all
            .filter((chip) => chip.getBoundingClientRect().width > 0 && chip.children.length === 0)
            .map((chip) => chip.textContent ?? ''),
        );
      expect(shown).not.toContain('');
      for (const name of names.unofferedChips) expect(shown).not.toContain(name);

      expect(await shownControls(row)).toEqual(shown.map((name) => ({ role: 'button', name })));

      await row.getByRole('button', { name: shown[0], exact: true }).focus();
      const reached: string[] = [];
      const focused = () =>
        page.evaluate(() => {
          const chip = document.activeElement?.closest('[data-testid="sound-scene-chips"] > *');
          return chip ? (chip.textContent ?? '') : null;
        });
      for (
        let chip = await focused();
        chip !== null && reached.length <= shown.length;
        chip = await focused()
      ) {
        reached.push(chip);
        await page.keyboard.press('Tab');
      }
      expect(reached).toEqual(shown);
    });

    test('the lesson and audio pages name their back, seek and skip controls', async ({ page }) => {
      await openWithAudio(page, `/?gallery=lesson&lang=${lang}`);
      for (const [item, screen] of [
        ['Lesson 1', 'CourseLessionAudioScreen'],
        ['Mantra', 'MantraAudioScreen'],
        ['Phobia', 'MantraAudioScreen'],
      ]) {
        await page.getByRole('button', { name: item, exact: true }).click();
        const pushed = page.locator(`[data-screen="${screen}"]`);
        const player = pushed.getByTestId('player-widget');
        await expect(player.getByRole('slider', { name: names.position })).toBeVisible();
        for (const name of names.skips) await expect(player.getByRole('button', { name })).toBeVisible();
        await expect(player.getByRole('button', { name: names.pause, exact: true })).toBeVisible();
        await expectNamedControls(pushed, lang);
        await pushed.getByRole('button', { name: names.back, exact: true }).click();
        await expect(page.getByTestId('gallery-result')).not.toHaveText('open');
      }
    });

    test('the video page names its controls', async ({ page }) => {
      await page.goto(`/?gallery=video&lang=${lang}&url=${encodeURIComponent(`${media.url}/clip.mp4`)}`);
      await page.getByRole('button', { name: 'Open video page' }).tap();
      const controls = page.getByTestId('video-controls');
      for (const name of names.video) await expect(controls.getByRole('button', { name })).toBeAttached();
      await expect(controls.getByRole('button', { name: names.pause, exact: true })).toBeAttached();
      await expectNamedControls(controls, lang);
    });

    test('the course page names its back button, and its bookmark tells whether it is pressed', async ({
      page,
    }) => {
      await page.addInitScript(() => {
        localStorage.setItem(
          'CapacitorStorage.USER',
          JSON.stringify(JSON.stringify({ id: 77, name: 'Anna' })),
        );
      });
      await page.goto(`/?e2e=courses&lang=${lang}`);
      await expect(page.getByTestId('course-cards')).toHaveAttribute('data-ready', 'true');
      await page.locator('[data-testid="course-card"]').first().click();
      const course = page.locator('[data-screen="CourseScreen"]');
      const bookmark = course.getByRole('button', { name: names.bookmark, exact: true });
      await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
      await bookmark.click();
      await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
      await expect(course.getByRole('button', { name: names.back, exact: true })).toBeVisible();
      await expectNamedControls(course, lang);
    });

    test('the sign-in road names its buttons and the code keypad its keys', async ({ page }) => {
      const email = uniqueEmail('keys');
      await openApp(page, '/');
      await storeAccount(page, 31, email, 'secret1');
      const onboarding = page.locator('[data-screen="OnBodingScreen"]');
      await expectNamedControls(onboarding, lang);
      const registration = await passOnboarding(page, names.next);
      await expectNamedControls(registration, lang);
      await registration.getByRole('button', { name: names.signIn.logIn, exact: true }).click();
      const login = page.locator('[data-screen="LoginScreen"]');
      await login.getByRole('button', { name: names.signIn.forgot, exact: true }).click();
      const forgot = page.locator('[data-screen="ForgotPasswordScreen"]');
      await field(forgot, names.signIn.email).fill(email);
      await forgot.getByRole('button', { name: names.signIn.send }).click();
      const code = page.locator('[data-screen="VerifyOtpScreen"]');
      await expect(code).toBeVisible();
      await mailedCode(email);
      for (const name of [...'1234567890', ...names.keypad]) {
        await expect(code.getByRole('button', { name, exact: true })).toBeVisible();
      }
      await expectNamedControls(code, lang);
      await removeMailsTo(email);
    });
  });
}

test('the radio names its close and play buttons', async ({ page }) => {
  await openWithAudio(page, '/?gallery=playback&view=radio&lang=ru&category=Фокус');
  await page.getByRole('button', { name: 'Open radio' }).click();
  const radio = page.getByTestId('tivarel-radio');
  await expect(radio.getByRole('button', { name: 'Закрыть', exact: true })).toBeVisible();
  await expect(radio.getByRole('button', { name: /^(Включить|Выключить)$/ })).toBeVisible();
  await expectNamedControls(radio, 'ru');
  await radio.getByRole('button', { name: 'Закрыть', exact: true }).click();
  await expect(page.getByTestId('gallery-log')).toHaveText('closed');
});
