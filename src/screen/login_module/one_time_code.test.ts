/*
 * Checks the range, the spread and the source of the codes, first on 20,000 real draws and then
 * with a spy on crypto.getRandomValues.
 */
import { describe, expect, it, vi } from 'vitest';
import { createOneTimeCode } from './one_time_code';

describe('one-time code', () => {
  it('always has six digits, from 100000 to 988887, and spreads over the range', () => {
    const draws = Array.from({ length: 20_000 }, createOneTimeCode);
    const outside = draws.filter(
      (code) =>
        !Number.isInteger(code) || code < 100000 || code >= 100000 + 888888 || !/^\d{6}$/.test(`${code}`),
    );
    expect(outside).toEqual([]);
    // Each tenth of the range gets roughly its share (2000 of 20000).
    const tenths = new Array<number>(10).fill(0);
    // The lowest code lands in slot 0 and the highest, 988887, just below 10, so the index stays
    // within the ten slots.
    for (const code of draws) tenths[Math.floor(((code - 100000) / 888888) * 10)]++;
    // The standard deviation of a count is about 42, so chance alone practically never reaches
    // 1700.
    for (const count of tenths) expect(count).toBeGreaterThan(1700);
    expect(new Set(draws).size).toBeGreaterThan(19_000);
  });

  it('takes its draws from the secure generator', () => {
    const spy = vi.spyOn(crypto, 'getRandomValues');
    createOneTimeCode();
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });

  it('draws again rather than favour low values', () => {
    // The first draw lies above the last whole multiple of the span; the second gives 5.
    const draws = [2 ** 32 - 1, 5];
    // The limit is 4831 × 888888 = 4294217928, so 4294967295 is rejected and 5 gives 100005.
    const spy = vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      (array as Uint32Array)[0] = draws.shift()!;
      return array;
    });
    expect(createOneTimeCode()).toBe(100005);
    spy.mockRestore();
  });
});
