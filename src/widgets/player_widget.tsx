import { IonIcon } from '@ionic/react';
import { pause, play } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useEffect, useImperativeHandle, useRef, type CSSProperties, type ReactNode, type Ref } from 'react';
import { haptics } from '@/platform/haptics';
import { AppConstants } from '@/utils/theme_colors';
import { cssColor, withOpacity, type Argb } from '@/utils/colors';
import { isDark, type AppTheme } from '@/utils/theme';
import { useTheme } from '@/utils/theme_bloc';
import { OpenScreenType } from './open_screen_type';
import { PlayerState } from './player_state';
import {
  durationLabel,
  positionLabel,
  sliderValue,
  usePlayerWidget,
  type PlayerWidgetActions,
  type PlayerWidgetProps,
} from './player_widget_state';
import { TintedImage } from './tinted_image';
import './player_widget.css';

export { COURSE_SCREEN, type PlayerWidgetProps } from './player_widget_state';

/** What the page holding the control may ask of it. */
export type PlayerWidgetHandle = Pick<PlayerWidgetActions, 'finishMarkStored' | 'isPaused'>;

const WHITE: Argb = 0xffffffff;
const WHITE_10: Argb = withOpacity(WHITE, 0.1);
const MANTRA_WHITE: Argb = 0x87ffffff;
const TEAL: Argb = 0xff497378;

interface PlayerColors {
  round: Argb;
  skip: Argb;
  playIcon: Argb;
  played: Argb;
  rest: Argb;
  times: Argb;
}

function playerColors(props: PlayerWidgetProps, theme: AppTheme): PlayerColors {
  const dark = isDark(theme);
  const phobia = props.screenType === OpenScreenType.PHOBIA;
  const plain = dark ? WHITE_10 : 0xfff9f9f9;
  return {
    round: phobia ? WHITE : props.isMantra ? MANTRA_WHITE : plain,
    skip: !phobia && props.isMantra ? 0xff222222 : AppConstants.clrPrimary,
    playIcon: props.isMantra ? TEAL : AppConstants.clrPrimary,
    played: phobia ? WHITE : TEAL,
    rest: props.isMantra ? MANTRA_WHITE : plain,
    times: phobia ? WHITE : theme.colorScheme.secondary,
  };
}

/**
 * The visible audio player: a position slider with its times, 15-second skips and play/pause. It
 * starts playing when it opens; given a lesson, it keeps the user's progress in the lesson's course.
 */
export function PlayerWidget({ ref, ...props }: PlayerWidgetProps & { ref?: Ref<PlayerWidgetHandle> }) {
  const theme = useTheme();
  const { t } = useTranslation();
  const state = usePlayerWidget(props);
  const { finishMarkStored, isPaused, onSliderChangeEnd } = state;
  const slider = useRef<HTMLInputElement>(null);

  useImperativeHandle(ref, () => ({ finishMarkStored, isPaused }), [finishMarkStored, isPaused]);
  useEffect(() => {
    // The input event follows every move; the change event comes once the slider is let go.
    const input = slider.current!;
    input.addEventListener('change', onSliderChangeEnd);
    return () => input.removeEventListener('change', onSliderChangeEnd);
  }, [onSliderChangeEnd]);

  const colors = playerColors(props, theme);
  const value = sliderValue(state);
  const tapped = (action: () => void) => () => {
    haptics.impact('light');
    action();
  };
  const playing = state.playerState === PlayerState.playing;

  return (
    <div className="player-widget" data-testid="player-widget">
      <input
        ref={slider}
        className="player-widget__slider"
        type="range"
        min={0}
        max={1}
        step="any"
        value={value}
        aria-label={t('Position')}
        style={
          {
            '--player-played': cssColor(colors.played),
            '--player-rest': cssColor(colors.rest),
            '--player-value': `${value * 100}%`,
          } as CSSProperties
        }
        onChange={(event) => state.onSliderChanged(Number(event.currentTarget.value))}
      />
      <div className="player-widget__times" style={{ color: cssColor(colors.times) }}>
        <span data-testid="player-position">{positionLabel(state)}</span>
        <span data-testid="player-duration">{durationLabel(state)}</span>
      </div>
      <div className="player-widget__buttons">
        {roundButton(
          30,
          colors.round,
          t('Back 15 seconds'),
          tapped(() => state.skipBack()),
          skipPicture('img_forward_right', colors.skip),
        )}
        {roundButton(
          65,
          colors.round,
          playing ? t('pause') : t('play'),
          tapped(() => state.togglePlay()),
          <IonIcon
            icon={playing ? pause : play}
            style={{ fontSize: 50, color: cssColor(colors.playIcon) }}
          />,
        )}
        {roundButton(
          30,
          colors.round,
          t('Forward 15 seconds'),
          tapped(() => state.skipForward()),
          skipPicture('img_forward_left', colors.skip),
        )}
      </div>
    </div>
  );
}

function roundButton(size: number, background: Argb, label: string, onClick: () => void, content: ReactNode) {
  return (
    <button
      type="button"
      className="player-widget__round"
      aria-label={label}
      style={{ width: size, height: size, background: cssColor(background) }}
      onClick={onClick}
    >
      {content}
    </button>
  );
}

function skipPicture(name: string, color: Argb) {
  return (
    <TintedImage
      asset={`assets/images/${name}.png`}
      color={color}
      fit="contain"
      style={{ width: 26, height: 26, flex: 'none' }}
    />
  );
}
