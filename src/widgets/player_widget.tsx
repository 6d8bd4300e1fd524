import { IonIcon } from '@ionic/react';
import { pause, play } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useEffect, useImperativeHandle, useRef, type CSSProperties, type ReactNode, type Ref } from 'react';
import { haptics } from '@/platform/haptics';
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

/**
 * The visible audio player: a position slider with its times, 15-second skips and play/pause. It
 * starts playing when it opens; given a lesson, it keeps the user's progress in the lesson's course.
 */
export function PlayerWidget({ ref, ...props }: PlayerWidgetProps & { ref?: Ref<PlayerWidgetHandle> }) {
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

  const value = sliderValue(state);
  const tapped = (action: () => void) => () => {
    haptics.impact('light');
    action();
  };
  const playing = state.playerState === PlayerState.playing;
  const phobia = props.screenType === OpenScreenType.PHOBIA;

  // The colours follow the page: the mantra pages draw over a picture, the phobia page over a dark one.
  const look = ['player-widget', props.isMantra && 'player-widget--mantra', phobia && 'player-widget--phobia']
    .filter(Boolean)
    .join(' ');

  return (
    <div className={look} data-testid="player-widget">
      <input
        ref={slider}
        className="player-widget__slider"
        type="range"
        min={0}
        max={1}
        step="any"
        value={value}
        aria-label={t('Position')}
        style={{ '--player-value': `${value * 100}%` } as CSSProperties}
        onChange={(event) => {
          // A move is an input event. React also passes on a change event whose value the browser
          // rounded, after the listener above has ended the drag: taken as a move, it would start
          // the drag again for good.
          if (event.nativeEvent.type === 'input') state.onSliderChanged(Number(event.currentTarget.value));
        }}
      />
      <div className="player-widget__times">
        <span data-testid="player-position">{positionLabel(state)}</span>
        <span data-testid="player-duration">{durationLabel(state)}</span>
      </div>
      <div className="player-widget__buttons">
        {roundButton(
          'skip',
          t('Back 15 seconds'),
          tapped(() => state.skipBack()),
          skipPicture('img_forward_right'),
        )}
        {roundButton(
          'play',
          playing ? t('pause') : t('play'),
          tapped(() => state.togglePlay()),
          <IonIcon className="player-widget__play-icon" icon={playing ? pause : play} />,
        )}
        {roundButton(
          'skip',
          t('Forward 15 seconds'),
          tapped(() => state.skipForward()),
          skipPicture('img_forward_left'),
        )}
      </div>
    </div>
  );
}

function roundButton(kind: 'skip' | 'play', label: string, onClick: () => void, content: ReactNode) {
  return (
    <button
      type="button"
      className={`player-widget__round player-widget__round--${kind}`}
      aria-label={label}
      onClick={onClick}
    >
      {content}
    </button>
  );
}

/** Tinted in the accent colour, which the mantra page's look replaces in player_widget.css. */
function skipPicture(name: string) {
  return (
    <TintedImage
      asset={`assets/images/${name}.png`}
      color="primary"
      fit="contain"
      className="player-widget__skip"
    />
  );
}
