import { IonContent, IonPage } from '@ionic/react';
import { useWillPop } from '@/helper/navigation_effect/page_stack_host';
import { setPreferredOrientations } from '@/platform/screen_orientation';
import { createVideoPlayerController, VideoPlayerSurface } from '@/platform/video';
import { settings } from '@/settings';
import { CustomControlsWidget } from './custom_controls_widget';
import type { VideoControlSettings } from './custom_controls_widget_state';
import { useVideoPlayerView, type VideoPlayerViewArgs } from './video_player_view_state';
import { Vimeo } from './vimeo/vimeo';
import './video_player_view.css';

export interface VideoPlayerViewProps extends VideoPlayerViewArgs {
  /** Takes the page off the screen (the route's pop). */
  onClose: () => void;
  /** Shows the app's toast. */
  onToast: (text: string) => void;
}

const controlSettings: VideoControlSettings = {
  skipBackTimeInMilliseconds: 10_000,
  skipForwardTimeInMilliseconds: 10_000,
};

/** The page that plays one video full screen in landscape, from a video-host link or an address. */
export function VideoPlayerView(props: VideoPlayerViewProps) {
  // The page keeps what it was opened with: a pushed page's props never change.
  const { playerController, onWillPop } = useVideoPlayerView(props, {
    createPlayer: createVideoPlayerController,
    setPreferredOrientations,
    resolveVimeo: (link) => Vimeo.fromUrl(link).load,
    vimeoPublicPagePrefix: settings.vimeoPublicPagePrefix,
    showToast: props.onToast,
    close: props.onClose,
  });
  useWillPop(onWillPop);

  return (
    <IonPage data-testid="video-player-page">
      <IonContent fullscreen className="video-player-view__content">
        <div className="video-player-view__frame">
          {playerController && (
            <VideoPlayerSurface
              controller={playerController}
              aspectRatio={16 / 9}
              renderControls={(controller) => (
                <CustomControlsWidget playerController={controller} controlSettings={controlSettings} />
              )}
            />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
