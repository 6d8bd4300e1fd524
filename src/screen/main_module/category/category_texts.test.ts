import { describe, expect, it } from 'vitest';
import { durationMinutes, get2Words, isFairyTale } from './category_texts';

describe('get2Words', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['One', 'One'],
    ['Two words', 'Two words'],
    ['Three words here', 'Three words'],
    ['Four words are here', 'Four words'],
  ])('%j gives %j', (text, expected) => {
    expect(get2Words(text)).toBe(expected);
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
