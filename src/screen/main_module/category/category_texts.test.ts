/*
 * Pins the cut at three words: one or two come back whole, and a missing text gives an empty
 * string.
 */
import { describe, expect, it } from 'vitest';
import { firstTwoWords } from './category_texts';

describe('firstTwoWords', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['One', 'One'],
    ['Two words', 'Two words'],
    ['Three words here', 'Three words'],
    ['Four words are here', 'Four words'],
  ])('%j gives %j', (text, expected) => {
    expect(firstTwoWords(text)).toBe(expected);
  });
});
