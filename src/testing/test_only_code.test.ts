/*
 * Runs real Vite builds in two modes and checks that test-only code is present in the test build
 * and absent from the production one. Each build goes to its own temporary folder and is judged
 * twice: by the hook name in its joined scripts and by the modules of this folder that kept code.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { RolldownOutput } from 'rolldown';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

const outDirs: string[] = [];
afterAll(() => outDirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

interface BuiltCode {
  scripts: string;
  /** The modules of this folder that left code in the build. */
  testingModules: string[];
}

async function buildCode(mode: string): Promise<BuiltCode> {
  const outDir = mkdtempSync(join(tmpdir(), `build-${mode}-`));
  outDirs.push(outDir);
  // Vite may return one output or an array of them; wrapping and flattening gives a list either
  // way.
  const outputs = [await build({ mode, logLevel: 'silent', build: { outDir, emptyOutDir: true } })].flat();
  const chunks = (outputs as RolldownOutput[]).flatMap(({ output }) =>
    output.filter((file) => file.type === 'chunk'),
  );
  return {
    scripts: chunks.map((chunk) => chunk.code).join('\n'),
    testingModules: chunks.flatMap((chunk) =>
      Object.entries(chunk.modules)
        .filter(([id, module]) => id.startsWith(`${import.meta.dirname}/`) && module.renderedLength > 0)
        .map(([id]) => id),
    ),
  };
}

describe('test-only code', () => {
  it.each([
    ['production', false],
    ['test', true],
  ])(
    'a %s build contains the window hooks and the test pages: %s',
    async (mode, contained) => {
      const built = await buildCode(mode);
      // A property name on `window` survives default minification, so a plain text search can find
      // it.
      expect(built.scripts.includes('__testHooks')).toBe(contained);
      expect(built.testingModules.length > 0).toBe(contained);
    },
    60_000,
  );
});
