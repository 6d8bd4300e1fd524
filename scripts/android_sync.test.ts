import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { withStoreVersion } from './android_sync.mjs';

const gradle = readFileSync(join(import.meta.dirname, '..', 'android/app/build.gradle'), 'utf8');

describe('the store version in the Android build', () => {
  it('is the version given, with its build number as the version code', () => {
    const next = withStoreVersion(gradle, '2.3.4');
    expect(next).toMatch(/^\s*versionCode 20304$/m);
    expect(next).toMatch(/^\s*versionName "2\.3\.4"$/m);
    expect(withStoreVersion(next, '2.3.4')).toBe(next);
  });

  it.each([
    ['versionName', 'android { defaultConfig { versionCode 1 } }'],
    ['versionCode', 'android { defaultConfig { versionName "1.0" } }'],
  ])('fails loudly when the file has no %s', (what, text) => {
    expect(() => withStoreVersion(text, '1.0.0')).toThrow(what);
  });

  it('refuses a version the stores do not take', () => {
    expect(() => withStoreVersion(gradle, '1.0.0-beta')).toThrow('1.0.0-beta');
  });
});
