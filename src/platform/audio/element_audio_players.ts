/*
 * Carries out the audio port's commands on an HTML audio element and translates the element's own
 * events back into port events. Most commands only ask: playing, paused, duration and seek
 * completion are reported when the element says so, and repeated values are dropped on the way. A
 * map holds one living player per id, and volume goes either to the element or to a gain node on
 * the shared audio context. Once a player is released, its playback commands answer with failure
 * and its listeners hear nothing more.
 */
import {
  PLAYER_FAILURE,
  PLAYER_SUCCESS,
  type AudioPlayer,
  type AudioPlayerEvent,
  type AudioPlayerEvents,
  type AudioPlayers,
  type AudioPlayerState,
  type LockScreenCommand,
  type MediaNotification,
  type Milliseconds,
  type PlayerResult,
  type PlayOptions,
} from './audio_port';
import { resumeAudioContext, sharedAudioContext } from './audio_context';
import { EventHub } from './event_hub';
import type { LockScreenControls, LockScreenTarget } from './lock_screen_controls';

/** iOS leaves the volume to the hardware buttons: a volume set on an element reads back as 1. */
export function elementIgnoresVolume(probe: Pick<HTMLMediaElement, 'volume'>): boolean {
  // 0.5 has an exact binary form, so a working element reads back precisely this value. The probe
  // is left at 0.5, so pass an element that is not in use.
  probe.volume = 0.5;
  return probe.volume !== 0.5;
}

const MEDIA_ERRORS: Record<number, string> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

export function mediaErrorText(error: Pick<MediaError, 'code' | 'message'> | null): string {
  if (!error) return 'unknown media error';
  // A code outside the table still gives readable text, such as "media error 9"; the browser's
  // message is appended only when it is not empty.
  const name = MEDIA_ERRORS[error.code] ?? `media error ${error.code}`;
  return error.message ? `${name}: ${error.message}` : name;
}

/**
 * The element counts in fractional seconds, the port in whole milliseconds: 12.3456 s becomes
 * 12346.
 */
const toMs = (seconds: number): Milliseconds => Math.round(seconds * 1000);
const clampVolume = (volume: number) => Math.min(Math.max(volume, 0), 1);

export interface ElementAudioOptions {
  /** Apply the volume through a Web Audio gain node instead of the element's own volume. */
  volumeThroughGain: boolean;
  /** The lock-screen controls, where this platform shows them. */
  lockScreen?: LockScreenControls;
}

/**
 * Players over `HTMLAudioElement`, one element each. Where the element ignores its volume (iOS),
 * each element is routed through its own gain node; such elements load with CORS, so the audio
 * host must answer with CORS headers.
 */
export class ElementAudioPlayers implements AudioPlayers {
  private readonly slots = new Map<string, ElementAudioPlayer>();

  constructor(private readonly options: ElementAudioOptions) {}

  createPlayer(playerId: string): AudioPlayer {
    // release has no await inside, so the old player is silenced and out of the map before its
    // successor is built.
    void this.slots.get(playerId)?.release();
    // This is null too when the browser has no Web Audio; the player then falls back to the
    // element's own volume.
    const context = this.options.volumeThroughGain ? sharedAudioContext() : null;
    const player = new ElementAudioPlayer(playerId, context, this.options.lockScreen, (gone) => {
      // The identity check keeps a released player from removing an entry that belongs to a newer
      // one with the same id.
      if (this.slots.get(playerId) === gone) this.slots.delete(playerId);
    });
    this.slots.set(playerId, player);
    return player;
  }
}

class ElementAudioPlayer implements AudioPlayer, LockScreenTarget {
  private readonly element = document.createElement('audio');
  private readonly hub = new EventHub<AudioPlayerEvents>();
  private readonly detach: () => void;
  private readonly gain: GainNode | undefined;
  private readonly source: MediaElementAudioSourceNode | undefined;
  private url: string | undefined;
  private current: AudioPlayerState = 'stopped';
  private lastDuration: Milliseconds | undefined;
  private lastPosition: Milliseconds | undefined;
  private seekAsked = false;
  private durationWaiters: (() => void)[] = [];
  private isReleased = false;

  constructor(
    readonly playerId: string,
    private readonly context: AudioContext | null,
    private readonly lockScreen: LockScreenControls | undefined,
    private readonly forget: (player: ElementAudioPlayer) => void,
  ) {
    this.element.preload = 'auto';
    if (context) {
      // This has to be set before any `src`: without CORS approval, a cross-origin source played
      // through Web Audio comes out silent.
      this.element.crossOrigin = 'anonymous';
      // From here on the element is heard only through the audio graph, so the chain must reach
      // the destination.
      this.source = context.createMediaElementSource(this.element);
      this.gain = context.createGain();
      this.source.connect(this.gain).connect(context.destination);
    }
    this.detach = this.listen({
      playing: () => this.setState('playing'),
      pause: () => {
        // A stop has said so already; the end is told by "ended".
        if (this.current !== 'stopped' && !this.element.ended) this.setState('paused');
      },
      ended: () => {
        this.reportPosition();
        this.setState('completed');
        this.hub.emit('completion', undefined);
      },
      // While a seek runs, the position is its target, not a place that was played to.
      timeupdate: () => {
        if (!this.element.paused && !this.element.seeking) this.reportPosition();
      },
      seeking: () => this.hub.emit('seeking', toMs(this.element.currentTime)),
      loadedmetadata: () => this.wakeDurationWaiters(),
      durationchange: () => this.reportDuration(),
      seeked: () => {
        this.followOnLockScreen();
        // The element also fires "seeked" when play or stop moves the position; only moves marked
        // by seek, which lock-screen skips use as well, are announced.
        if (!this.seekAsked) return;
        this.seekAsked = false;
        this.hub.emit('seekComplete', undefined);
      },
      error: () => {
        // Without this, a getDuration call waiting on a source that fails would never settle; it
        // now yields 0.
        this.wakeDurationWaiters();
        // A source that fails before it ever played finds the state already 'stopped', so
        // listeners get the error without a state event.
        this.setState('stopped');
        this.hub.emit('error', mediaErrorText(this.element.error));
      },
    });
  }

  get released(): boolean {
    return this.isReleased;
  }

  on<E extends AudioPlayerEvent>(event: E, listener: (value: AudioPlayerEvents[E]) => void): () => void {
    return this.hub.on(event, listener);
  }

  async play(url: string, options: PlayOptions = {}): Promise<PlayerResult> {
    if (this.isReleased) return PLAYER_FAILURE;
    // Giving the address again also retries a source that failed.
    if (url !== this.url || this.element.error) {
      this.url = url;
      // Forgetting the last length lets a new source of equal length be reported again.
      this.lastDuration = undefined;
      this.element.src = url;
    }
    this.lastPosition = undefined;
    // Before metadata arrives, the element keeps this as its starting position, so there is no
    // need to wait for loading. A position of 45000 sets 45 seconds.
    this.element.currentTime = (options.position ?? 0) / 1000;
    if (options.volume !== undefined) this.applyVolume(options.volume);
    return this.start();
  }

  async resume(): Promise<PlayerResult> {
    if (this.isReleased || this.url === undefined) return PLAYER_FAILURE;
    return this.start();
  }

  async pause(): Promise<PlayerResult> {
    if (this.isReleased) return PLAYER_FAILURE;
    this.element.pause();
    return PLAYER_SUCCESS;
  }

  async stop(): Promise<PlayerResult> {
    if (this.isReleased) return PLAYER_FAILURE;
    // The state changes before the element pauses, because the "pause" event arrives later and
    // must find 'stopped' there, or it would report 'paused'.
    this.setState('stopped');
    this.lastPosition = undefined;
    this.element.pause();
    if (this.url !== undefined) this.element.currentTime = 0;
    return PLAYER_SUCCESS;
  }

  async seek(position: Milliseconds): Promise<PlayerResult> {
    if (this.isReleased || this.url === undefined) return PLAYER_FAILURE;
    this.seekAsked = true;
    this.element.currentTime = Math.max(position, 0) / 1000;
    // Success means the seek was requested; its landing is told by seekComplete.
    return PLAYER_SUCCESS;
  }

  async setVolume(volume: number): Promise<PlayerResult> {
    if (this.isReleased) return PLAYER_FAILURE;
    this.applyVolume(volume);
    return PLAYER_SUCCESS;
  }

  async setPlaybackRate(rate: number): Promise<PlayerResult> {
    // Written as a negation so that NaN is refused along with zero and negative rates.
    if (this.isReleased || !(rate > 0)) return PLAYER_FAILURE;
    // A new source starts at the default rate.
    this.element.defaultPlaybackRate = rate;
    // The default rate applies only when a source loads, so the current one needs its rate set as
    // well.
    this.element.playbackRate = rate;
    return PLAYER_SUCCESS;
  }

  async getDuration(): Promise<Milliseconds> {
    const loading = this.element.readyState < this.element.HAVE_METADATA && !this.element.error;
    // Waits only while metadata is still to come. Loaded metadata, an error or a release ends the
    // wait, and a length that is still unknown then gives 0.
    if (!this.isReleased && this.url !== undefined && loading) {
      await new Promise<void>((resolve) => this.durationWaiters.push(resolve));
    }
    return this.knownDuration() ?? 0;
  }

  async getCurrentPosition(): Promise<Milliseconds> {
    return toMs(this.element.currentTime);
  }

  setNotification(notification: MediaNotification): void {
    if (!this.isReleased) this.lockScreen?.show(this, notification);
  }

  async release(): Promise<PlayerResult> {
    if (this.isReleased) return PLAYER_SUCCESS;
    // Set first, so that a second call returns at once and a pending start reports failure.
    this.isReleased = true;
    // Handlers come off before the pause and the reload below, whose events would otherwise be
    // reported as playback changes.
    this.detach();
    this.hub.clear();
    this.lockScreen?.release(this);
    this.element.pause();
    // Removing the address and calling load makes the element drop its media resource; pausing
    // alone would keep it.
    this.element.removeAttribute('src');
    this.element.load();
    this.source?.disconnect();
    this.gain?.disconnect();
    this.wakeDurationWaiters();
    this.forget(this);
    return PLAYER_SUCCESS;
  }

  skipBy(delta: Milliseconds): void {
    const duration = this.knownDuration() ?? Infinity;
    // The upper end is capped here and the lower one in seek: from 100000 of 120000 ms, a skip of
    // 30000 lands on 120000, and from 10000 a skip of -30000 lands on 0. An unknown length sets no
    // upper limit.
    void this.seek(Math.min(toMs(this.element.currentTime) + delta, duration));
  }

  command(command: LockScreenCommand): void {
    this.hub.emit('notificationState', command);
  }

  private async start(): Promise<PlayerResult> {
    if (this.context) resumeAudioContext(this.context);
    try {
      await this.element.play();
      // The player may have been released while play was pending.
      return this.isReleased ? PLAYER_FAILURE : PLAYER_SUCCESS;
    } catch {
      // Refused (no gesture), superseded by a pause or a new source, or the source failed: the
      // last of these is told by the error event.
      return PLAYER_FAILURE;
    }
  }

  private applyVolume(volume: number): void {
    const value = clampVolume(volume);
    if (this.gain) this.gain.gain.value = value;
    else this.element.volume = value;
  }

  private knownDuration(): Milliseconds | undefined {
    const seconds = this.element.duration;
    // The duration is NaN before metadata and Infinity for an unbounded stream; both count as
    // unknown.
    return Number.isFinite(seconds) && seconds > 0 ? toMs(seconds) : undefined;
  }

  private reportDuration(): void {
    const duration = this.knownDuration();
    if (duration === undefined || duration === this.lastDuration) return;
    this.lastDuration = duration;
    this.hub.emit('duration', duration);
  }

  private reportPosition(): void {
    const position = toMs(this.element.currentTime);
    if (position === this.lastPosition) return;
    this.lastPosition = position;
    this.hub.emit('position', position);
  }

  private setState(state: AudioPlayerState): void {
    // The element fires "playing" again after each buffering stall, and this check keeps such
    // repeats from listeners.
    if (state === this.current) return;
    this.current = state;
    this.followOnLockScreen();
    this.hub.emit('state', state);
  }

  private followOnLockScreen(): void {
    this.lockScreen?.follow(this, {
      duration: this.knownDuration() ?? 0,
      position: toMs(this.element.currentTime),
      playing: this.current === 'playing',
    });
  }

  private wakeDurationWaiters(): void {
    const waiters = this.durationWaiters;
    // The list is swapped out before waking, so each waiter is resolved once and later ones start
    // a fresh list.
    this.durationWaiters = [];
    for (const wake of waiters) wake();
  }

  private listen(handlers: Partial<Record<keyof HTMLMediaElementEventMap, () => void>>): () => void {
    const entries = Object.entries(handlers) as [keyof HTMLMediaElementEventMap, () => void][];
    for (const [name, handler] of entries) this.element.addEventListener(name, handler);
    // Removal needs the very same function objects, so the remover reuses the captured entries.
    return () => {
      for (const [name, handler] of entries) this.element.removeEventListener(name, handler);
    };
  }
}
