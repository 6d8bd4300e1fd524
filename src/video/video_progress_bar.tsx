import { useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import type { VideoController, VideoPlayerController } from '@/platform/video';
import { ProgressBarPainter, type VideoProgressBarColors } from './progress_bar_painter';
import { shownValue, useVideoProgressBar, type ProgressBarCallbacks } from './video_progress_bar_state';
import './video_progress_bar.css';

export interface VideoProgressBarProps extends ProgressBarCallbacks {
  videoController: VideoController;
  playerController: VideoPlayerController;
}

/** The handle is drawn past both ends of the bar, so the canvas reaches that far beyond it. */
const overhang = 6;

/** The colours the bar's CSS gives, resolved for the canvas. */
function barColors(bar: HTMLElement): VideoProgressBarColors {
  const style = getComputedStyle(bar);
  return {
    playedColor: style.getPropertyValue('--video-progress-played').trim(),
    backgroundColor: style.getPropertyValue('--video-progress-track').trim(),
  };
}

function dragSlop(event: PointerEvent): number {
  return event.pointerType === 'mouse' ? 1 : 18;
}

/** The seek bar: the played part, the buffered ranges and a handle; seeks on a tap or a drag. */
export function VideoProgressBar(props: VideoProgressBarProps) {
  const { videoController, playerController } = props;
  const state = useVideoProgressBar(videoController, playerController);
  const bar = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const pointer = useRef<{ id: number; startX: number; dragging: boolean } | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });

  useLayoutEffect(() => {
    const element = bar.current!;
    const observer = new ResizeObserver(() =>
      setSize({ width: element.clientWidth, height: element.clientHeight }),
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const context = canvas.current?.getContext('2d');
    if (!context || size.width === 0) return;
    const scale = window.devicePixelRatio || 1;
    context.setTransform(scale, 0, 0, scale, 0, 0);
    context.clearRect(0, 0, size.width + 2 * overhang, size.height);
    context.translate(overhang, 0);
    new ProgressBarPainter(shownValue(state), barColors(bar.current!)).paint(context, size);
  });

  const relative = (event: PointerEvent) => {
    const box = bar.current!.getBoundingClientRect();
    return (event.clientX - box.left) / box.width;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    event.currentTarget.setPointerCapture(event.pointerId);
    pointer.current = { id: event.pointerId, startX: event.clientX, dragging: false };
    state.onTapDown(relative(event), props);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = pointer.current;
    if (!current || current.id !== event.pointerId) return;
    if (!current.dragging && Math.abs(event.clientX - current.startX) >= dragSlop(event)) {
      current.dragging = true;
      state.onDragStart(props);
    }
    if (current.dragging) state.onDragUpdate(relative(event));
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = pointer.current;
    if (!current || current.id !== event.pointerId) return;
    pointer.current = null;
    if (current.dragging) state.onDragEnd(props);
  };

  const scale = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return (
    <div
      ref={bar}
      data-testid="video-progress-bar"
      className="video-progress-bar"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClick={(event) => event.stopPropagation()}
    >
      <canvas
        ref={canvas}
        width={Math.round((size.width + 2 * overhang) * scale)}
        height={Math.round(size.height * scale)}
        className="video-progress-bar__canvas"
        style={{ width: size.width + 2 * overhang, height: size.height }}
      />
    </div>
  );
}
