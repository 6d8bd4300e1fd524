import { describe, expect, it } from 'vitest';
import { shimmerGradient, shimmerGradientStops, SHIMMER_IMAGE_WIDTHS } from './shimmer_gradient';

// Where a point of the gradient image lies on the CSS gradient line (0 at its start, 1 at its end).
function cssShare(angleDeg: number, imageWidth: number, height: number, x: number, y: number): number {
  const angle = (angleDeg * Math.PI) / 180;
  const ux = Math.sin(angle);
  const uy = -Math.cos(angle);
  const length = Math.abs(imageWidth * ux) + Math.abs(height * uy);
  return ((x - imageWidth / 2) * ux + (y - height / 2) * uy) / length + 0.5;
}

// Where the same point lies on the band, which runs from the top-left corner of the placeholder to the
// middle of its right edge; the placeholder is the image's middle third.
function bandShare(width: number, height: number, x: number, y: number): number {
  const dx = width;
  const dy = height / 2;
  return ((x - width) * dx + y * dy) / (dx * dx + dy * dy);
}

describe('shimmer gradient', () => {
  it.each([
    [100, 100],
    [390, 120],
    [390, 1200],
    [50, 20],
  ])('the CSS stops of a %s by %s placeholder put every point where the band has it', (width, height) => {
    const { angle, stops } = shimmerGradientStops(width, height);
    const first = stops[0];
    const last = stops[stops.length - 1];
    const imageWidth = SHIMMER_IMAGE_WIDTHS * width;
    for (const [x, y] of [
      [width, 0],
      [2 * width, height / 2],
      [1.5 * width, height],
      [0, height],
      [3 * width, 0],
      [1.2 * width, 0.3 * height],
    ]) {
      const css = (cssShare(angle, imageWidth, height, x, y) - first) / (last - first);
      expect(css).toBeCloseTo(bandShare(width, height, x, y), 9);
    }
  });

  it('keeps the stops in the band order, base to highlight to base', () => {
    const { stops } = shimmerGradientStops(390, 200);
    expect(stops).toEqual([...stops].sort((a, b) => a - b));
    expect(shimmerGradient(390, 200)).toMatch(
      /^linear-gradient\([\d.]+deg, #e0e0e0 [\d.]+%, #e0e0e0 [\d.]+%, #f5f5f5 [\d.]+%, #e0e0e0 [\d.]+%, #e0e0e0 [\d.]+%\)$/,
    );
  });

  it('falls back to a plain left-to-right band for a box with no area', () => {
    expect(shimmerGradientStops(0, 100)).toEqual({ angle: 90, stops: [0, 0.35, 0.5, 0.65, 1] });
  });
});
