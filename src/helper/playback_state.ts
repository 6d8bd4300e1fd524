import { create, type StoreApi } from 'zustand';
import type { AudioPlayer } from '../platform/audio';

/** Playback values shared by the playback pages; they live for the whole run. */
export interface PlaybackState {
  /** The timer's background sound, made by each countdown page's background player; may be released. */
  sharedBackgroundPlayer: AudioPlayer | null;
  /** The countdown runs; the background player plays while it is true. */
  isTimerRunning: boolean;
  /** False from a countdown start until its background sound has played one second. */
  isBackgroundAudioStarted: boolean;
  /** 1 once the start bell of the current countdown start has rung. */
  isStartBellPlayed: 0 | 1;
  /** Asset path of the bell chosen on the timer tab; empty until its bells have loaded. */
  strTimerAudio: string;
  /** False from the opening of a mantra page until its recording reports progress. */
  isMantraAudioStarted: boolean;
  /** The lesson page's: false while a new background sound waits for the lesson's voice. */
  isLessonAudioStarted: boolean;
  /** The lesson page's: its background sound counts as playing. */
  isBackgroundSoundPlaying: boolean;
}

export const initialPlaybackState: Readonly<PlaybackState> = {
  sharedBackgroundPlayer: null,
  isTimerRunning: false,
  isBackgroundAudioStarted: true,
  isStartBellPlayed: 0,
  strTimerAudio: '',
  isMantraAudioStarted: true,
  isLessonAudioStarted: true,
  isBackgroundSoundPlaying: false,
};

/** Views subscribe with `usePlaybackState(s => s.isTimerRunning)`; other code goes through `playbackState`. */
export const usePlaybackState = create<PlaybackState>(() => ({ ...initialPlaybackState }));

function fieldAccessors<S extends object>(store: StoreApi<S>): S {
  const target = {} as S;
  for (const key of Object.keys(store.getState()) as (keyof S)[]) {
    Object.defineProperty(target, key, {
      enumerable: true,
      get: () => store.getState()[key],
      set: (value: S[typeof key]) => store.setState({ [key]: value } as unknown as Partial<S>),
    });
  }
  return target;
}

/** Reads and writes of single values; every write reaches the views subscribed to it. */
export const playbackState: PlaybackState = fieldAccessors(usePlaybackState);
