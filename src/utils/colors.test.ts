import { describe, expect, it } from 'vitest';
import { lerpArgb } from './colors';

describe('lerpArgb', () => {
  it.each([
    [0xff000000, 0xffffffff, 0, 0xff000000],
    [0xff000000, 0xffffffff, 1, 0xffffffff],
    [0xff000000, 0xffffffff, 0.5, 0xff808080],
    // Alpha moves with the colour channels: transparent black to the accent colour.
    [0x00000000, 0xff417276, 0.5, 0x8021393b],
    [0xfff2f2f2, 0xff417276, 0.25, 0xffc6d2d3],
  ])('from %s to %s at %s', (a, b, t, expected) => {
    expect(lerpArgb(a, b, t)).toBe(expected);
  });
});
