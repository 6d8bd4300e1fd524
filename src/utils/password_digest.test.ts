/*
 * Checks generateMd5 against two fixed digests, then against Node's own MD5 for non-ASCII, padded
 * and mixed-case text, so that trimming, case folding or another encoding would show up.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { generateMd5 } from './password_digest';

describe('password digest', () => {
  // A second implementation with its encoding named, so the expected values don't come from the
  // function under test.
  const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['password', '5f4dcc3b5aa765d61d8327deb882cf99'],
  ])('gives the published MD5 of %j', (text, digest) => {
    expect(generateMd5(text)).toBe(digest);
  });

  it.each(['пароль123', ' secret1', 'secret1 ', 'Secret1', 'a\u00e9\u{1f600}'])(
    'digests the UTF-8 bytes of %j',
    (text) => {
      expect(generateMd5(text)).toBe(nodeMd5(text));
    },
  );

  it('keeps blanks and case: each variant has a digest of its own', () => {
    const digests = ['secret1', ' secret1', 'secret1 ', 'SECRET1'].map(generateMd5);
    expect(new Set(digests).size).toBe(4);
    expect(digests.every((digest) => /^[0-9a-f]{32}$/.test(digest))).toBe(true);
  });
});
