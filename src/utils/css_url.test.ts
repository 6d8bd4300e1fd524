/*
 * Checks that cssUrl leaves an encoded address as it is and writes a quote, backslash or newline
 * as a hex escape ending in a space.
 */
import { describe, expect, it } from 'vitest';
import { cssUrl } from './css_url';

describe('cssUrl', () => {
  it.each([
    [
      'https://storage.example/v0/b/app/o/images%2Fpic.jpg?alt=media&token=1',
      'url("https://storage.example/v0/b/app/o/images%2Fpic.jpg?alt=media&token=1")',
    ],
    ['/sample/images/a b.jpg', 'url("/sample/images/a b.jpg")'],
    ['/a"b\\c\nd', 'url("/a\\22 b\\5c c\\a d")'],
  ])('%s', (address, css) => {
    expect(cssUrl(address)).toBe(css);
  });
});
