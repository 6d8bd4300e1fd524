import { useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { VideoPlayerController } from './video_port';

export interface VideoPlayerSurfaceProps {
  controller: VideoPlayerController;
  /** Width over height of the box in the page; full screen takes the picture's own shape. */
  aspectRatio: number;
  /** The control layer; the page's view and the full-screen view each get their own. */
  renderControls: (controller: VideoPlayerController) => ReactNode;
}

function useFullScreen(controller: VideoPlayerController): boolean {
  return useSyncExternalStore(
    (onChange) => controller.addEventsListener(onChange),
    () => controller.isFullScreen,
  );
}

function usePictureRatio(controller: VideoPlayerController): number | null {
  const video = controller.videoController;
  return useSyncExternalStore(
    (onChange) => video.addListener(onChange),
    () => video.value.aspectRatio,
  );
}

/**
 * The player's view: a black box of the page's shape, or, in full screen, a layer over the whole
 * viewport. The one `<video>` element stays in place while the box changes, so playback goes on.
 */
export function VideoPlayerSurface({ controller, aspectRatio, renderControls }: VideoPlayerSurfaceProps) {
  const fullScreen = useFullScreen(controller);
  const pictureRatio = usePictureRatio(controller) ?? 1;
  const pictureHolder = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => controller.attachView(pictureHolder.current!), [controller]);

  const ratio = fullScreen ? pictureRatio : aspectRatio;
  const outer: CSSProperties = fullScreen
    ? {
        position: 'fixed',
        inset: 0,
        zIndex: 10000,
        background: 'black',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }
    : { position: 'relative', width: '100%', aspectRatio: String(aspectRatio), background: 'black' };
  const box: CSSProperties = fullScreen
    ? { position: 'relative', width: `min(100vw, calc(100dvh * ${ratio}))`, aspectRatio: String(ratio) }
    : { position: 'absolute', inset: 0 };

  return (
    <div style={outer} data-testid={fullScreen ? 'video-full-screen' : 'video-player'}>
      <div style={box}>
        <div ref={pictureHolder} style={{ position: 'absolute', inset: 0 }} />
        <div key={fullScreen ? 'full-screen' : 'page'} style={{ position: 'absolute', inset: 0 }}>
          {renderControls(controller)}
        </div>
      </div>
    </div>
  );
}
