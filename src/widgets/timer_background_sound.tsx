import { useEffect, useState } from 'react';
import { createStore, useStore } from 'zustand';
import { findController } from '../helper/controller_registry';
import { playbackState, usePlaybackState } from '../helper/playback_state';
import { PrintLog } from '../helper/print_log';
import { VolumeController } from '../helper/volume_controller';
import {
  audio,
  PLAYER_FAILURE,
  PLAYER_SUCCESS,
  type AudioPlayer,
  type Milliseconds,
  type PlayerResult,
} from '../platform/audio';
import { shortSounds } from '../platform/short_sounds';
import { lockScreenNotification } from '../utils/lock_screen';
import { startBellSound } from '../utils/timer_bells';
import { LoadingCard } from './loading_card';
import { PlayerState } from './player_state';

export interface TimerBackgroundSoundProps {
  /** The sound-scene recording to loop. */
  url: string;
  /** The chosen instrument's id; it picks the start bell. */
  instrumentId: number;
  /** How often the start bell rings: 2 or 3, any other value once. */
  selectedAmount: number;
}

const BELL_INTERVAL_MS = 1000;
const wholeSeconds = (time: Milliseconds) => Math.floor(time / 1000);

let playersMade = 0;

/** The background player's state; it lives as long as the view stays on its page. */
export class TimerBackgroundSoundState {
  readonly url: string;
  readonly bellPlayer = shortSounds().createPlayer();
  readonly volumeController = findController(VolumeController);
  /** What a redraw depends on; only a change of it redraws the view. */
  readonly view = createStore<{ playerState: PlayerState }>(() => ({ playerState: PlayerState.stopped }));
  duration: Milliseconds | undefined;
  position: Milliseconds | undefined;
  private player: AudioPlayer | undefined;
  private subscriptions: (() => void)[] = [];
  private bellTimers: ReturnType<typeof setTimeout>[] = [];
  private shown = false;

  constructor(private widget: TimerBackgroundSoundProps) {
    this.url = widget.url;
  }

  get playerState(): PlayerState {
    return this.view.getState().playerState;
  }

  /** When the view is first shown. */
  initState(): void {
    this.shown = true;
    this.initAudioPlayer();
    void this.bellPlayer.load(startBellSound(this.widget.instrumentId)).catch(logBellFailure);
  }

  /** At every redraw: plays while the countdown runs and pauses while it does not. */
  build(widget: TimerBackgroundSoundProps): void {
    this.widget = widget;
    if (!playbackState.isTimerRunning) void this.pause();
    else if (this.playerState !== PlayerState.playing) void this.play();
  }

  /** When the view leaves its page. */
  dispose(): void {
    this.shown = false;
    void this.stop();
    void this.player?.release();
    for (const cancel of this.subscriptions) cancel();
    this.subscriptions = [];
    for (const timer of this.bellTimers) clearTimeout(timer);
    this.bellTimers = [];
  }

  async play(): Promise<PlayerResult> {
    const player = this.player;
    if (!player) return PLAYER_FAILURE;
    const resumes =
      this.position !== undefined &&
      this.duration !== undefined &&
      wholeSeconds(this.position) >= 1 &&
      wholeSeconds(this.position) < wholeSeconds(this.duration);
    const result = await player.play(this.url, {
      position: resumes ? this.position : 0,
      volume: this.volumeController.volume,
    });
    if (result === PLAYER_SUCCESS) {
      this.setPlayerState(PlayerState.playing);
      // Rung when playback from the start has begun, not on some early position report.
      if (!resumes) this.ringStartBell();
    }
    await player.setPlaybackRate(1.0);
    return result;
  }

  async pause(): Promise<PlayerResult> {
    const result = (await this.player?.pause()) ?? PLAYER_FAILURE;
    if (result === PLAYER_SUCCESS) this.setPlayerState(PlayerState.paused);
    return result;
  }

  async stop(): Promise<PlayerResult> {
    const result = (await this.player?.stop()) ?? PLAYER_FAILURE;
    if (result === PLAYER_SUCCESS && this.shown) {
      this.position = 0;
      this.setPlayerState(PlayerState.stopped);
    }
    return result;
  }

  /** The recording ended: the next redraw of a running countdown plays it again from its start. */
  onRecordingEnd(): void {
    this.position = this.duration;
    this.setPlayerState(PlayerState.stopped);
  }

  private initAudioPlayer(): void {
    const player = audio().createPlayer(`timer-background-${++playersMade}`);
    this.player = player;
    playbackState.sharedBackgroundPlayer = player;
    this.subscriptions = [
      player.on('duration', (duration) => {
        this.duration = duration;
        player.setNotification(lockScreenNotification(duration));
      }),
      player.on('position', (position) => {
        this.position = position;
        if (wholeSeconds(position) >= 1) playbackState.isBackgroundAudioStarted = true;
      }),
      player.on('completion', () => this.onRecordingEnd()),
      player.on('error', (message) => {
        PrintLog.printMessage(`audioPlayer error : ${message}`);
        this.duration = 0;
        this.position = 0;
        this.setPlayerState(PlayerState.stopped);
      }),
    ];
  }

  private ringStartBell(): void {
    if (playbackState.isStartBellPlayed !== 0) return;
    playbackState.isStartBellPlayed = 1;
    const { selectedAmount } = this.widget;
    const rings = selectedAmount === 2 || selectedAmount === 3 ? selectedAmount : 1;
    this.ring();
    for (let i = 1; i < rings; i++) this.bellTimers.push(setTimeout(() => this.ring(), i * BELL_INTERVAL_MS));
  }

  private ring(): void {
    void this.bellPlayer.play(startBellSound(this.widget.instrumentId)).catch(logBellFailure);
  }

  private setPlayerState(playerState: PlayerState): void {
    this.view.setState({ playerState });
  }
}

function logBellFailure(error: unknown): void {
  PrintLog.printMessage(`bellPlayer error : ${String(error)}`);
}

/**
 * The timer's background sound, without controls: the countdown page lays it over its content and
 * drives it by the playback flags and its redraws. Shows the loading card until the sound has
 * played one second.
 */
export function TimerBackgroundSound(props: TimerBackgroundSoundProps) {
  const [state] = useState(() => new TimerBackgroundSoundState(props));
  useStore(state.view, (s) => s.playerState); // a new player state redraws
  const started = usePlaybackState((s) => s.isBackgroundAudioStarted);

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useEffect(() => state.build(props));

  if (started) return null;
  return (
    <div style={AREA}>
      <div style={{ pointerEvents: 'auto' }}>
        <LoadingCard />
      </div>
    </div>
  );
}

const AREA = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
} as const;
