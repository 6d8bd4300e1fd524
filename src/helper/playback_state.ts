import { create } from 'zustand';
import type { AudioPlayer } from '@/platform/audio';

/** A sound that has not begun to play by then is given up: the page goes on without it. */
export const SOUND_START_LIMIT_MS = 10_000;

/** Playback values shared by the playback pages; they live for the whole run. */
export interface PlaybackValues {
  /** The timer's background sound, made by each countdown page's background player; may be released. */
  sharedBackgroundPlayer: AudioPlayer | null;
  /** The countdown runs; the background player plays while it is true. */
  isTimerRunning: boolean;
  /** False from a countdown start until its background sound has played one second or been given up. */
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

export const initialPlaybackState: Readonly<PlaybackValues> = {
  sharedBackgroundPlayer: null,
  isTimerRunning: false,
  isBackgroundAudioStarted: true,
  isStartBellPlayed: 0,
  strTimerAudio: '',
  isMantraAudioStarted: true,
  isLessonAudioStarted: true,
  isBackgroundSoundPlaying: false,
};

export interface PlaybackState extends PlaybackValues {
  setSharedBackgroundPlayer(player: AudioPlayer | null): void;
  setTimerRunning(running: boolean): void;
  setBackgroundAudioStarted(started: boolean): void;
  setStartBellPlayed(played: 0 | 1): void;
  setTimerAudio(path: string): void;
  setMantraAudioStarted(started: boolean): void;
  setLessonAudioStarted(started: boolean): void;
  setBackgroundSoundPlaying(playing: boolean): void;
}

/** Views subscribe with `usePlaybackState(s => s.isTimerRunning)`; other code reads `usePlaybackState.getState()` and calls its actions. */
export const usePlaybackState = create<PlaybackState>((set) => ({
  ...initialPlaybackState,
  setSharedBackgroundPlayer: (sharedBackgroundPlayer) => set({ sharedBackgroundPlayer }),
  setTimerRunning: (isTimerRunning) => set({ isTimerRunning }),
  setBackgroundAudioStarted: (isBackgroundAudioStarted) => set({ isBackgroundAudioStarted }),
  setStartBellPlayed: (isStartBellPlayed) => set({ isStartBellPlayed }),
  setTimerAudio: (strTimerAudio) => set({ strTimerAudio }),
  setMantraAudioStarted: (isMantraAudioStarted) => set({ isMantraAudioStarted }),
  setLessonAudioStarted: (isLessonAudioStarted) => set({ isLessonAudioStarted }),
  setBackgroundSoundPlaying: (isBackgroundSoundPlaying) => set({ isBackgroundSoundPlaying }),
}));
