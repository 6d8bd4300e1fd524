import { useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { VideoPlayerController } from './video_port';
import './video_player_surface.css';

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
  const shape = { '--video-ratio': String(ratio) } as CSSProperties;

  return (
    <div
      className={`video-player-surface${fullScreen ? ' video-player-surface--full-screen' : ''}`}
      style={shape}
      data-testid={fullScreen ? 'video-full-screen' : 'video-player'}
    >
      <div className="video-player-surface__box">
        <div ref={pictureHolder} className="video-player-surface__layer" />
        <div key={fullScreen ? 'full-screen' : 'page'} className="video-player-surface__layer">
          {renderControls(controller)}
        </div>
      </div>
    </div>
  );
}
