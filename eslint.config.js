import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

// Made in src/widgets/later_ionic_components.ts: taken from @ionic/react they would load with the
// first screen.
const laterIonicComponents = [
  'IonFooter',
  'IonInput',
  'IonMenu',
  'IonPicker',
  'IonPickerColumn',
  'IonPickerColumnOption',
  'IonRange',
];

const appImportBans = [
  {
    group: [
      'firebase',
      'firebase/*',
      '@capacitor/*',
      '@capacitor-firebase/*',
      '@capacitor-community/*',
      '@capgo/*',
      'capacitor-plugin-*',
    ],
    message: 'Go through a port in src/platform.',
  },
  {
    group: ['@ionic/react'],
    importNames: laterIonicComponents,
    message: 'Take it from src/widgets/later_ionic_components, so it loads after the first screen.',
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'node_modules',
      'public',
      // The native projects, with the copies of the web build inside them.
      'android',
      'ios',
      '.cache',
      'server/node_modules',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Browser tests see what a user sees, or the test hooks; never React's own bookkeeping on the elements.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^__react/]',
          message: 'Read the page, or add a test hook in src/testing.',
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Only the platform layer talks to Firebase and Capacitor plugins.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: appImportBans }] },
  },
  {
    // Test-only code lives in `testing/` folders; production code reaches src/testing in these two places
    // alone, behind the test build's mode check.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/platform/**',
      'src/main.tsx',
      'src/app/my_app.tsx',
      'src/**/testing/**',
      'src/**/*.test.{ts,tsx}',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...appImportBans,
            {
              group: ['**/testing/**'],
              message: 'Test-only code: only tests and other test-only code import it.',
            },
          ],
        },
      ],
    },
  },
  prettier,
);
