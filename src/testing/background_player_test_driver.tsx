import { createRoot, type Root } from 'react-dom/client';
import { usePlaybackState, type PlaybackValues } from '@/helper/playback_state';
import { useSoundVolume } from '@/helper/sound_volume';
import { ThemeBloc, ThemeBlocContext } from '@/utils/theme_bloc';
import { TimerBackgroundSound, type TimerBackgroundSoundProps } from '@/widgets/timer_background_sound';

type TimerFlags = Pick<PlaybackValues, 'isTimerRunning' | 'isBackgroundAudioStarted' | 'isStartBellPlayed'>;

export interface BackgroundPlayerTestDriver {
  /** Draws the view as the countdown page does, or draws it again. */
  show(props: TimerBackgroundSoundProps): void;
  close(): void;
  /** Sets the countdown's flags, then tells them all. */
  flags(next?: Partial<TimerFlags>): TimerFlags;
}

/** The timer's background player on its own page, driven as its countdown page drives it. */
export function createBackgroundPlayerTestDriver(): BackgroundPlayerTestDriver {
  const theme = new ThemeBloc();
  let root: Root | undefined;
  return {
    show(props) {
      useSoundVolume.getState().loadStoredVolume();
      if (!root) {
        const host = document.createElement('div');
        host.dataset.testid = 'background-player';
        document.body.append(host);
        root = createRoot(host);
      }
      root.render(
        <ThemeBlocContext.Provider value={theme}>
          <TimerBackgroundSound {...props} />
        </ThemeBlocContext.Provider>,
      );
    },
    close() {
      root?.unmount();
      root = undefined;
    },
    flags(next = {}) {
      usePlaybackState.setState(next);
      const { isTimerRunning, isBackgroundAudioStarted, isStartBellPlayed } = usePlaybackState.getState();
      return { isTimerRunning, isBackgroundAudioStarted, isStartBellPlayed };
    },
  };
}
