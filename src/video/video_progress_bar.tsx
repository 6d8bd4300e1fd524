import { useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import type { VideoController, VideoPlayerController } from '@/platform/video';
import { ProgressBarPainter, type VideoProgressBarColors } from './progress_bar_painter';
import { shownValue, useVideoProgressBar, type ProgressBarCallbacks } from './video_progress_bar_state';

export interface VideoProgressBarProps extends ProgressBarCallbacks {
  videoController: VideoController;
  playerController: VideoPlayerController;
  colors: VideoProgressBarColors;
}

/** The handle is drawn past both ends of the bar, so the canvas reaches that far beyond it. */
const overhang = 6;

function dragSlop(event: PointerEvent): number {
  return event.pointerType === 'mouse' ? 1 : 18;
}

/** The seek bar: the played part, the buffered ranges and a handle; seeks on a tap or a drag. */
export function VideoProgressBar(props: VideoProgressBarProps) {
  const { videoController, playerController, colors } = props;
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
    new ProgressBarPainter(shownValue(state), colors).paint(context, size);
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
      style={{ position: 'relative', flex: 1, height: '100%', touchAction: 'none', cursor: 'pointer' }}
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
        style={{
          position: 'absolute',
          top: 0,
          left: -overhang,
          width: size.width + 2 * overhang,
          height: size.height,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
