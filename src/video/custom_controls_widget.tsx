import { IonIcon, IonSpinner } from '@ionic/react';
import {
  arrowBackOutline,
  expandOutline,
  pauseOutline,
  playOutline,
  reloadOutline,
  volumeHighOutline,
  volumeOffOutline,
  warningOutline,
} from 'ionicons/icons';
import type { MouseEvent, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { VideoPlayerController } from '@/platform/video';
import { useCustomControls, isVideoLoading, type VideoControlSettings } from './custom_controls_widget_state';
import { formatVideoTime } from './video_time';
import { VideoProgressBar } from './video_progress_bar';
import './custom_controls_widget.css';

export interface CustomControlsWidgetProps {
  /** The player of the view the layer is drawn in. */
  playerController: VideoPlayerController;
  controlSettings: VideoControlSettings;
}

/** The system's own controls over the video: top bar, centre buttons, seek bar, loading and errors. */
export function CustomControlsWidget({ playerController, controlSettings }: CustomControlsWidgetProps) {
  const { t } = useTranslation();
  const state = useCustomControls(playerController);

  const value = state.latestValue;
  const hidden = state.controlsHidden;

  /** A touch on a button is the button's own, not a tap on the layer. */
  const press = (action: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };

  const fullScreen = playerController.isFullScreen;

  // The player's own texts, the same in both languages. The way back stays, as iOS has no back key.
  if (value?.errorDescription) {
    return (
      <div
        data-testid="video-error"
        className={`custom-controls-error${fullScreen ? ' custom-controls-error--full-screen' : ''}`}
      >
        <button
          type="button"
          aria-label={t('Back')}
          className="custom-controls__button custom-controls__top-button custom-controls-error__back"
          onClick={press(() => state.onLeave())}
        >
          <IonIcon icon={arrowBackOutline} className="custom-controls__icon" />
        </button>
        <IonIcon icon={warningOutline} className="custom-controls-error__icon" />
        <div className="custom-controls-error__title">Video can&apos;t be played</div>
        <button
          type="button"
          className="custom-controls-error__retry"
          onClick={press(() => void playerController.retryDataSource())}
        >
          Retry
        </button>
      </div>
    );
  }

  const round = (modifier: string, label: string, icon: ReactNode, action: () => void) => (
    <button
      type="button"
      aria-label={label}
      className={`custom-controls__button custom-controls__round ${modifier}`}
      onClick={press(action)}
    >
      {icon}
    </button>
  );

  const topButton = (label: string, icon: string, action: () => void) => (
    <button
      type="button"
      aria-label={label}
      className="custom-controls__button custom-controls__top-button"
      onClick={press(action)}
    >
      <IonIcon icon={icon} className="custom-controls__icon" />
    </button>
  );

  const skipIcon = (mirrored: boolean) => (
    <span className="custom-controls__skip custom-controls__centred custom-controls__icon">
      <IonIcon
        icon={reloadOutline}
        className={`custom-controls__skip-arrow${mirrored ? ' custom-controls__skip-arrow--back' : ''}`}
      />
      <span className="custom-controls__skip-seconds">10</span>
    </span>
  );

  const playing = value?.isPlaying ?? false;
  const positionMs = value?.positionMs ?? 0;
  const remainingMs = value?.durationMs == null ? 0 : value.durationMs - positionMs;
  const layerClass = [
    'custom-controls',
    fullScreen && 'custom-controls--full-screen',
    hidden && 'custom-controls--hidden',
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <div
      data-testid="video-controls"
      data-controls-hidden={hidden}
      className={layerClass}
      onClick={() => state.onLayerTap()}
    >
      <div className="custom-controls__fade custom-controls__top-bar" data-testid="video-top-bar">
        {topButton(
          t(fullScreen ? 'Leave full screen' : 'Full screen'),
          fullScreen ? arrowBackOutline : expandOutline,
          () => state.onExpandCollapse(),
        )}
        <div className="custom-controls__spacer" />
        {topButton(t('Mute'), (value?.volume ?? 0) > 0 ? volumeHighOutline : volumeOffOutline, () =>
          state.onMute(),
        )}
      </div>
      <div className="custom-controls__centre custom-controls__centred">
        {isVideoLoading(value) ? (
          <IonSpinner name="circular" data-testid="video-loading" className="custom-controls__loading" />
        ) : (
          <div className="custom-controls__fade custom-controls__centre-row" data-testid="video-centre-row">
            {round('custom-controls__round--skip', t('Back 10 seconds'), skipIcon(true), () =>
              state.skipBack(controlSettings.skipBackTimeInMilliseconds),
            )}
            {round(
              'custom-controls__round--play',
              playing ? t('pause') : t('play'),
              <IonIcon icon={playing ? pauseOutline : playOutline} className="custom-controls__icon" />,
              () => state.onPlayPause(),
            )}
            {round('custom-controls__round--skip', t('Forward 10 seconds'), skipIcon(false), () =>
              state.skipForward(controlSettings.skipForwardTimeInMilliseconds),
            )}
          </div>
        )}
      </div>
      <div data-testid="video-bottom-bar" className="custom-controls__fade custom-controls__bottom-bar">
        <span className="custom-controls__time" data-testid="video-position">
          {formatVideoTime(positionMs)}
        </span>
        <VideoProgressBar
          videoController={playerController.videoController}
          playerController={playerController}
          onDragStart={() => state.onProgressDragStart()}
          onDragEnd={() => state.onProgressDragEnd()}
          onTapDown={() => state.cancelAndRestartTimer()}
        />
        <span className="custom-controls__time" data-testid="video-remaining">
          -{formatVideoTime(remainingMs)}
        </span>
      </div>
    </div>
  );
}
