/*
 * Checks the clock text for dropped milliseconds, hours that appear only when needed or outgrow
 * two digits, and negative input read as zero.
 */
import { describe, expect, it } from 'vitest';
import { formatVideoTime } from './video_time';

describe('formatVideoTime', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [245_000, '04:05'],
    [75_000, '01:15'],
    [3_650_000, '01:00:50'],
    [3_723_000, '01:02:03'],
    [360_000_000, '100:00:00'],
    [-5_000, '00:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatVideoTime(ms)).toBe(text);
  });
});
