import { defineConfig } from '@playwright/test';
import { authEmulator, authEmulatorPort } from './e2e/support/auth_emulator_address';
import { findChromium, isRoot } from './scripts/chromium.mjs';

// E2E_PORT lets several checkouts run their browser tests side by side; E2E_APP_SERVICE_PORT does
// the same for the app service, which the preview's /api proxy reaches.
const port = Number(process.env.E2E_PORT ?? 4173);
const appServicePort = String(process.env.E2E_APP_SERVICE_PORT ?? 8788);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list'], ['json']],
  // Bounds for a hang, not measures: a busy machine may take long to reach a state, never too short.
  timeout: 60_000,
  expect: { timeout: 15_000 },
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'en-US',
    launchOptions: {
      // Playwright turns the sandbox off unless asked; keep it on for ordinary users.
      chromiumSandbox: !isRoot,
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: `npx vite preview --mode test --host 127.0.0.1 --port ${port} --strictPort`,
      url: `http://127.0.0.1:${port}`,
      env: { APP_SERVICE_PORT: appServicePort },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // Without SMTP settings the service writes each code mail to server/mailbox/, where the
      // tests read the code; the tests ask for more mails than a real client may.
      command: 'node --import tsx src/main.ts',
      cwd: 'server',
      url: `http://127.0.0.1:${appServicePort}/api/health`,
      env: { APP_SERVICE_PORT: appServicePort, SMTP_HOST: '', OTP_MAIL_LIMIT_PER_CLIENT: '10000' },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // The Google and Apple sign-ins of the test build's test adapter end in Firebase Authentication here.
      // tsx comes with the service.
      command: 'node --import tsx ../src/platform/auth/testing/auth_emulator_server.ts',
      cwd: 'server',
      url: authEmulator.url,
      env: { AUTH_EMULATOR_PORT: String(authEmulatorPort), AUTH_EMULATOR_PROJECT: authEmulator.projectId },
      reuseExistingServer: false,
      timeout: 60_000,
      // Lets it stop the emulator and remove its folder.
      gracefulShutdown: { signal: 'SIGTERM', timeout: 10_000 },
    },
  ],
});
