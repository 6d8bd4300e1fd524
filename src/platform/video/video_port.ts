/** A part of the media that is buffered, in milliseconds. */
export interface BufferedRange {
  startMs: number;
  endMs: number;
}

/** A snapshot of the video's state; a new object at every change. */
export interface VideoValue {
  positionMs: number;
  /** The source's given duration, or the stream's own when that is longer; null while not known. */
  durationMs: number | null;
  buffered: readonly BufferedRange[];
  /** Asked to play (also while it waits for data). */
  isPlaying: boolean;
  isBuffering: boolean;
  volume: number;
  /** Width divided by height of the picture; null while not known. */
  aspectRatio: number | null;
  /** Why the source cannot be played; null while all is well. */
  errorDescription: string | null;
}

/** The video itself, as the control layer sees it. */
export interface VideoController {
  readonly value: VideoValue;
  /** Called at every change of `value`; returns the way to stop listening. */
  addListener(listener: () => void): () => void;
  setVolume(volume: number): void;
  pause(): void;
}

/** The lock-screen media notification of a source. */
export interface VideoNotification {
  title: string;
  author: string;
  imageUrl: string;
}

/** A network source: HLS, DASH or a progressive file, told apart by the player itself. */
export interface VideoDataSource {
  url: string;
  /** Reported in place of the stream's own length, unless that is longer: playback runs to its end. */
  durationMs?: number;
  notification?: VideoNotification;
}

export type VideoPlayerEvent =
  /** The source is loaded and its length known. */
  | 'initialized'
  /** The video played to its end. */
  | 'finished'
  | 'openFullscreen'
  /** Full screen was left through `exitFullScreen`. */
  | 'hideFullscreen';

export interface VideoPlayerSettings {
  autoPlay: boolean;
  looping: boolean;
}

export interface VideoPlayerController {
  readonly videoController: VideoController;
  readonly isFullScreen: boolean;
  /**
   * Loads the source that `load` gives; a failure of `load` or of the player shows as the value's
   * error description. A newer call supersedes one still loading.
   */
  setupDataSource(load: () => Promise<VideoDataSource>): Promise<void>;
  /** Runs the last `setupDataSource` again. */
  retryDataSource(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  /** Resolves once the video has moved there. */
  seekTo(positionMs: number): Promise<void>;
  /** Full screen is a layer over the whole viewport; the screen turns by the picture's shape. */
  enterFullScreen(): void;
  exitFullScreen(): void;
  toggleFullScreen(): void;
  addEventsListener(listener: (event: VideoPlayerEvent) => void): () => void;
  /** Places the picture in a view; returns the way to take it out. */
  attachView(container: HTMLElement): () => void;
  dispose(): void;
}
