import type { VideoValue } from '@/platform/video';
/** CSS colours, as a canvas takes them: the buffered ranges and the handle are drawn in the played colour. */
export interface VideoProgressBarColors {
  playedColor: string;
  backgroundColor: string;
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
/** The buffered ranges show the played colour at this opacity. */
const bufferedOpacity = 77 / 255;

/** Paints the track, the buffered ranges, the played part and the handle. */
export class ProgressBarPainter {
  constructor(
    readonly value: Pick<VideoValue, 'positionMs' | 'durationMs' | 'buffered'>,
    readonly colors: VideoProgressBarColors,
  ) {}

  paint(canvas: CanvasRenderingContext2D, size: { width: number; height: number }): void {
    const middle = size.height / 2;
    const bar = (from: number, to: number, color: string, opacity = 1) => {
      canvas.fillStyle = color;
      canvas.globalAlpha = opacity;
      canvas.beginPath();
      canvas.roundRect(from, middle - barHeight / 2, Math.max(0, to - from), barHeight, barRadius);
      canvas.fill();
      canvas.globalAlpha = 1;
    };
    bar(0, size.width, this.colors.backgroundColor);
    const geometry = progressBarGeometry(this.value, size.width);
    if (!geometry) return;
    for (const [start, end] of geometry.buffered) bar(start, end, this.colors.playedColor, bufferedOpacity);
    bar(0, geometry.playedEnd, this.colors.playedColor);

    canvas.save();
    canvas.shadowColor = 'rgba(0, 0, 0, 0.5)';
    canvas.shadowBlur = 1;
    canvas.fillStyle = this.colors.playedColor;
    canvas.beginPath();
    canvas.arc(geometry.playedEnd, middle, handleRadius, 0, 2 * Math.PI);
    canvas.fill();
    canvas.restore();
  }
}
