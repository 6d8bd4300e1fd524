import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { convertDurationToSeconds, durationText, format } from './listening_time';

describe('format', () => {
  it.each([
    [0, '00:00:00'],
    [999, '00:00:00'],
    [75_000, '00:01:15'],
    [95_700, '00:01:35'],
    [3_599_000, '00:59:59'],
    [3_600_000, '01:00:00'],
    [36_000_000, '10:00:00'],
    [359_999_000, '99:59:59'],
    [360_000_000, '100:00:00'],
  ])('%i ms is %s', (duration, text) => {
    expect(format(duration)).toBe(text);
  });
});

describe('durationText', () => {
  it.each([
    [0, '0:00:00'],
    [307_000, '0:05:07'],
    [3_907_400, '1:05:07'],
  ])('%i ms shows as %s', (duration, text) => {
    expect(durationText(duration)).toBe(text);
  });
});

describe('convertDurationToSeconds', () => {
  let debug: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => debug.mockRestore());

  it.each([
    ['00:00:00', 0],
    ['00:12:30', 750],
    ['01:00:05', 3605],
    ['100:00:00', 360_000],
    ['0:5:7', 307],
    // The first, the second and the last part count.
    ['01:02:99:03', 3723],
  ])('%s is %i s', (text, seconds) => {
    expect(convertDurationToSeconds(text)).toBe(seconds);
  });

  it('writes the text and its number of parts to the debug console', () => {
    convertDurationToSeconds('00:01:15');
    expect(debug.mock.calls).toEqual([['Duration00:01:15'], ['ConvertLength3']]);
  });

  it.each(['', '12:30', '75', 'aa:bb:cc', '00:1.5:00', '00::00'])('fails on %j', (text) => {
    expect(() => convertDurationToSeconds(text)).toThrow();
  });
});
