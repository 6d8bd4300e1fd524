/** Loop mode needs a few slides beyond those in view on each side; short lists are repeated to fill it. */
export const MIN_LOOP_SLIDES = 10;

/** Slides to lay out for `itemCount` items: a whole number of copies of the list, at least `MIN_LOOP_SLIDES`. */
export function loopSlideCount(itemCount: number): number {
  if (itemCount <= 0) return MIN_LOOP_SLIDES;
  return itemCount * Math.ceil(MIN_LOOP_SLIDES / itemCount);
}

/** The item a page shows, counting pages from the initial item's: 0 when there are no items. */
export function carouselItemIndex(page: number, itemCount: number): number {
  if (itemCount <= 0) return 0;
  return ((page % itemCount) + itemCount) % itemCount;
}
