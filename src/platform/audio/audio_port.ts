/** Every time and length the audio port speaks of is in milliseconds. */
export type Milliseconds = number;

/** A time in the whole seconds the players count in. */
export const wholeSeconds = (time: Milliseconds): number => Math.floor(time / 1000);

/** Where a play resumes: the position reached, or the start when that is under a second or the end. */
export function resumePosition(
  position: Milliseconds | undefined,
  duration: Milliseconds | undefined,
): Milliseconds {
  if (position === undefined || duration === undefined) return 0;
  const reached = wholeSeconds(position);
  return reached >= 1 && reached < wholeSeconds(duration) ? position : 0;
}

/** What a player commands yield: 1 when the player did it, 0 when it could not. */
export const PLAYER_SUCCESS = 1;
export const PLAYER_FAILURE = 0;
export type PlayerResult = typeof PLAYER_SUCCESS | typeof PLAYER_FAILURE;

export type AudioPlayerState = 'playing' | 'paused' | 'stopped' | 'completed';

/** A play or pause command given on the lock screen. */
export type LockScreenCommand = 'playing' | 'paused';

/** The value each event of a player carries. */
export interface AudioPlayerEvents {
  state: AudioPlayerState;
  /** The length of the source, once it is known and again when it changes. */
  duration: Milliseconds;
  /** The playback position, a few times a second while playing and once at the end. */
  position: Milliseconds;
  /** The source played to its end. */
  completion: undefined;
  /** The position is being moved, by `seek`, a lock-screen skip or the platform, to the one given. */
  seeking: Milliseconds;
  /** A seek asked for by `seek` or by a lock-screen skip has landed. */
  seekComplete: undefined;
  /** The source could not be loaded or decoded. */
  error: string;
  /** A lock-screen command; the player does not act on it by itself. */
  notificationState: LockScreenCommand;
}

export type AudioPlayerEvent = keyof AudioPlayerEvents;

export interface PlayOptions {
  /** Where to start; the start of the source when left out. */
  position?: Milliseconds;
  /** 0 to 1; the volume in force when left out. */
  volume?: number;
}

/** The lock-screen media notification; it skips by 30 s and offers no previous or next track. */
export interface MediaNotification {
  title: string;
  album: string;
  artist: string;
  /** Picture address; none when empty. */
  artworkUrl: string;
  duration: Milliseconds;
  elapsed: Milliseconds;
}

/** One streaming player; it lives until it is released or another player takes its id. */
export interface AudioPlayer {
  readonly playerId: string;
  /** True once released, by `release` or by a newer player with the same id. */
  readonly released: boolean;
  /** Plays `url` from the given position; the same address again is not loaded again. */
  play(url: string, options?: PlayOptions): Promise<PlayerResult>;
  pause(): Promise<PlayerResult>;
  /** Goes on from where playback was paused. */
  resume(): Promise<PlayerResult>;
  /** Pauses and goes back to the start. */
  stop(): Promise<PlayerResult>;
  seek(position: Milliseconds): Promise<PlayerResult>;
  setVolume(volume: number): Promise<PlayerResult>;
  setPlaybackRate(rate: number): Promise<PlayerResult>;
  /** The source's length; waits for it while the source loads, 0 when there is none. */
  getDuration(): Promise<Milliseconds>;
  getCurrentPosition(): Promise<Milliseconds>;
  /**
   * Shows the lock-screen controls for this player where the platform has them (iOS), and hands
   * their play and pause commands to `notificationState`; elsewhere it does nothing.
   */
  setNotification(notification: MediaNotification): void;
  /** Stops playback for good and drops every listener. */
  release(): Promise<PlayerResult>;
  /** Listens to one kind of event; call the result to stop listening. */
  on<E extends AudioPlayerEvent>(event: E, listener: (value: AudioPlayerEvents[E]) => void): () => void;
}

export interface AudioPlayers {
  /** A new idle player. One made with the id of a living player takes over: the old one is released. */
  createPlayer(playerId: string): AudioPlayer;
}
