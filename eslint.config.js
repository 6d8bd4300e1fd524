import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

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

// The layer table of docs/architecture.md: what the modules of each part of src/ may import besides
// their own part. `routes` reaches the pages only through `import()`, each page a chunk of its own.
const above = [
  'platform',
  'models',
  'network',
  'helper',
  'localization',
  'utils',
  'analytics',
  'managers',
  'settings.ts',
];
const layers = {
  platform: ['settings.ts'],
  models: ['utils', 'platform/database'],
  network: ['models', 'helper', 'localization', 'utils', 'platform'],
  helper: ['platform', 'utils', 'localization'],
  localization: [],
  utils: ['helper', 'platform'],
  analytics: ['platform', 'helper'],
  managers: ['platform', 'helper'],
  routes: ['helper', 'models', 'screen', 'video'],
  widgets: [...above, 'routes'],
  screen: [...above, 'routes', 'widgets', 'video'],
  video: [...above, 'routes', 'widgets'],
};
const parts = [...Object.keys(layers), 'app', 'main.tsx', 'settings.ts', 'testing'];

/** One zone per part a layer may not import; a sub-folder it may import is left out of the zone. */
function layerZones() {
  return Object.entries(layers).flatMap(([layer, allowed]) =>
    parts
      .filter((part) => part !== layer && !allowed.includes(part))
      .map((part) => ({
        target: `./src/${layer}`,
        from: `./src/${part}`,
        except: allowed.filter((a) => a.startsWith(`${part}/`)).map((a) => `./${a.slice(part.length + 1)}`),
        message: `The layer table of docs/architecture.md keeps src/${layer} from importing src/${part}.`,
      })),
  );
}
const testingImportBan = {
  group: ['**/testing/**'],
  message: 'Test-only code: only tests and other test-only code import it.',
};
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
          patterns: [...appImportBans, testingImportBan],
        },
      ],
    },
  },
  {
    // The route table reaches the pages only through import(), so each page stays a chunk of its own.
    files: ['src/routes/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...appImportBans,
            testingImportBan,
            {
              group: ['@/screen/**', '@/video/**'],
              message: 'Open pages through import() in the route table.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'shared/**/*.ts', 'server/src/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: ['tsconfig.json', 'server/tsconfig.json'],
          noWarnOnMultipleProjects: true,
        }),
      ],
    },
    rules: {
      // A page opened through the route table is a lazy chunk, which breaks the cycle at run time.
      // Type-only imports count too: a cycle through types still ties the modules together.
      'import-x/no-cycle': [
        'error',
        { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true, includeTypes: true },
      ],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones(),
            { target: './shared', from: './src', message: 'shared/ imports nothing of the app.' },
            { target: './shared', from: './server', message: 'shared/ imports nothing of the app service.' },
          ],
        },
      ],
    },
  },
  prettier,
);
