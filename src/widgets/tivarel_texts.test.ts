/*
 * Pins the exact text of the count line, including both spaces before the label.
 */
import { describe, expect, it } from 'vitest';
import { activeLessonCountLine } from './tivarel_texts';

describe('activeLessonCountLine', () => {
  // The zero row guards the nullish check: with || in its place, 0 would turn blank.
  it.each<[number | undefined, string, string]>([
    [3, 'LESSONS - COURSE', '3  LESSONS - COURSE'],
    [0, 'УРОКОВ - КУРС', '0  УРОКОВ - КУРС'],
    [12, 'LESSONS - COURSE', '12  LESSONS - COURSE'],
    [undefined, 'LESSONS - COURSE', '  LESSONS - COURSE'],
  ])('%s lessons read "%s"', (count, label, expected) => {
    expect(activeLessonCountLine(count, label)).toBe(expected);
  });
});
