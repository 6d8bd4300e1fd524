/*
 * Checks the arithmetic that maps endless page numbers onto a finite list and sizes the looped
 * row.
 */
import { describe, expect, it } from 'vitest';
import { carouselItemIndex, loopSlideCount, MIN_LOOP_SLIDES } from './carousel_index';

describe('carousel item of a page', () => {
  // Pages are counted from the initial item's page.
  it.each([
    ['the start', 0, 7, 0],
    ['one back from the start', -1, 7, 6],
    ['seven on', 7, 7, 0],
    ['thirteen on', 13, 7, 6],
    ['ten thousand back', -10000, 7, 3],
    ['any page of an empty carousel', -3, 0, 0],
    ['one item', 5, 1, 0],
  ])('%s (page %s of %s items) shows item %s', (_case, page, count, expected) => {
    // For page -10000 of 7 the remainder is -4, and adding 7 gives 3. A count of 0 returns early,
    // since a remainder by zero is NaN.
    expect(carouselItemIndex(page, count)).toBe(expected);
  });
});

describe('slides laid out for the loop', () => {
  it.each([
    [0, MIN_LOOP_SLIDES],
    [1, 10],
    [3, 12],
    [7, 14],
    [10, 10],
    [12, 12],
  ])('%s items take %s slides', (count, slides) => {
    expect(loopSlideCount(count)).toBe(slides);
  });

  it.each([1, 2, 3, 4, 6, 7, 9])('whole copies of %s items, so the loop continues the order', (count) => {
    const slides = loopSlideCount(count);
    // Seven items take two copies, 14 slides; a partial copy would break the order where the loop
    // wraps.
    expect(slides % count).toBe(0);
    expect(slides).toBeGreaterThanOrEqual(MIN_LOOP_SLIDES);
  });
});
