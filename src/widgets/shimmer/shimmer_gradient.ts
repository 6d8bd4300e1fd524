import { cssColor, type Argb } from '@/utils/colors';

export const SHIMMER_BASE: Argb = 0xffe0e0e0;
export const SHIMMER_HIGHLIGHT: Argb = 0xfff5f5f5;

const colors = [SHIMMER_BASE, SHIMMER_BASE, SHIMMER_HIGHLIGHT, SHIMMER_BASE, SHIMMER_BASE];
const stops = [0, 0.35, 0.5, 0.65, 1];

/** The gradient image is three placeholders wide, so that it covers the placeholder wherever the band is. */
export const SHIMMER_IMAGE_WIDTHS = 3;

/**
 * The band over a placeholder `width` by `height`, as a CSS gradient angle and stops (shares of the CSS
 * gradient line) for an image `SHIMMER_IMAGE_WIDTHS` placeholders wide. The band runs from the top-left
 * corner of the middle third to the middle of that third's right edge, and stays at its end colours
 * beyond; CSS measures its gradient line between the image's corners instead, so the stops are moved.
 */
export function shimmerGradientStops(width: number, height: number): { angle: number; stops: number[] } {
  if (width <= 0 || height <= 0) return { angle: 90, stops };
  const imageWidth = SHIMMER_IMAGE_WIDTHS * width;
  const length = Math.hypot(width, height / 2);
  const ux = width / length;
  const uy = height / 2 / length;
  const angle = (Math.atan2(ux, -uy) * 180) / Math.PI;
  const cssLength = imageWidth * ux + height * uy;
  const startX = imageWidth / 2 - (ux * cssLength) / 2;
  const startY = height / 2 - (uy * cssLength) / 2;
  const bandStart = (width - startX) * ux + -startY * uy;
  return { angle, stops: stops.map((stop) => (bandStart + stop * length) / cssLength) };
}

export function shimmerGradient(width: number, height: number): string {
  const { angle, stops: at } = shimmerGradientStops(width, height);
  const parts = colors.map((color, index) => `${cssColor(color)} ${+(at[index] * 100).toFixed(4)}%`);
  return `linear-gradient(${+angle.toFixed(4)}deg, ${parts.join(', ')})`;
}
