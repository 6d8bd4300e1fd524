import type { VideoValue } from '@/platform/video';
import { cssColor, type Argb } from '@/utils/colors';

export interface VideoProgressBarColors {
  playedColor: Argb;
  bufferedColor: Argb;
  handleColor: Argb;
  backgroundColor: Argb;
}

export interface ProgressBarGeometry {
  playedEnd: number;
  buffered: readonly (readonly [number, number])[];
}

/** Where the played part ends and the buffered ranges lie on a bar `width` wide; null without a duration. */
export function progressBarGeometry(
  value: Pick<VideoValue, 'positionMs' | 'durationMs' | 'buffered'>,
  width: number,
): ProgressBarGeometry | null {
  if (value.durationMs === null) return null;
  const duration = Math.trunc(value.durationMs);
  const x = (ms: number) => (Math.trunc(ms) / duration) * width;
  const fraction = Math.trunc(value.positionMs) / duration;
  return {
    playedEnd: fraction > 1 ? width : fraction * width,
    buffered: value.buffered.map((range) => [x(range.startMs), x(range.endMs)] as const),
  };
}

const barHeight = 5;
const barRadius = 4;
const handleRadius = 6;

/** Paints the track, the buffered ranges, the played part and the handle. */
export class ProgressBarPainter {
  constructor(
    readonly value: Pick<VideoValue, 'positionMs' | 'durationMs' | 'buffered'>,
    readonly colors: VideoProgressBarColors,
  ) {}

  paint(canvas: CanvasRenderingContext2D, size: { width: number; height: number }): void {
    const middle = size.height / 2;
    const bar = (from: number, to: number, color: Argb) => {
      canvas.fillStyle = cssColor(color);
      canvas.beginPath();
      canvas.roundRect(from, middle - barHeight / 2, Math.max(0, to - from), barHeight, barRadius);
      canvas.fill();
    };
    bar(0, size.width, this.colors.backgroundColor);
    const geometry = progressBarGeometry(this.value, size.width);
    if (!geometry) return;
    for (const [start, end] of geometry.buffered) bar(start, end, this.colors.bufferedColor);
    bar(0, geometry.playedEnd, this.colors.playedColor);

    canvas.save();
    canvas.shadowColor = 'rgba(0, 0, 0, 0.5)';
    canvas.shadowBlur = 1;
    canvas.fillStyle = cssColor(this.colors.handleColor);
    canvas.beginPath();
    canvas.arc(geometry.playedEnd, middle, handleRadius, 0, 2 * Math.PI);
    canvas.fill();
    canvas.restore();
  }
}
