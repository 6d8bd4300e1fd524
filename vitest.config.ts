import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'sample-content/**/*.test.ts',
      'scripts/**/*.test.ts',
      'server/src/**/*.test.ts',
    ],
    environment: 'node',
  },
});
