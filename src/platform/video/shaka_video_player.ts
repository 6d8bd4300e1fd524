import type shaka from 'shaka-player';
import { setPreferredOrientations } from '@/platform/screen_orientation';
import { showMediaNotification } from './media_notification';
import { setSystemBarsHidden } from './system_bars';
import type {
  BufferedRange,
  VideoController,
  VideoDataSource,
  VideoPlayerController,
  VideoPlayerEvent,
  VideoPlayerSettings,
  VideoValue,
} from './video_port';

type Shaka = typeof shaka;

let shakaModule: Promise<Shaka> | undefined;

// The player library is large; it loads with the first video, not with the app. A load that
// failed (offline) is a playback error like any other, and the next source tries it again.
function loadShaka(): Promise<Shaka> {
  shakaModule ??= import('shaka-player').then(
    ({ default: lib }) => {
      lib.polyfill.installAll();
      return lib;
    },
    (failure: unknown) => {
      shakaModule = undefined;
      throw failure;
    },
  );
  return shakaModule;
}

const mediaEvents = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'progress',
  'play',
  'pause',
  'playing',
  'waiting',
  'seeked',
  'volumechange',
  'ended',
  'emptied',
] as const;

function describeFailure(failure: unknown): string {
  if (failure && typeof failure === 'object' && 'code' in failure && 'category' in failure) {
    return `playback error ${String(failure.code)}`;
  }
  return String(failure);
}

/** The video player over shaka-player on one `<video>` element. */
export class ShakaVideoPlayerController implements VideoPlayerController {
  readonly videoController: VideoController;
  private readonly element: HTMLVideoElement;
  private player: shaka.Player | undefined;
  private readonly valueListeners = new Set<() => void>();
  private readonly eventListeners = new Set<(event: VideoPlayerEvent) => void>();
  private current: VideoValue;
  private durationOverrideMs: number | undefined;
  private errorDescription: string | null = null;
  private buffering = false;
  private finishedSent = false;
  private fullScreen = false;
  private lastLoad: (() => Promise<VideoDataSource>) | undefined;
  private loadCount = 0;
  private disposed = false;
  private hideNotification: () => void = () => {};

  constructor(private readonly settings: VideoPlayerSettings) {
    const element = document.createElement('video');
    element.playsInline = true;
    element.preload = 'auto';
    element.disablePictureInPicture = true;
    element.loop = settings.looping;
    Object.assign(element.style, {
      width: '100%',
      height: '100%',
      display: 'block',
      objectFit: 'contain',
      background: 'black',
    });
    this.element = element;
    for (const name of mediaEvents) element.addEventListener(name, this.onMediaEvent);
    this.current = this.readValue();
    const currentValue = () => this.current;
    this.videoController = {
      get value() {
        return currentValue();
      },
      addListener: (listener) => {
        this.valueListeners.add(listener);
        return () => this.valueListeners.delete(listener);
      },
      setVolume: (volume) => {
        element.volume = Math.min(1, Math.max(0, volume));
      },
      pause: () => element.pause(),
    };
  }

  get isFullScreen(): boolean {
    return this.fullScreen;
  }

  async setupDataSource(load: () => Promise<VideoDataSource>): Promise<void> {
    this.lastLoad = load;
    const attempt = ++this.loadCount;
    const stale = () => this.disposed || attempt !== this.loadCount;
    this.errorDescription = null;
    this.finishedSent = false;
    this.changed();
    try {
      const source = await load();
      if (stale()) return;
      this.durationOverrideMs = source.durationMs;
      this.hideNotification();
      if (source.notification) {
        this.hideNotification = showMediaNotification(source.notification, {
          play: () => void this.play(),
          pause: () => this.pause(),
        });
      }
      const player = await this.freshPlayer();
      if (stale()) return;
      await player.load(source.url);
      if (stale()) return;
      this.changed();
      this.emit('initialized');
      if (this.settings.autoPlay) await this.play();
    } catch (failure) {
      if (stale()) return;
      this.errorDescription = describeFailure(failure);
      this.changed();
    }
  }

  async retryDataSource(): Promise<void> {
    if (this.lastLoad) await this.setupDataSource(this.lastLoad);
  }

  async play(): Promise<void> {
    try {
      await this.element.play();
    } catch {
      // Refused until the user touches the page, or cut short by a pause: the play button stays.
    }
  }

  pause(): void {
    this.element.pause();
  }

  async seekTo(positionMs: number): Promise<void> {
    const end = this.current.durationMs ?? Number.POSITIVE_INFINITY;
    const target = Math.min(Math.max(0, positionMs), end);
    if (target < end) this.finishedSent = false;
    if (this.element.readyState === HTMLMediaElement.HAVE_NOTHING) return;
    const moved = new Promise<void>((resolve) => {
      const done = () => {
        this.element.removeEventListener('seeked', done);
        this.element.removeEventListener('emptied', done);
        resolve();
      };
      this.element.addEventListener('seeked', done);
      this.element.addEventListener('emptied', done);
    });
    this.element.currentTime = target / 1000;
    await moved;
  }

  enterFullScreen(): void {
    this.fullScreen = true;
    const ratio = this.current.aspectRatio ?? 1;
    void setPreferredOrientations(ratio >= 1 ? 'landscape' : 'portrait');
    void setSystemBarsHidden(true);
    this.emit('openFullscreen');
  }

  exitFullScreen(): void {
    this.fullScreen = false;
    void setPreferredOrientations('portraitUp');
    void setSystemBarsHidden(false);
    this.emit('hideFullscreen');
  }

  toggleFullScreen(): void {
    if (this.fullScreen) this.exitFullScreen();
    else this.enterFullScreen();
  }

  addEventsListener(listener: (event: VideoPlayerEvent) => void): () => void {
    this.eventListeners.add(listener);
    return () => this.eventListeners.delete(listener);
  }

  attachView(container: HTMLElement): () => void {
    container.appendChild(this.element);
    return () => {
      if (this.element.parentElement === container) this.element.remove();
    };
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.fullScreen) void setSystemBarsHidden(false);
    this.hideNotification();
    for (const name of mediaEvents) this.element.removeEventListener(name, this.onMediaEvent);
    this.valueListeners.clear();
    this.eventListeners.clear();
    this.element.pause();
    void this.player?.destroy();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }

  /** A player that failed does not load again, so every source gets a new one. */
  private async freshPlayer(): Promise<shaka.Player> {
    const previous = this.player;
    this.player = undefined;
    await previous?.destroy();
    const lib = await loadShaka();
    const player = new lib.Player();
    player.addEventListener('buffering', () => {
      this.buffering = player.isBuffering();
      this.changed();
    });
    player.addEventListener('error', (event) => {
      const failure = (event as unknown as { detail?: shaka.util.Error }).detail;
      if (failure?.severity !== lib.util.Error.Severity.CRITICAL) return;
      this.errorDescription = describeFailure(failure);
      this.changed();
    });
    await player.attach(this.element);
    this.player = player;
    return player;
  }

  private readonly onMediaEvent = (event: Event): void => {
    if (event.type === 'ended') this.sendFinished();
    this.changed();
  };

  private sendFinished(): void {
    if (this.finishedSent) return;
    this.finishedSent = true;
    this.emit('finished');
  }

  private readValue(): VideoValue {
    const element = this.element;
    const known = element.readyState >= HTMLMediaElement.HAVE_METADATA;
    const streamMs = Number.isFinite(element.duration) ? element.duration * 1000 : null;
    // A given duration shorter than the stream gives way to the stream's, which playback runs to.
    const overrideMs = this.durationOverrideMs;
    const givenMs = overrideMs === undefined ? streamMs : Math.max(overrideMs, streamMs ?? 0);
    const durationMs = known ? givenMs : null;
    const buffered: BufferedRange[] = [];
    for (let i = 0; i < element.buffered.length; i++) {
      buffered.push({ startMs: element.buffered.start(i) * 1000, endMs: element.buffered.end(i) * 1000 });
    }
    return {
      positionMs: Math.round(element.currentTime * 1000),
      durationMs,
      buffered,
      isPlaying: !element.paused,
      isBuffering: this.buffering,
      volume: element.volume,
      aspectRatio: element.videoWidth > 0 ? element.videoWidth / element.videoHeight : null,
      errorDescription: this.errorDescription,
    };
  }

  private changed(): void {
    if (this.disposed) return;
    this.current = this.readValue();
    for (const listener of [...this.valueListeners]) listener();
  }

  private emit(event: VideoPlayerEvent): void {
    if (this.disposed) return;
    for (const listener of [...this.eventListeners]) listener(event);
  }
}
