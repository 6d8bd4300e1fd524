// npm run native:sync in a fresh clone, twice: the committed projects are what a sync makes of them.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cliNode } from './native_shell.mjs';

const root = join(import.meta.dirname, '..');
const SETUP_BOUND_MS = 300_000;
const SYNC_BOUND_MS = 300_000;
const NO_APP_SERVICE = /VITE_APP_SERVICE_URL is empty/;

let clone: string;

/** The clone borrows the installed packages and the cached Node, as a link, so that nothing downloads. */
function cloneWithPackages(): string {
  const folder = mkdtempSync(join(tmpdir(), 'native-sync-'));
  execFileSync('git', ['clone', '--quiet', root, folder]);
  // Through the link, the sync's own install step would replace this checkout's packages.
  const lockHash = createHash('sha256')
    .update(readFileSync(join(folder, 'package-lock.json')))
    .digest('hex');
  const stamp = join(root, 'node_modules', '.lock-hash');
  if (!existsSync(stamp) || readFileSync(stamp, 'utf8') !== lockHash) {
    throw new Error('node_modules is not installed from the committed package-lock.json: run npm test.');
  }
  symlinkSync(join(root, 'node_modules'), join(folder, 'node_modules'), 'dir');
  cliNode(join(root, '.cache', 'node'));
  if (existsSync(join(root, '.cache', 'node'))) {
    mkdirSync(join(folder, '.cache'));
    symlinkSync(join(root, '.cache', 'node'), join(folder, '.cache', 'node'), 'dir');
  }
  return folder;
}

function sync(appServiceUrl: string): string {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    VITE_APP_SERVICE_URL: appServiceUrl,
    NODE_PRESERVE_SYMLINKS: '1',
  };
  // The id and name come from the clone's own settings, as on a newcomer's machine.
  delete env.APP_ID;
  delete env.APP_NAME;
  const run = spawnSync('node', ['scripts/native_sync.mjs'], { cwd: clone, env, encoding: 'utf8' });
  const output = `${run.stdout}${run.stderr}`;
  expect(run.status, output).toBe(0);
  return output;
}

const changed = () => execFileSync('git', ['status', '--porcelain'], { cwd: clone, encoding: 'utf8' });

describe('npm run native:sync in a fresh clone', () => {
  beforeAll(() => {
    clone = cloneWithPackages();
  }, SETUP_BOUND_MS);
  afterAll(() => {
    if (clone) rmSync(clone, { recursive: true, force: true });
  });

  it(
    'leaves git status empty, run after run, and warns while the app service has no address',
    () => {
      expect(sync('')).toMatch(NO_APP_SERVICE);
      expect(changed()).toBe('');
      expect(sync('https://app-service.example')).not.toMatch(NO_APP_SERVICE);
      expect(changed()).toBe('');
    },
    SYNC_BOUND_MS,
  );
});
