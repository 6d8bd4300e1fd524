import type { VideoPlayerController, VideoValue } from '../platform/video';
import type { Argb } from '../utils/colors';

/** What the video page sets of the control layer. */
export interface VideoControlSettings {
  /** Circles of the centre buttons and boxes of the top-bar buttons. */
  controlBarColor: Argb;
  iconsColor: Argb;
  loadingColor: Argb;
  skipBackTimeInMilliseconds: number;
  skipForwardTimeInMilliseconds: number;
}

const hideAfterMs = 3000;
const showAfterStartMs = 200;
const fullScreenRedrawMs = 300;
const doubleTapMs = 300;
/** Buffering with less than this ahead counts as loading. */
const bufferAheadMs = 20_000;

export function isVideoLoading(value: VideoValue | undefined): boolean {
  if (!value) return false;
  if (!value.isPlaying && value.durationMs === null) return true;
  const bufferedEnd = value.buffered.at(-1)?.endMs ?? 0;
  return value.isPlaying && value.isBuffering && bufferedEnd - value.positionMs < bufferAheadMs;
}

export function isVideoFinished(value: VideoValue | undefined): boolean {
  if (!value || value.durationMs === null) return false;
  return value.positionMs >= 1 && value.durationMs >= 1 && value.positionMs >= value.durationMs;
}

type Timer = ReturnType<typeof setTimeout>;

/** The control layer's state: which controls show, the video's last state, the fade timers. */
export class CustomControlsWidgetState {
  controlsHidden = true;
  latestValue: VideoValue | undefined;
  latestVolume: number | undefined;
  wasLoading = false;
  playerController: VideoPlayerController | undefined;
  private hideTimer: Timer | undefined;
  private fullScreenToggleTimer: Timer | undefined;
  private showTimer: Timer | undefined;
  private pendingTap: Timer | undefined;
  private stopListening: (() => void) | undefined;

  constructor(private readonly redraw: () => void) {}

  /** Takes the player of the surrounding view; a new one restarts the layer. */
  didChangeDependencies(playerController: VideoPlayerController): void {
    if (playerController === this.playerController) return;
    this.detachFromPlayer();
    this.playerController = playerController;
    this.attachToPlayer();
  }

  dispose(): void {
    this.detachFromPlayer();
    this.playerController = undefined;
  }

  attachToPlayer(): void {
    this.stopListening = this.video().addListener(() => this.updateState());
    this.updateState();
    this.startHideTimer();
    this.showTimer = setTimeout(() => this.show(), showAfterStartMs);
  }

  detachFromPlayer(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    for (const timer of [this.hideTimer, this.fullScreenToggleTimer, this.showTimer, this.pendingTap]) {
      clearTimeout(timer);
    }
    this.pendingTap = undefined;
  }

  updateState(): void {
    const value = this.video().value;
    const finished = isVideoFinished(value);
    if (this.controlsHidden && !finished && !isVideoLoading(value) && !this.wasLoading) return;
    this.latestValue = value;
    this.wasLoading = isVideoLoading(value);
    if (finished) this.controlsHidden = false;
    this.redraw();
  }

  show(): void {
    this.controlsHidden = false;
    this.redraw();
  }

  hide(): void {
    this.controlsHidden = true;
    this.redraw();
  }

  startHideTimer(): void {
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => this.hide(), hideAfterMs);
  }

  cancelAndRestartTimer(): void {
    clearTimeout(this.hideTimer);
    this.show();
    this.startHideTimer();
  }

  /** A touch on the layer itself; a second one within 300 ms makes it a double tap. */
  onLayerTap(): void {
    if (this.pendingTap !== undefined) {
      clearTimeout(this.pendingTap);
      this.pendingTap = undefined;
      this.cancelAndRestartTimer();
      return;
    }
    this.pendingTap = setTimeout(() => {
      this.pendingTap = undefined;
      if (this.controlsHidden) this.cancelAndRestartTimer();
      else this.hide();
    }, doubleTapMs);
  }

  onPlayPause(): void {
    const latest = this.latestValue;
    const finished = latest?.durationMs != null && latest.positionMs >= latest.durationMs;
    const player = this.player();
    if (this.video().value.isPlaying) {
      this.controlsHidden = false;
      clearTimeout(this.hideTimer);
      this.redraw();
      player.pause();
      return;
    }
    this.cancelAndRestartTimer();
    if (this.video().value.durationMs === null) return;
    if (finished) void player.seekTo(0);
    void player.play();
  }

  skipBack(skipMs: number): void {
    const latest = this.latestValue;
    if (!latest) return;
    this.cancelAndRestartTimer();
    const target = latest.positionMs - skipMs;
    void this.player().seekTo(Math.max(0, target));
  }

  skipForward(skipMs: number): void {
    const latest = this.latestValue;
    if (!latest) return;
    this.cancelAndRestartTimer();
    if (latest.durationMs === null) return;
    const target = latest.positionMs + skipMs;
    void this.player().seekTo(Math.min(latest.durationMs, target));
  }

  onMute(): void {
    this.cancelAndRestartTimer();
    const video = this.video();
    if (this.latestValue?.volume !== 0) {
      this.latestVolume = video.value.volume;
      video.setVolume(0);
    } else {
      video.setVolume(this.latestVolume ?? 0.5);
    }
  }

  onExpandCollapse(): void {
    this.hide();
    this.player().toggleFullScreen();
    this.fullScreenToggleTimer = setTimeout(() => {
      this.redraw();
      this.cancelAndRestartTimer();
    }, fullScreenRedrawMs);
  }

  /** The progress bar holds the controls while it is dragged. */
  onProgressDragStart(): void {
    clearTimeout(this.hideTimer);
  }

  onProgressDragEnd(): void {
    this.startHideTimer();
  }

  private player(): VideoPlayerController {
    if (!this.playerController) throw new Error('the control layer has no player');
    return this.playerController;
  }

  private video() {
    return this.player().videoController;
  }
}
