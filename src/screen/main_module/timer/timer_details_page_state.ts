import { usePageStore } from '@/helper/page_store';
import { createStore, type StoreApi } from 'zustand';
import { initialPlaybackState, usePlaybackState } from '@/helper/playback_state';
import { PrintLog } from '@/helper/print_log';
import { SessionRecordingManager } from '@/managers/session_recording_manager';
import type { SoundSceneModel } from '@/models/firestore_model/sound_scene_model';
import type { TimerInstrumentModel } from '@/models/firestore_model/timer_instrument_model';

export interface TimerDetailsPageArgs {
  timerInstrumentModel: TimerInstrumentModel;
  /** How often the start bell rings, 1 to 3. */
  selectedAmount: number;
  /** The meditation's length in whole seconds. */
  timerDuration: number;
  soundSceneModel: SoundSceneModel;
}

/** The first start waits this long before the countdown moves. */
export const START_WAIT_MS = 4000;
const TICK_MS = 1000;

interface TickTimer {
  handle: ReturnType<typeof setInterval>;
  ticks: number;
}

/** Minutes (hours counted in) and the seconds left over, as the countdown shows them: "65 : 0". */
export function countdownText(seconds: number): string {
  const shown = Math.max(0, seconds);
  return `${Math.floor(shown / 60)} : ${shown % 60}`;
}

export interface TimerDetailsPageView {
  /** What the count shows. */
  remainingDuration: number;
  /** Where the next run counts down from: a pause lowers it by the seconds that run counted. */
  timerDuration: number;
  isFirstStart: boolean;
}

export interface TimerDetailsPageActions {
  /** While the page is shown; returns its end, which stops the count. */
  open(): () => void;
  /** The play/pause picture. */
  onPlayPause(): void;
  /** "FINISH", running or not. */
  finish(): void;
}

export type TimerDetailsPageStore = StoreApi<TimerDetailsPageView & TimerDetailsPageActions>;

/**
 * The countdown of the meditation timer. Each run counts down from `timerDuration`; the background
 * sound follows `isTimerRunning`. `close` takes the page off the screen.
 */
export function createTimerDetailsPage(args: TimerDetailsPageArgs, close: () => void): TimerDetailsPageStore {
  let tickTimer: TickTimer | null = null;
  let startWait: ReturnType<typeof setTimeout> | null = null;
  /** The end of the count and "FINISH" can meet; the page must close once, or the tab below goes too. */
  let closed = false;

  const stopTimers = () => {
    if (startWait) clearTimeout(startWait);
    startWait = null;
    if (tickTimer) clearInterval(tickTimer.handle);
    tickTimer = null;
  };

  const closePage = () => {
    if (closed) return;
    closed = true;
    stopTimers();
    close();
  };

  return createStore<TimerDetailsPageView & TimerDetailsPageActions>()((set, get) => {
    const startTicking = (firstRun: boolean) => {
      const timer: TickTimer = {
        ticks: 0,
        handle: setInterval(() => {
          timer.ticks++;
          const remaining = get().timerDuration - timer.ticks;
          if (firstRun) set({ isFirstStart: false });
          if (closed) return;
          set({ remainingDuration: remaining });
          if (remaining <= 0) {
            stopTimers();
            const player = usePlaybackState.getState().sharedBackgroundPlayer;
            if (player && !player.released) void player.stop();
            closePage();
          }
        }, TICK_MS),
      };
      tickTimer = timer;
    };

    return {
      remainingDuration: 0,
      timerDuration: args.timerDuration,
      isFirstStart: true,

      open() {
        closed = false;
        SessionRecordingManager.tagScreen('TimerDetailsPage');
        // The flags outlive the page: the last countdown may have left mid-start.
        usePlaybackState.getState().setTimerRunning(false);
        usePlaybackState.getState().setBackgroundAudioStarted(initialPlaybackState.isBackgroundAudioStarted);
        usePlaybackState.getState().setStartBellPlayed(initialPlaybackState.isStartBellPlayed);
        set({ remainingDuration: get().timerDuration });
        PrintLog.printMessage(`soundSceneModel -> ${args.soundSceneModel.audioFile ?? 'null'}`);
        PrintLog.printMessage(`timerInstrumentModel -> ${args.timerInstrumentModel.audioFile ?? 'null'}`);
        return () => {
          stopTimers();
          closed = true;
        };
      },

      onPlayPause() {
        if (usePlaybackState.getState().isTimerRunning) {
          if (tickTimer) set({ timerDuration: get().timerDuration - tickTimer.ticks });
          // A pause within the first start's wait calls that start off, so the picture and the count agree.
          stopTimers();
        } else {
          usePlaybackState.getState().setBackgroundAudioStarted(false);
          usePlaybackState.getState().setStartBellPlayed(0);
          if (get().isFirstStart) {
            startWait = setTimeout(() => {
              startWait = null;
              startTicking(true);
            }, START_WAIT_MS);
          } else {
            startTicking(false);
          }
        }
        usePlaybackState.getState().setTimerRunning(!usePlaybackState.getState().isTimerRunning);
      },

      finish: closePage,
    };
  });
}

/** The countdown page's logic: its store for as long as the page is shown. */
export function useTimerDetailsPage(
  args: TimerDetailsPageArgs,
  close: () => void,
): TimerDetailsPageView & TimerDetailsPageActions {
  return usePageStore(() => createTimerDetailsPage(args, close));
}

/** The instrument's id as the start bell reads it; an id that is no whole number rings the first bell. */
export function instrumentBellId(instrument: TimerInstrumentModel): number {
  const { id } = instrument;
  if (typeof id === 'number' && Number.isInteger(id)) return id;
  if (typeof id === 'string' && /^\s*-?\d+\s*$/.test(id)) return Number(id);
  return 1;
}
