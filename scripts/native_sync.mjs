// npm run native:sync: builds the web app and brings the Android and iOS projects up to date with it
// (web files, plugins, application id and name) through the Capacitor command line.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { syncAndroidProject } from './android_sync.mjs';
import { ensureDependencies } from './dependencies.mjs';
import { syncIosProject } from './ios_sync.mjs';
import { cliNode, editFile, identityEdits } from './native_shell.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// APP_ID and APP_NAME may come from .env, like the settings of the web build.
if (existsSync(join(root, '.env'))) process.loadEnvFile(join(root, '.env'));

function run(command, args) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

ensureDependencies(root);
const node = cliNode(join(root, '.cache', 'node'));
const capacitor = [join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor')];

run('npx', ['vite', 'build', '--logLevel', 'warn']);
// The projects carry settings of their own, so a missing one is restored from git, never added anew.
for (const platform of ['android', 'ios']) {
  if (!existsSync(join(root, platform))) {
    console.error(`${platform}/ is missing: restore it with git checkout -- ${platform}`);
    process.exit(1);
  }
}
run(node, [...capacitor, 'sync']);

// The id and name as the command line read them from capacitor.config.ts.
const identity = JSON.parse(
  readFileSync(join(root, 'android/app/src/main/assets/capacitor.config.json'), 'utf8'),
);
for (const [file, edit] of Object.entries(identityEdits))
  editFile(root, file, (text) => edit(text, identity));
syncAndroidProject(root);
syncIosProject(root);
await warnWithoutAppService();

/** On a phone, /api without an address goes to the shell's own origin, where no app service answers. */
async function warnWithoutAppService() {
  const { loadEnv } = await import('vite');
  if (loadEnv('production', root, 'VITE_APP_SERVICE_URL').VITE_APP_SERVICE_URL?.trim()) return;
  console.warn(
    'VITE_APP_SERVICE_URL is empty: on a phone the app would send its /api requests to the shell itself. ' +
      "Set it in .env to the deployed app service's address and run npm run native:sync again.",
  );
}
