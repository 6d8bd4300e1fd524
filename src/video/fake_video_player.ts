import type {
  VideoController,
  VideoDataSource,
  VideoPlayerController,
  VideoPlayerEvent,
  VideoValue,
} from '@/platform/video';

/** A player that records what it is asked and takes its state from the test (no media here). */
export class FakeVideoPlayer implements VideoPlayerController {
  value: VideoValue = {
    positionMs: 0,
    durationMs: null,
    buffered: [],
    isPlaying: false,
    isBuffering: false,
    volume: 1,
    aspectRatio: null,
    errorDescription: null,
  };
  readonly calls: string[] = [];
  isFullScreen = false;
  disposed = false;
  /** The last source set up, or why it could not be. */
  source: VideoDataSource | undefined;
  failure: unknown;
  /** Seeks wait for this when set, to show what happens before they finish. */
  seekGate: Promise<void> | undefined;
  private readonly valueListeners = new Set<() => void>();
  private readonly eventListeners = new Set<(event: VideoPlayerEvent) => void>();
  readonly videoController: VideoController;

  constructor() {
    const read = () => this.value;
    this.videoController = {
      get value() {
        return read();
      },
      addListener: (listener) => {
        this.valueListeners.add(listener);
        return () => this.valueListeners.delete(listener);
      },
      setVolume: (volume) => {
        this.calls.push(`setVolume ${volume}`);
        this.set({ volume });
      },
      pause: () => {
        this.calls.push('video.pause');
        this.set({ isPlaying: false });
      },
    };
  }

  get listenerCount(): number {
    return this.valueListeners.size;
  }

  set(patch: Partial<VideoValue>): void {
    this.value = { ...this.value, ...patch };
    for (const listener of [...this.valueListeners]) listener();
  }

  emit(event: VideoPlayerEvent): void {
    for (const listener of [...this.eventListeners]) listener(event);
  }

  async setupDataSource(load: () => Promise<VideoDataSource>): Promise<void> {
    this.calls.push('setupDataSource');
    try {
      this.source = await load();
      this.failure = undefined;
    } catch (failure) {
      this.source = undefined;
      this.failure = failure;
    }
  }

  async retryDataSource(): Promise<void> {
    this.calls.push('retryDataSource');
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.set({ isPlaying: true });
  }

  pause(): void {
    this.calls.push('pause');
    this.set({ isPlaying: false });
  }

  async seekTo(positionMs: number): Promise<void> {
    this.calls.push(`seekTo ${positionMs}`);
    await this.seekGate;
    this.set({ positionMs });
  }

  enterFullScreen(): void {
    this.calls.push('enterFullScreen');
    this.isFullScreen = true;
  }

  exitFullScreen(): void {
    this.calls.push('exitFullScreen');
    this.isFullScreen = false;
    this.emit('hideFullscreen');
  }

  toggleFullScreen(): void {
    if (this.isFullScreen) this.exitFullScreen();
    else this.enterFullScreen();
  }

  addEventsListener(listener: (event: VideoPlayerEvent) => void): () => void {
    this.eventListeners.add(listener);
    return () => this.eventListeners.delete(listener);
  }

  attachView(): () => void {
    return () => {};
  }

  dispose(): void {
    this.disposed = true;
  }
}
