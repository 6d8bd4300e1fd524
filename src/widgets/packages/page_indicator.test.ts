import { describe, expect, it } from 'vitest';
import { CircleShape, indicatorRow } from './page_indicator';

describe('indicator row', () => {
  // The row is centred in its strip: its left edge lies at half the strip less half the row.
  const stripWidth = 400;
  const row = indicatorRow(6, new CircleShape(12), 10);
  const x0 = stripWidth / 2 - row.width / 2;

  it('places six dots of 12 with gaps of 10 at fixed centres', () => {
    expect(row.width).toBe(122);
    expect([0, 1, 2, 3, 4, 5].map((page) => x0 + row.centreX(page))).toEqual([145, 167, 189, 211, 233, 255]);
    expect(row.centreY).toBe(6);
    expect(row.radius).toBe(6);
  });

  it('puts the selected dot halfway between two dots at a half page', () => {
    expect(x0 + row.centreX(2.5)).toBe(200);
  });

  it.each([
    [1, 12],
    [0, 0],
  ])('a row of %s dots is %s wide', (length, width) => {
    expect(indicatorRow(length, new CircleShape(12), 10).width).toBe(width);
  });
});
