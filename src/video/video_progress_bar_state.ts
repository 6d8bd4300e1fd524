import type { VideoController, VideoPlayerController, VideoValue } from '../platform/video';

export interface ProgressBarCallbacks {
  onDragStart?: () => void;
  onDragEnd?: () => void;
  onTapDown?: () => void;
}

/** How long a sought position shows before the bar follows the video again. */
const updateBlockMs = 1000;

/** The seek bar's state: the position last sought and whether to play once the drag is over. */
export class VideoProgressBarState {
  controllerWasPlaying = false;
  shouldPlayAfterDragEnd = false;
  lastSeek: number | undefined;
  updateBlockTimer: ReturnType<typeof setTimeout> | undefined;
  private stopListening: (() => void) | undefined;
  private active = false;

  constructor(
    private readonly videoController: VideoController,
    private readonly playerController: VideoPlayerController,
    private readonly redraw: () => void,
  ) {}

  readonly listener = (): void => {
    if (this.active) this.redraw();
  };

  initState(): void {
    this.active = true;
    this.stopListening = this.videoController.addListener(this.listener);
  }

  deactivate(): void {
    this.active = false;
    this.stopListening?.();
    this.cancelUpdateBlockTimer();
  }

  getValue(): VideoValue {
    const value = this.videoController.value;
    return this.lastSeek === undefined ? value : { ...value, positionMs: this.lastSeek };
  }

  private get durationKnown(): boolean {
    return this.videoController.value.durationMs !== null;
  }

  /** `relative` is the touch's place along the bar: 0 at its left end, 1 at its right end. */
  onTapDown(relative: number, callbacks: ProgressBarCallbacks): void {
    if (!this.durationKnown) return;
    void this.seekToRelativePosition(relative);
    this.setupUpdateBlockTimer();
    callbacks.onTapDown?.();
  }

  onDragStart(callbacks: ProgressBarCallbacks): void {
    if (!this.durationKnown) return;
    this.controllerWasPlaying = this.videoController.value.isPlaying;
    if (this.controllerWasPlaying) this.videoController.pause();
    callbacks.onDragStart?.();
  }

  onDragUpdate(relative: number): void {
    if (!this.durationKnown) return;
    void this.seekToRelativePosition(relative);
  }

  onDragEnd(callbacks: ProgressBarCallbacks): void {
    if (this.controllerWasPlaying) {
      void this.playerController.play();
      this.shouldPlayAfterDragEnd = true;
    }
    this.setupUpdateBlockTimer();
    callbacks.onDragEnd?.();
  }

  async seekToRelativePosition(relative: number): Promise<void> {
    const duration = this.videoController.value.durationMs;
    if (duration === null || relative <= 0) return;
    await this.seekShowing(duration * relative);
    if (relative >= 1) await this.seekShowing(duration);
  }

  private async seekShowing(positionMs: number): Promise<void> {
    this.lastSeek = positionMs;
    this.listener();
    await this.playerController.seekTo(positionMs);
    this.onFinishedLastSeek();
  }

  onFinishedLastSeek(): void {
    if (!this.shouldPlayAfterDragEnd) return;
    this.shouldPlayAfterDragEnd = false;
    void this.playerController.play();
  }

  /** A new timer each time, so the first of a quick series of seeks decides when the bar lets go. */
  setupUpdateBlockTimer(): void {
    this.updateBlockTimer = setTimeout(() => {
      this.lastSeek = undefined;
      this.cancelUpdateBlockTimer();
      this.listener();
    }, updateBlockMs);
  }

  cancelUpdateBlockTimer(): void {
    clearTimeout(this.updateBlockTimer);
    this.updateBlockTimer = undefined;
  }
}
