import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useEffectEvent, useRef, useState, type CSSProperties } from 'react';
import { useWillPop } from '@/helper/navigation_effect/page_stack_host';
import { setPreferredOrientations } from '@/platform/screen_orientation';
import {
  createVideoPlayerController,
  VideoPlayerSurface,
  type VideoPlayerController,
} from '@/platform/video';
import { settings } from '@/settings';
import { AppConstants } from '@/utils/theme_colors';
import { withOpacity } from '@/utils/colors';
import { CustomControlsWidget } from './custom_controls_widget';
import type { VideoControlSettings } from './custom_controls_widget_state';
import { VideoPlayerViewState, type VideoPlayerViewArgs } from './video_player_view_state';
import { Vimeo } from './vimeo/vimeo';

export interface VideoPlayerViewProps extends VideoPlayerViewArgs {
  /** Takes the page off the screen (the route's pop). */
  onClose: () => void;
  /** Shows the app's toast. */
  onToast: (text: string) => void;
}

function controlSettings(): VideoControlSettings {
  return {
    controlBarColor: withOpacity(0xffffffff, 0.3),
    iconsColor: AppConstants.clrPrimary,
    loadingColor: AppConstants.clrPrimary,
    skipBackTimeInMilliseconds: 10_000,
    skipForwardTimeInMilliseconds: 10_000,
  };
}

/** The page that plays one video full screen in landscape, from a video-host link or an address. */
export function VideoPlayerView(props: VideoPlayerViewProps) {
  const [args] = useState<VideoPlayerViewArgs>(() => ({
    url: props.url,
    title: props.title,
    author: props.author,
    image: props.image,
    duration: props.duration,
  }));
  const close = useEffectEvent(() => props.onClose());
  const toast = useEffectEvent((text: string) => props.onToast(text));
  const state = useRef<VideoPlayerViewState | null>(null);
  const [playerController, setPlayerController] = useState<VideoPlayerController | null>(null);
  useWillPop(() => state.current?.onWillPop() ?? true);

  useEffect(() => {
    state.current ??= new VideoPlayerViewState(args, {
      createPlayer: createVideoPlayerController,
      setPreferredOrientations,
      resolveVimeo: (link) => Vimeo.fromUrl(link).load,
      vimeoPublicPagePrefix: settings.vimeoPublicPagePrefix,
      showToast: (text) => toast(text),
      close: () => close(),
    });
    const page = state.current;
    setPlayerController(page.initState());
    return () => page.dispose();
  }, [args]);

  return (
    <IonPage data-testid="video-player-page">
      <IonContent fullscreen style={{ '--background': 'black' } as CSSProperties}>
        <div
          style={{
            paddingTop: 'env(safe-area-inset-top)',
            paddingLeft: 'env(safe-area-inset-left)',
            paddingRight: 'env(safe-area-inset-right)',
          }}
        >
          {playerController && (
            <VideoPlayerSurface
              controller={playerController}
              aspectRatio={16 / 9}
              renderControls={(controller) => (
                <CustomControlsWidget playerController={controller} controlSettings={controlSettings()} />
              )}
            />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
