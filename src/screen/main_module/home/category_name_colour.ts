import type { Argb } from '@/utils/colors';

const DEFAULT_COLOUR: Argb = 0xffdae6e7;

const colours = new Map<string, Argb>([
  ['СОН', 0xffd6cdea],
  ['SLEEP', 0xffd6cdea],
  ['СЧАСТЬЕ', 0xffdae6e7],
  ['BALANCE', 0xffdae6e7],
  ['ФОКУС', 0xffb1cffb],
  ['FOCUS', 0xffb1cffb],
  ['СТРЕСС', 0xffdcbfbf],
  ['STRESS', 0xffdcbfbf],
  ['ДЕТИ', 0xffd1f0d2],
  ['KIDS', 0xffd1f0d2],
]);

/**
 * The colour of a content category, by its name exactly as given: callers pass the "category_name"
 * upper-cased, and any other spelling (or no name) takes the default colour.
 */
export function colourOfCategoryName(name: string | undefined): Argb {
  return (name !== undefined && colours.get(name)) || DEFAULT_COLOUR;
}
