// npm run bench: performance figures of a production build in headless Chromium, phone viewport,
// CPU slowed four times. Prints one figure per line.
import { spawn, spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { ensureDependencies } from './dependencies.mjs';
import { findChromium, isRoot } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.BENCH_PORT ?? 4399);
const origin = `http://127.0.0.1:${port}`;
// The first screen is drawn once the page stack shows its first page.
const firstScreen = 'ion-nav > .ion-page';

ensureDependencies(root);
const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);

const server = spawn(
  'npx',
  ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort'],
  {
    cwd: root,
    stdio: 'ignore',
    detached: true,
  },
);
const stopServer = () => {
  try {
    process.kill(-server.pid);
  } catch {
    // already gone
  }
};

try {
  await waitForServer();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    chromiumSandbox: !isRoot,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const scripts = [];
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return;
    try {
      scripts.push({ url: response.url(), gzip: gzipSync(await response.body()).length });
    } catch {
      // a script that failed to load counts nothing
    }
  });

  const started = Date.now();
  await page.goto(origin);
  await page.locator(firstScreen).first().waitFor({ state: 'visible', timeout: 30_000 });
  const firstScreenMs = Date.now() - started;
  const beforeFirstScreen = scripts.reduce((sum, script) => sum + script.gzip, 0);

  console.log(
    `JavaScript before the first screen (gzip): ${(beforeFirstScreen / 1024).toFixed(1)} KB (budget 300 KB)`,
  );
  console.log(
    `Open to first screen, CPU x4: ${firstScreenMs} ms (budget for the signed-in home page: 1500 ms)`,
  );
  await browser.close();
} finally {
  stopServer();
}

async function waitForServer() {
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
