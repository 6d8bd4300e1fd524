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
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { VideoPlayerController } from '@/platform/video';
import { AppConstants } from '@/utils/theme_colors';
import { cssColor, withOpacity } from '@/utils/colors';
import { useCustomControls, isVideoLoading, type VideoControlSettings } from './custom_controls_widget_state';
import { useLandscape } from './use_landscape';
import { formatVideoTime } from './video_time';
import { VideoProgressBar } from './video_progress_bar';

export interface CustomControlsWidgetProps {
  /** The player of the view the layer is drawn in. */
  playerController: VideoPlayerController;
  controlSettings: VideoControlSettings;
}

const fade = (hidden: boolean): CSSProperties => ({
  opacity: hidden ? 0 : 1,
  transition: 'opacity 300ms',
  pointerEvents: hidden ? 'none' : 'auto',
});

const white = '#ffffff';

/** The system's own controls over the video: top bar, centre buttons, seek bar, loading and errors. */
export function CustomControlsWidget({ playerController, controlSettings }: CustomControlsWidgetProps) {
  const { t } = useTranslation();
  const state = useCustomControls(playerController);
  const landscape = useLandscape();

  const x = landscape ? 58 : 48;
  const value = state.latestValue;
  const hidden = state.controlsHidden;
  const icons = cssColor(controlSettings.iconsColor);
  const bar = cssColor(controlSettings.controlBarColor);

  /** A touch on a button is the button's own, not a tap on the layer. */
  const press = (action: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };

  if (value?.errorDescription) {
    return (
      <div
        data-testid="video-error"
        style={{ ...layer, background: 'black', ...centred, flexDirection: 'column' }}
      >
        <IonIcon icon={warningOutline} style={{ fontSize: 42, color: icons }} />
        <div style={{ color: white, marginTop: 8 }}>Video can&apos;t be played</div>
        <div style={{ color: white, opacity: 0.6, fontSize: 12, marginTop: 4, textAlign: 'center' }}>
          {value.errorDescription}
        </div>
        <button
          type="button"
          style={{ ...plainButton, color: white, fontWeight: 'bold', marginTop: 8, padding: '8px 16px' }}
          onClick={press(() => void playerController.retryDataSource())}
        >
          {t('Retry')}
        </button>
      </div>
    );
  }

  const round = (size: number, label: string, icon: ReactNode, action: () => void) => (
    <button
      type="button"
      aria-label={label}
      style={{
        ...plainButton,
        ...centred,
        width: x,
        height: x,
        borderRadius: '50%',
        background: bar,
        fontSize: size,
      }}
      onClick={press(action)}
    >
      {icon}
    </button>
  );

  const topButton = (label: string, icon: string, action: () => void) => (
    <button
      type="button"
      aria-label={label}
      style={{ ...plainButton, ...centred, height: 0.8 * x, width: 0.8 * x, background: bar }}
      onClick={press(action)}
    >
      <IonIcon icon={icon} style={{ fontSize: 0.4 * x, color: icons }} />
    </button>
  );

  const skipIcon = (mirrored: boolean) => (
    <span style={{ position: 'relative', ...centred, color: icons }}>
      <IonIcon
        icon={reloadOutline}
        style={{ fontSize: 0.4 * x, transform: mirrored ? 'scaleX(-1)' : undefined }}
      />
      <span style={{ position: 'absolute', fontSize: 0.12 * x, fontWeight: 'bold' }}>10</span>
    </span>
  );

  const playing = value?.isPlaying ?? false;
  const fullScreen = playerController.isFullScreen;
  const positionMs = value?.positionMs ?? 0;
  const remainingMs = value?.durationMs == null ? 0 : value.durationMs - positionMs;

  return (
    <div
      data-testid="video-controls"
      data-controls-hidden={hidden}
      style={{
        ...layer,
        display: 'flex',
        flexDirection: 'column',
        padding: fullScreen
          ? 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
          : 0,
      }}
      onClick={() => state.onLayerTap()}
    >
      <div
        style={{ ...fade(hidden), display: 'flex', height: 0.8 * x, margin: 8, gap: 4 }}
        data-testid="video-top-bar"
      >
        {topButton(
          t(fullScreen ? 'Leave full screen' : 'Full screen'),
          fullScreen ? arrowBackOutline : expandOutline,
          () => state.onExpandCollapse(),
        )}
        <div style={{ flex: 1 }} />
        {topButton(t('Mute'), (value?.volume ?? 0) > 0 ? volumeHighOutline : volumeOffOutline, () =>
          state.onMute(),
        )}
      </div>
      <div style={{ flex: 1, ...centred }}>
        {isVideoLoading(value) ? (
          <IonSpinner
            name="circular"
            data-testid="video-loading"
            style={{ color: cssColor(controlSettings.loadingColor) }}
          />
        ) : (
          <div style={{ ...fade(hidden), display: 'flex', gap: 32 }} data-testid="video-centre-row">
            {round(0.4 * x, t('Back 10 seconds'), skipIcon(true), () =>
              state.skipBack(controlSettings.skipBackTimeInMilliseconds),
            )}
            {round(
              0.6 * x,
              playing ? t('pause') : t('play'),
              <IonIcon icon={playing ? pauseOutline : playOutline} style={{ color: icons }} />,
              () => state.onPlayPause(),
            )}
            {round(0.4 * x, t('Forward 10 seconds'), skipIcon(false), () =>
              state.skipForward(controlSettings.skipForwardTimeInMilliseconds),
            )}
          </div>
        )}
      </div>
      <div
        data-testid="video-bottom-bar"
        style={{
          ...fade(hidden),
          height: x - 12,
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '0 12px',
          backdropFilter: 'blur(10px)',
          WebkitBackdropFilter: 'blur(10px)',
          background: 'rgba(0, 0, 0, 0.2)',
        }}
      >
        <span style={timeText} data-testid="video-position">
          {formatVideoTime(positionMs)}
        </span>
        <VideoProgressBar
          videoController={playerController.videoController}
          playerController={playerController}
          colors={{
            playedColor: AppConstants.clrPrimary,
            handleColor: AppConstants.clrPrimary,
            bufferedColor: withOpacity(AppConstants.clrPrimary, 0.3),
            backgroundColor: withOpacity(0xffffffff, 0.4),
          }}
          onDragStart={() => state.onProgressDragStart()}
          onDragEnd={() => state.onProgressDragEnd()}
          onTapDown={() => state.cancelAndRestartTimer()}
        />
        <span style={timeText} data-testid="video-remaining">
          -{formatVideoTime(remainingMs)}
        </span>
      </div>
    </div>
  );
}

const layer: CSSProperties = { position: 'absolute', inset: 0, boxSizing: 'border-box' };
const centred: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };
const plainButton: CSSProperties = {
  border: 'none',
  padding: 0,
  background: 'transparent',
  cursor: 'pointer',
};
const timeText: CSSProperties = { color: white, fontSize: 12, fontVariantNumeric: 'tabular-nums' };
