import { useEffect } from 'react';
import { createStore, type StoreApi } from 'zustand';
import { usePageStore, type PageLifecycle } from '@/helper/page_store';
import { SOUND_START_LIMIT_MS, usePlaybackState } from '@/helper/playback_state';
import { PrintLog } from '@/helper/print_log';
import { useSoundVolume } from '@/helper/sound_volume';
import {
  audio,
  PLAYER_FAILURE,
  PLAYER_SUCCESS,
  resumePosition,
  wholeSeconds,
  type AudioPlayer,
  type Milliseconds,
  type PlayerResult,
} from '@/platform/audio';
import { shortSounds } from '@/platform/short_sounds';
import { lockScreenNotification } from '@/utils/lock_screen';
import { startBellSound } from '@/utils/timer_bells';
import { LoadingCard } from './loading_card';
import { PlayerState } from './player_state';
import './loading_overlay.css';

export interface TimerBackgroundSoundProps {
  /** The sound-scene recording to loop. */
  url: string;
  /** The chosen instrument's id; it picks the start bell. */
  instrumentId: number;
  /** How often the start bell rings: 2 or 3, any other value once. */
  selectedAmount: number;
}

const BELL_INTERVAL_MS = 1000;

let playersMade = 0;

export interface BackgroundPlayer extends PageLifecycle {
  playerState: PlayerState;
  duration: Milliseconds | undefined;
  position: Milliseconds | undefined;
  /** At every redraw: plays while the countdown runs and pauses while it does not. */
  follow(widget: TimerBackgroundSoundProps): void;
}

/** The background player's state; it lives as long as the view stays on its page. */
export function createBackgroundPlayer(initial: TimerBackgroundSoundProps): StoreApi<BackgroundPlayer> {
  const url = initial.url;
  let widget = initial;
  const bellPlayer = shortSounds().createPlayer();
  let player: AudioPlayer | undefined;
  let subscriptions: (() => void)[] = [];
  let bellTimers: ReturnType<typeof setTimeout>[] = [];
  let startLimit: ReturnType<typeof setTimeout> | undefined;
  let shown = false;

  return createStore<BackgroundPlayer>((set, get) => {
    const ring = () => void bellPlayer.play(startBellSound(widget.instrumentId)).catch(logBellFailure);

    const ringStartBell = () => {
      if (usePlaybackState.getState().isStartBellPlayed !== 0) return;
      usePlaybackState.getState().setStartBellPlayed(1);
      const { selectedAmount } = widget;
      const rings = selectedAmount === 2 || selectedAmount === 3 ? selectedAmount : 1;
      ring();
      for (let i = 1; i < rings; i++) bellTimers.push(setTimeout(ring, i * BELL_INTERVAL_MS));
    };

    const play = async (): Promise<PlayerResult> => {
      if (!player) return PLAYER_FAILURE;
      const { position, duration } = get();
      const start = resumePosition(position, duration);
      const result = await player.play(url, {
        position: start,
        volume: useSoundVolume.getState().volume,
      });
      if (result === PLAYER_SUCCESS) {
        set({ playerState: PlayerState.playing });
        // Rung when playback from the start has begun, not on some early position report.
        if (start === 0) ringStartBell();
      }
      await player.setPlaybackRate(1.0);
      return result;
    };

    const pause = async (): Promise<PlayerResult> => {
      const result = (await player?.pause()) ?? PLAYER_FAILURE;
      if (result === PLAYER_SUCCESS) set({ playerState: PlayerState.paused });
      return result;
    };

    const stop = async (): Promise<PlayerResult> => {
      const result = (await player?.stop()) ?? PLAYER_FAILURE;
      if (result === PLAYER_SUCCESS && shown) set({ position: 0, playerState: PlayerState.stopped });
      return result;
    };

    const endStartWatch = () => {
      clearTimeout(startLimit);
      startLimit = undefined;
    };

    /** The sound has begun, failed or not begun in time: the loading card goes, the count goes on. */
    const started = () => {
      endStartWatch();
      usePlaybackState.getState().setBackgroundAudioStarted(true);
    };

    /** A countdown start waits for its sound only so long; a failed sound is tried again at the redraws. */
    const watchStart = () => {
      if (startLimit || usePlaybackState.getState().isBackgroundAudioStarted) return;
      startLimit = setTimeout(() => {
        PrintLog.printMessage('audioPlayer -> did not start');
        started();
      }, SOUND_START_LIMIT_MS);
    };

    const initAudioPlayer = () => {
      const made = audio().createPlayer(`timer-background-${++playersMade}`);
      player = made;
      usePlaybackState.getState().setSharedBackgroundPlayer(made);
      subscriptions = [
        made.on('duration', (duration) => {
          set({ duration });
          made.setNotification(lockScreenNotification(duration));
        }),
        made.on('position', (position) => {
          set({ position });
          if (wholeSeconds(position) >= 1) started();
        }),
        // The recording ended: the next redraw of a running countdown plays it again from its start.
        made.on('completion', () =>
          set(({ duration }) => ({ position: duration, playerState: PlayerState.stopped })),
        ),
        made.on('error', (message) => {
          PrintLog.printMessage(`audioPlayer error : ${message}`);
          set({ duration: 0, position: 0, playerState: PlayerState.stopped });
          started();
        }),
      ];
    };

    return {
      playerState: PlayerState.stopped,
      duration: undefined,
      position: undefined,
      open() {
        shown = true;
        initAudioPlayer();
        void bellPlayer.load(startBellSound(widget.instrumentId)).catch(logBellFailure);
        return () => {
          shown = false;
          void stop();
          void player?.release();
          for (const cancel of subscriptions) cancel();
          subscriptions = [];
          for (const timer of bellTimers) clearTimeout(timer);
          bellTimers = [];
          endStartWatch();
        };
      },
      follow(next) {
        widget = next;
        if (!usePlaybackState.getState().isTimerRunning) {
          endStartWatch();
          void pause();
          return;
        }
        watchStart();
        if (get().playerState !== PlayerState.playing) void play();
      },
    };
  });
}

function logBellFailure(error: unknown): void {
  PrintLog.printMessage(`bellPlayer error : ${String(error)}`);
}

/**
 * The timer's background sound, without controls: the countdown page lays it over its content and
 * drives it by the playback flags and its redraws. Shows the loading card until the sound has
 * played one second, has failed or has not begun in time.
 */
export function TimerBackgroundSound(props: TimerBackgroundSoundProps) {
  // A new player state redraws; position reports do not.
  const { follow } = usePageStore(
    () => createBackgroundPlayer(props),
    ({ playerState, follow }) => ({ playerState, follow }),
  );
  const started = usePlaybackState((s) => s.isBackgroundAudioStarted);
  useEffect(() => follow(props));

  if (started) return null;
  return (
    <div className="loading-overlay loading-overlay--pass-through">
      <div>
        <LoadingCard />
      </div>
    </div>
  );
}
