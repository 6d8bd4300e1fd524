import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import packageJson from '../package.json';
import { buildNumberOf, readAppVersion } from './native_version.mjs';

describe('the build number of a version', () => {
  it.each([
    ['0.1.0', 100],
    ['1.0.0', 10000],
    ['1.2.3', 10203],
    ['2.10.99', 21099],
    ['209999.99.99', 2099999999],
  ])('of %s is %i', (version, build) => {
    expect(buildNumberOf(version)).toBe(build);
  });

  it('rises with every later version', () => {
    const versions = ['0.0.1', '0.0.99', '0.1.0', '0.99.99', '1.0.0', '1.0.1', '1.1.0', '10.0.0'];
    const builds = versions.map(buildNumberOf);
    expect([...builds].sort((a, b) => a - b)).toEqual(builds);
    expect(new Set(builds).size).toBe(builds.length);
  });

  it.each(['0.0.0', '1.100.0', '1.0.100', '210001.0.0', '1.2', '1.2.3-beta.1', 'v1.2.3'])(
    'is refused for %s',
    (version) => {
      expect(() => buildNumberOf(version)).toThrow(version);
    },
  );
});

describe('the version of the app', () => {
  let folder: string | undefined;
  afterEach(() => {
    if (folder) rmSync(folder, { recursive: true, force: true });
  });

  const packageWith = (fields: object) => {
    folder = mkdtempSync(join(tmpdir(), 'app-version-'));
    writeFileSync(join(folder, 'package.json'), JSON.stringify(fields));
    return folder;
  };

  it("is package.json's own", () => {
    expect(readAppVersion(join(import.meta.dirname, '..'))).toBe(packageJson.version);
    expect(readAppVersion(packageWith({ version: '3.4.5' }))).toBe('3.4.5');
  });

  it.each([{}, { version: '1.0.0-rc.1' }])('is refused when package.json has %j', (fields) => {
    expect(() => readAppVersion(packageWith(fields))).toThrow(/version/);
  });
});
