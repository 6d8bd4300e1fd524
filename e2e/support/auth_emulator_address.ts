// Where the browser tests' Authentication emulator answers; playwright.config.ts starts it there.
// E2E_AUTH_EMULATOR_PORT lets several checkouts run side by side.
export const authEmulatorPort = Number(process.env.E2E_AUTH_EMULATOR_PORT ?? 9399);

export const authEmulator = {
  url: `http://127.0.0.1:${authEmulatorPort}`,
  projectId: 'demo-browser-tests',
};
