import { describe, expect, it } from 'vitest';
import { durationMinutes, firstTwoWords, isFairyTale } from './category_texts';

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

describe('durationMinutes', () => {
  it.each([
    ['00:07:30', '07'],
    ['00:12:00', '12'],
    ['07:30', '30'],
    ['45', undefined],
    [undefined, undefined],
  ])('%j gives %j', (duration, expected) => {
    expect(durationMinutes(duration)).toBe(expected);
  });
});

describe('isFairyTale', () => {
  it.each([
    ['Сказки', true],
    ['Fairy tales', true],
    ['fairy tales', false],
    ['Meditation', false],
    [undefined, false],
  ])('%j gives %s', (sub, expected) => {
    expect(isFairyTale(sub)).toBe(expected);
  });
});
