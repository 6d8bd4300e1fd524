import { configDefaults, defineConfig } from 'vitest/config';
import { sourceAlias } from './vite.config';

// Tests that sign in against the Firebase Authentication emulator, which their project starts.
const AUTH_EMULATOR_TESTS = 'src/**/*.emulator.test.ts';

export default defineConfig({
  resolve: { alias: sourceAlias },
  test: {
    environment: 'node',
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: [
            'src/**/*.test.{ts,tsx}',
            'sample-content/**/*.test.ts',
            'scripts/**/*.test.ts',
            'server/src/**/*.test.ts',
            'shared/**/*.test.ts',
          ],
          exclude: [...configDefaults.exclude, AUTH_EMULATOR_TESTS],
        },
      },
      {
        extends: true,
        test: {
          name: 'auth-emulator',
          include: [AUTH_EMULATOR_TESTS],
          globalSetup: ['src/platform/auth/testing/auth_emulator_setup.ts'],
          // The files share one emulator, whose accounts each test clears.
          fileParallelism: false,
          testTimeout: 15_000,
          hookTimeout: 60_000,
        },
      },
    ],
  },
});
