import { createStore } from 'zustand';
import { initialPlaybackState, usePlaybackState } from '../../../helper/playback_state';
import { PrintLog } from '../../../helper/print_log';
import { SessionRecordingManager } from '../../../managers/session_recording_manager';
import type { SoundSceneModel } from '../../../models/firestore_model/sound_scene_model';
import type { TimerInstrumentModel } from '../../../models/firestore_model/timer_instrument_model';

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

/**
 * The countdown of the meditation timer. Each run counts down from `timerDuration`, which a pause
 * lowers by the seconds that run counted; the background sound follows `isTimerRunning`.
 */
export class TimerDetailsPageState {
  /** What the page shows; a change redraws it. */
  readonly view = createStore<{ remainingDuration: number }>(() => ({ remainingDuration: 0 }));
  timerDuration: number;
  isFirstStart = true;
  private tickTimer: TickTimer | null = null;
  private startWait: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(
    readonly widget: TimerDetailsPageArgs,
    private readonly close: () => void,
  ) {
    this.timerDuration = widget.timerDuration;
  }

  get remainingDuration(): number {
    return this.view.getState().remainingDuration;
  }

  initState(): void {
    this.closed = false;
    SessionRecordingManager.tagScreen('TimerDetailsPage');
    // The flags outlive the page: the last countdown may have left mid-start.
    usePlaybackState.getState().setTimerRunning(false);
    usePlaybackState.getState().setBackgroundAudioStarted(initialPlaybackState.isBackgroundAudioStarted);
    usePlaybackState.getState().setStartBellPlayed(initialPlaybackState.isStartBellPlayed);
    this.view.setState({ remainingDuration: this.timerDuration });
    PrintLog.printMessage(`soundSceneModel -> ${this.widget.soundSceneModel.audioFile ?? 'null'}`);
    PrintLog.printMessage(`timerInstrumentModel -> ${this.widget.timerInstrumentModel.audioFile ?? 'null'}`);
  }

  /** The play/pause picture. */
  onPlayPause(): void {
    if (usePlaybackState.getState().isTimerRunning) {
      if (this.tickTimer) this.timerDuration -= this.tickTimer.ticks;
      // A pause within the first start's wait calls that start off, so the picture and the count agree.
      this.stopTimers();
    } else {
      usePlaybackState.getState().setBackgroundAudioStarted(false);
      usePlaybackState.getState().setStartBellPlayed(0);
      if (this.isFirstStart) {
        this.startWait = setTimeout(() => {
          this.startWait = null;
          this.startTicking(true);
        }, START_WAIT_MS);
      } else {
        this.startTicking(false);
      }
    }
    usePlaybackState.getState().setTimerRunning(!usePlaybackState.getState().isTimerRunning);
  }

  /** "FINISH", running or not. */
  finish(): void {
    this.closePage();
  }

  dispose(): void {
    this.stopTimers();
    this.closed = true;
  }

  private startTicking(firstRun: boolean): void {
    const timer: TickTimer = {
      ticks: 0,
      handle: setInterval(() => {
        timer.ticks++;
        this.onTick(timer, firstRun);
      }, TICK_MS),
    };
    this.tickTimer = timer;
  }

  private onTick(timer: TickTimer, firstRun: boolean): void {
    const remaining = this.timerDuration - timer.ticks;
    if (firstRun) this.isFirstStart = false;
    if (this.closed) return;
    this.view.setState({ remainingDuration: remaining });
    if (remaining <= 0) {
      this.stopTimers();
      const player = usePlaybackState.getState().sharedBackgroundPlayer;
      if (player && !player.released) void player.stop();
      this.closePage();
    }
  }

  private stopTimers(): void {
    if (this.startWait) clearTimeout(this.startWait);
    this.startWait = null;
    if (this.tickTimer) clearInterval(this.tickTimer.handle);
    this.tickTimer = null;
  }

  // The end of the count and "FINISH" can meet; the page must close once, or the tab below goes too.
  private closePage(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopTimers();
    this.close();
  }
}

/** The instrument's id as the start bell reads it; an id that is no whole number rings the first bell. */
export function instrumentBellId(instrument: TimerInstrumentModel): number {
  const { id } = instrument;
  if (typeof id === 'number' && Number.isInteger(id)) return id;
  if (typeof id === 'string' && /^\s*-?\d+\s*$/.test(id)) return Number(id);
  return 1;
}
