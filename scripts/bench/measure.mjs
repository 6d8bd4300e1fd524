// The bench's figures, measured in headless Chromium, phone viewport, CPU slowed four times.
// Prints one figure per line, its budget beside it. Imported once the packages are in place.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium, isRoot } from '../chromium.mjs';

// The functions handed to page.evaluate and friends run in the page.
/* global window, document, HTMLMediaElement, requestAnimationFrame */

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const port = Number(process.env.BENCH_PORT ?? 4399);
// The first screen is drawn once the page stack shows its first page.
const firstScreen = 'ion-nav > .ion-page';
const home = '[data-screen="HomeScreenOld"]';
const homeFirstRow = `${home} [data-testid="home-popular"] [data-testid="course-card"]`;
const tone = readFileSync(join(root, 'e2e/fixtures/tone_1500ms.mp3'));

// A signed-in English user, as the preferences keep it: `UserModel.toJsonText()`, JSON-encoded.
const signedIn = {
  USER: JSON.stringify({
    address: null,
    password: null,
    updated_date: null,
    third_party_token: null,
    longitude: null,
    is_delete: false,
    is_en: true,
    is_admin: false,
    created_date: null,
    profile_pic: null,
    login_type: 0,
    id: 1,
    phoneno: null,
    latitude: null,
    name: 'Anna',
    device_token: null,
    emailid: 'anna@example.com',
  }),
  local_code: 'English',
};

const browser = await chromium.launch({
  executablePath: findChromium(),
  chromiumSandbox: !isRoot,
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--autoplay-policy=no-user-gesture-required',
  ],
});
try {
  await withBuild('production', benchLoading);
  // Reads are counted, and the lesson page opened straight, through hooks only the test build has.
  await withBuild('test', async (origin) => {
    await benchReads(origin);
    await benchPlay(origin);
  });
} finally {
  await browser.close();
}

async function benchLoading(origin) {
  const { page, scriptsBy } = await openPage();
  await page.addInitScript(() => {
    // The first frame in which a start screen (index.html's or the app's) is visible, in page time.
    const look = () => {
      const screen = document.querySelector('.splash');
      if (screen?.checkVisibility({ opacityProperty: true })) window.__startScreenAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.goto(origin);
  const startScreenAt = await page.waitForFunction(() => window.__startScreenAt, null, { timeout: 30_000 });
  const firstPaintAt = await page.waitForFunction(
    () => performance.getEntriesByName('first-paint')[0]?.startTime,
    null,
    { timeout: 30_000 },
  );
  // A frame's callbacks run before its paint, so a screen drawn in the first paint counts as 0 ms.
  const startScreenAfterPaint = Math.max(
    0,
    (await startScreenAt.jsonValue()) - (await firstPaintAt.jsonValue()),
  );
  const shownAt = await pageTimeOf(page, firstScreen);
  const beforeFirstScreen = await scriptsBy(shownAt);
  const mainAt = await pageTimeOf(page, '[data-screen="MainPage"]');
  const homeAt = await pageTimeOf(page, homeFirstRow);
  const beforeHome = await scriptsBy(homeAt);
  await page.context().close();
  line('JavaScript before the first screen (gzip)', kb(beforeFirstScreen), 'at most 200 KB');
  line(
    'Start screen shown after the first paint',
    `${Math.round(startScreenAfterPaint)} ms`,
    'at most 50 ms',
  );
  line(
    'Signed-in home page: first row drawn after the main page shows (the start screen’s 2 s wait comes before it)',
    `${Math.round(homeAt - mainAt)} ms (first screen at ${Math.round(shownAt)} ms, main page at ${Math.round(mainAt)} ms, first row at ${Math.round(homeAt)} ms from opening), JavaScript by then ${kb(beforeHome)} gzip`,
    'at most 500 ms',
  );
}

async function benchReads(origin) {
  const { page } = await openPage();
  await page.route('**/generate_204', (route) => route.fulfill({ status: 204 }));
  await page.goto(origin);
  const steps = [];
  const step = async (name) => {
    // Reads that follow a page's first draw belong to it too; let them land.
    await page.waitForTimeout(1500);
    steps.push({ name, reads: await page.evaluate(() => window.__testHooks.database.takeReads()) });
  };
  await page.locator(homeFirstRow).first().waitFor({ timeout: 30_000 });
  await step('start → home');
  await page.locator(homeFirstRow).first().click();
  await page.locator('[data-screen="CourseScreen"]').waitFor();
  await step('course');
  await page.locator('[data-screen="CourseScreen"] [data-testid="course-lesson"]').first().click();
  await page.locator('[data-screen="CourseLessionAudioScreen"]').waitFor();
  await step('lesson');
  await page.locator('[data-screen="CourseLessionAudioScreen"] .lesson-page__back').click();
  await page.locator('[data-screen="CourseLessionAudioScreen"]').waitFor({ state: 'detached' });
  await step('back');
  await page.context().close();

  const total = steps.reduce((sum, { reads }) => sum + reads.length, 0);
  const twice = [];
  for (const { name, reads } of steps) {
    const seen = new Map();
    for (const { collection, id, screen } of reads) {
      const key = `${screen || '?'}: ${collection}/${id}`;
      seen.set(key, (seen.get(key) ?? 0) + 1);
    }
    for (const [key, count] of seen) if (count > 1) twice.push(`${name} ${key} ×${count}`);
  }
  const perStep = steps.map(({ name, reads }) => `${name} ${reads.length}`).join(', ');
  line(
    'Documents read start → home → course → lesson → back (test build, reads counted in the page)',
    `${total} (${perStep}); read twice within one screen: ${twice.length === 0 ? 'none' : `${twice.length} documents, e.g. ${twice.slice(0, 4).join('; ')}`}`,
    'at most 82 in all, none read twice within one screen',
  );
}

async function benchPlay(origin) {
  const { page } = await openPage();
  await page.route(/\/media\//, (route) =>
    route.fulfill({ status: 200, headers: { 'content-type': 'audio/mpeg' }, body: tone }),
  );
  await page.addInitScript(() => {
    window.__playings = [];
    const heard = () => window.__playings.push(performance.now());
    document.addEventListener('playing', heard, true);
    // Players the page never attaches to the document get their listener when first played.
    const listened = new WeakSet();
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      if (!this.isConnected && !listened.has(this)) {
        listened.add(this);
        this.addEventListener('playing', heard);
      }
      return play.call(this);
    };
  });
  await page.goto(`${origin}/?gallery=lesson&lang=en&audio=${encodeURIComponent('/media/lesson.mp3')}`);
  await page.getByRole('button', { name: 'Lesson 1' }).click();
  const lesson = page.locator('[data-screen="CourseLessionAudioScreen"]');
  // The page starts the lesson itself; pause it, then time the tap on play.
  const pauseButton = lesson.getByRole('button', { name: 'Pause' });
  await pauseButton.waitFor({ timeout: 30_000 });
  await pauseButton.click();
  const playButton = lesson.getByRole('button', { name: 'Play' });
  await playButton.waitFor();
  const tappedAt = await playButton.evaluate((button) => {
    const before = window.__playings.length;
    window.__tap = { before };
    button.addEventListener('pointerdown', () => (window.__tap.at = performance.now()), { once: true });
    return before;
  });
  await playButton.click();
  const playingMs = await page.waitForFunction(
    (before) => window.__playings.length > before && window.__playings[before] - window.__tap.at,
    tappedAt,
    { timeout: 10_000 },
  );
  const ms = await playingMs.jsonValue();
  await page.context().close();
  line(
    'Tap on play to the audio’s playing event, local file (test build, lesson page)',
    `${Math.round(ms)} ms`,
    'at most 150 ms',
  );
}

/** A phone-sized page with a signed-in user and the CPU slowed four times. */
async function openPage() {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
  });
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
  }, signedIn);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const gzipped = new Map();
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return;
    try {
      gzipped.set(response.url(), gzipSync(await response.body()).length);
    } catch {
      // a script that failed to load counts nothing
    }
  });
  /** The gzip bytes of the scripts loaded by `time` (page time). */
  const scriptsBy = async (time) => {
    const loaded = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.responseEnd <= until)
          .map((entry) => entry.name),
      time,
    );
    return loaded.reduce((sum, url) => sum + (gzipped.get(url) ?? 0), 0);
  };
  return { page, scriptsBy };
}

/** When, in page time since the navigation began, the first element matching `selector` showed. */
async function pageTimeOf(page, selector) {
  const handle = await page.waitForFunction(
    (css) => {
      const element = document.querySelector(css);
      return element && element.checkVisibility() ? performance.now() : false;
    },
    selector,
    { polling: 'raf', timeout: 30_000 },
  );
  return handle.jsonValue();
}

async function withBuild(mode, measure) {
  const built = spawnSync('npx', ['vite', 'build', '--mode', mode, '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
  const origin = `http://127.0.0.1:${port}`;
  const server = spawn(
    'npx',
    ['vite', 'preview', '--mode', mode, '--host', '127.0.0.1', '--port', String(port), '--strictPort'],
    { cwd: root, stdio: 'ignore', detached: true },
  );
  try {
    await waitForServer(origin);
    await measure(origin);
  } finally {
    try {
      process.kill(-server.pid);
    } catch {
      // already gone
    }
    // The next build's server takes the same port.
    if (server.exitCode === null && server.signalCode === null) {
      await new Promise((resolve) => server.once('exit', resolve));
    }
  }
}

function line(figure, value, budget) {
  console.log(`${figure}: ${value} (budget ${budget})`);
}

function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

async function waitForServer(origin) {
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(origin);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  throw new Error(`The preview server did not answer on ${origin}`);
}
