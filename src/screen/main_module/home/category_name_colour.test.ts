/*
 * Checks that the Russian and English upper-case names of a category share one colour and that
 * other input takes the default.
 */
import { describe, expect, it } from 'vitest';
import { colourOfCategoryName } from './category_name_colour';

describe('colourOfCategoryName', () => {
  it.each([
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
  ])('gives %s its own colour', (name, colour) => {
    expect(colourOfCategoryName(name)).toBe(colour);
  });

  // The lookup neither trims nor changes case, so "SLEEP " with its blank misses the entry for
  // "SLEEP".
  it.each([
    ['a name not upper-cased', 'Sleep'],
    ['a Russian name not upper-cased', 'Сон'],
    ['a name with a blank', 'SLEEP '],
    ['an unlisted name', 'MORNING'],
    ['the empty name', ''],
    ['a name of the object prototype', 'CONSTRUCTOR'],
    ['no name', undefined],
  ])('gives %s the default colour', (_case, name) => {
    // The default is the same value that СЧАСТЬЕ and BALANCE have in the table above.
    expect(colourOfCategoryName(name)).toBe(0xffdae6e7);
  });
});
