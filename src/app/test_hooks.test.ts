import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

const outDirs: string[] = [];
afterAll(() => outDirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

async function builtScripts(mode: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `build-${mode}-`));
  outDirs.push(outDir);
  await build({ mode, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  const assets = join(outDir, 'assets');
  return readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(assets, name), 'utf8'))
    .join('\n');
}

describe('test-only window hooks', () => {
  it.each([
    ['production', false],
    ['test', true],
  ])(
    'a %s build contains them: %s',
    async (mode, contained) => {
      expect((await builtScripts(mode)).includes('__testHooks')).toBe(contained);
    },
    60_000,
  );
});
