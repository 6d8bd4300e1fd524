import { durationText } from '@/helper/listening_time';
import { PrintLog } from '@/helper/print_log';
import { PrefKeys, AppPreferences } from '@/helper/shared_preferences';
import type { CourseLessonModel } from '@/models/firestore_model/course_lesson_model';
import { UserModel } from '@/models/firestore_model/user_model';
import {
  audio,
  PLAYER_SUCCESS,
  type AudioPlayer,
  type MediaNotification,
  type Milliseconds,
  type PlayerResult,
} from '@/platform/audio';
import { settings } from '@/settings';
import { lockScreenNotification } from '@/utils/lock_screen';
import { LessonProgress } from './lesson_progress';
import type { OpenScreenType } from './open_screen_type';
import { PlayerState } from './player_state';

/** The `screen` of the lesson page, which takes the end of the lesson over. */
export const COURSE_SCREEN = 'COURSE';

const SKIP_MS = 15_000;
const FINISH_MARK_DELAY_MS = 1000;
const RELEASE_DELAY_MS = 100;
/**
 * How long leaving through the finished page waits for the database to confirm the finish mark.
 * Offline, Firestore confirms only once it is back online; its cache holds the mark before that.
 */
const FINISH_MARK_WAIT_MS = 4000;

export interface PlayerWidgetProps {
  /** True when the control starts playback at a tap or a lock-screen command, false when it pauses. */
  onPlayStateChanged: (playing: boolean) => void;
  /** The record's duration without its first three characters; kept, never shown. */
  defaultDurationText: string;
  /** The colours of the mantra page. */
  isMantra: boolean;
  /** The end of the lesson on the lesson page, with whether it was playing. */
  onComplete?: (wasPlaying: boolean) => void;
  /** Album and artist on the lock screen. */
  title?: string;
  /** Each position of at least 1 s while the slider is not dragged. */
  onProgress?: () => void;
  /** The recording could not be loaded or played. */
  onError?: () => void;
  url: string;
  /** The lesson played: turns the progress saves on. */
  lesson?: CourseLessonModel;
  /** The lock-screen picture when the lesson gives none. */
  imgURL?: string;
  /** `COURSE_SCREEN` hands the end of the lesson to the page. */
  screen?: string;
  screenType?: OpenScreenType;
}

const wholeSeconds = (time: Milliseconds) => Math.floor(time / 1000);

let playersMade = 0;

/** The visible audio player's state: one address, its player, the position and the progress saves. */
export class PlayerWidgetState {
  /** The address opened with; later arguments do not change it. */
  readonly url: string;
  duration: Milliseconds = 0;
  position: Milliseconds = 0;
  playerState = PlayerState.stopped;
  isSeeking = false;
  user: UserModel | undefined;
  /** The lesson ended during this visit. */
  isCompleted = false;
  /** From the first end on the lesson page on, only the background sound is left to play. */
  isPlayingBgMusicOnly = false;
  /** What was heard during this visit: the position's steps forward while playing, seeks left out. */
  listened: Milliseconds = 0;
  /** The part of `listened` already stored. */
  private savedListened: Milliseconds = 0;
  /** The position from which playback runs on unbroken; unset from a seek to the next position. */
  private heardUpTo: Milliseconds | undefined;
  private player!: AudioPlayer;
  private subscriptions: (() => void)[] = [];
  private shown = false;
  private pendingMark: ReturnType<typeof setTimeout> | undefined;
  private mark: Promise<void> | undefined;
  /** The saves of this visit, once the signed-in user is known; the saves run in the order asked. */
  private progress: Promise<LessonProgress | undefined> = Promise.resolve(undefined);

  constructor(
    private widget: PlayerWidgetProps,
    private readonly redraw: () => void,
  ) {
    this.url = widget.url;
  }

  /** The arguments of the latest draw; their callbacks are the ones called. */
  update(widget: PlayerWidgetProps): void {
    this.widget = widget;
  }

  initState(): void {
    this.shown = true;
    // Only the progress saves need the user.
    if (this.widget.lesson) this.progress = this.readUser().then(() => this.lessonProgress());
    this.initAudioPlayer();
    if (this.playerState !== PlayerState.playing) void this.play();
  }

  /** Once the first frame is drawn: plays again when the first play has not succeeded yet. */
  afterFirstFrame(): void {
    if (this.playerState !== PlayerState.playing) void this.play();
  }

  dispose(): void {
    this.shown = false;
    const lesson = this.widget.lesson;
    if (lesson) {
      this.runPendingMark();
      void this.updateLastLesionDuration(this.takeUnsaved());
    }
    void this.pause();
    void this.stop();
    const player = this.player;
    const subscriptions = this.subscriptions;
    setTimeout(() => {
      void player.release();
      for (const cancel of subscriptions) cancel();
      PrintLog.printMessage('dispose called.............');
    }, RELEASE_DELAY_MS);
  }

  get positionText(): string {
    return durationText(this.position);
  }

  get durationText(): string {
    return durationText(this.duration);
  }

  /** What the slider's left text shows: minutes and seconds, the hours left out. */
  get positionLabel(): string {
    return this.positionText.slice(-5);
  }

  get durationLabel(): string {
    return this.durationText.slice(-5);
  }

  /** The slider's place, 0 to 1. */
  get sliderValue(): number {
    const p = wholeSeconds(this.position);
    const d = wholeSeconds(this.duration);
    if (p >= 1 && p < d) return p / d;
    return p === d && d > 0 ? 1 : 0;
  }

  async play(): Promise<PlayerResult> {
    const player = this.player;
    const p = wholeSeconds(this.position);
    const start = p >= 1 && p < wholeSeconds(this.duration) ? this.position : 0;
    this.heardUpTo = start;
    const result = await player.play(this.url, { position: start, volume: 1.0 });
    if (result === PLAYER_SUCCESS) {
      this.playerState = PlayerState.playing;
      this.show();
    }
    await player.setPlaybackRate(1.0);
    return result;
  }

  async pause(): Promise<PlayerResult> {
    const result = await this.player.pause();
    if (result === PLAYER_SUCCESS) {
      this.playerState = PlayerState.paused;
      this.show();
    }
    return result;
  }

  async stop(): Promise<PlayerResult> {
    const result = await this.player.stop();
    if (result === PLAYER_SUCCESS) {
      this.playerState = PlayerState.stopped;
      this.position = 0;
      this.heardUpTo = undefined;
      this.show();
    }
    return result;
  }

  skipBack(): void {
    const target = this.position - SKIP_MS;
    if (target >= 0) this.seekTo(target);
  }

  skipForward(): void {
    const target = this.position + SKIP_MS;
    if (target <= this.duration) this.seekTo(target);
    if (this.duration !== 0 && target >= this.duration) this.completionSteps();
  }

  togglePlay(): void {
    if (this.playerState === PlayerState.playing) {
      this.widget.onPlayStateChanged(false);
      void this.pauseAndSave();
    } else {
      this.widget.onPlayStateChanged(true);
      void this.play();
    }
  }

  /** A move of the slider to `value` (0 to 1). */
  onSliderChanged(value: number): void {
    this.isSeeking = true;
    this.heardUpTo = undefined;
    const d = wholeSeconds(this.duration);
    this.position = Math.round(d * value) * 1000;
    if (this.position < this.duration) void this.player.seek(this.position);
    this.show();
    PrintLog.printMessage(`onChanged ${this.position} ${this.duration}`);
    if (this.duration !== 0 && wholeSeconds(this.position) >= d) {
      PrintLog.printMessage(`finish meditation ${this.isPlayingBgMusicOnly}`);
      this.completionSteps();
    }
  }

  onSliderChangeEnd(): void {
    this.isSeeking = false;
    this.heardUpTo = this.position;
    if (this.position < this.duration) void this.player.seek(this.position);
  }

  /**
   * Resolves once the finish mark of this visit is stored (at once when there is none), running a
   * mark still waiting for its second; gives up waiting for the database's confirmation after a while.
   */
  finishMarkStored(): Promise<void> {
    this.runPendingMark();
    const mark = this.mark;
    if (!mark) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, FINISH_MARK_WAIT_MS);
      void mark.then(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  /** The finish mark of the lesson's course record; failures are logged. */
  finishLesion(): Promise<void> {
    return this.progress
      .then((progress) => progress?.markFinished())
      .catch((error: unknown) => PrintLog.printMessage(`onError ${String(error)}`));
  }

  /**
   * Stores the time heard since the last save, when there is any: the page went to the background,
   * was hidden or paused, and may be ended without closing.
   */
  saveListened(): void {
    if (!this.widget.lesson || this.listened <= this.savedListened) return;
    void this.updateLastLesionDuration(this.takeUnsaved());
  }

  /** The close write: the stored listening time plus `listened`; failures are logged. */
  updateLastLesionDuration(listened: Milliseconds): Promise<void> {
    const heardToEnd = this.isCompleted;
    return this.progress
      .then((progress) => progress?.saveVisit(listened, heardToEnd))
      .then(
        () => PrintLog.printMessage('User Last Course saved'),
        (error: unknown) => PrintLog.printMessage(`User Last Course -> ${String(error)}`),
      );
  }

  /** The end of the lesson on the lesson page: this player is done, the page takes over. */
  completeLesson(wasPlaying: boolean): void {
    void this.pause();
    void this.stop();
    this.playerState = PlayerState.stopped;
    this.duration = 0;
    this.widget.onComplete?.(wasPlaying);
    this.isPlayingBgMusicOnly = true;
    this.show();
  }

  private initAudioPlayer(): void {
    const player = audio().createPlayer(`player-widget-${++playersMade}`);
    this.player = player;
    this.heardUpTo = undefined;
    this.subscriptions = [
      player.on('duration', (duration) => {
        this.duration = duration;
        this.show();
        player.setNotification(this.notification(duration));
      }),
      player.on('position', (position) => this.onPosition(position)),
      player.on('completion', () => this.completionSteps()),
      player.on('error', (message) => {
        PrintLog.printMessage(message);
        this.playerState = PlayerState.stopped;
        this.duration = 0;
        this.position = 0;
        this.heardUpTo = undefined;
        this.show();
        this.widget.onError?.();
      }),
      player.on('state', () => this.show()),
      player.on('notificationState', () => {
        PrintLog.printMessage('call onNotificationPlayerStateChanged on player');
        this.lockScreenToggle();
        this.show();
      }),
      // A seek from anywhere (the lock screen among them): the next position is no listening.
      player.on('seeking', () => {
        this.heardUpTo = undefined;
      }),
      player.on('seekComplete', () => PrintLog.printMessage('complete seek')),
    ];
  }

  private onPosition(position: Milliseconds): void {
    if (this.isSeeking) return;
    if (this.widget.onProgress && position >= 1000) this.widget.onProgress();
    // However rarely a locked phone reports, every forward step of unbroken playback was heard.
    const step = this.heardUpTo === undefined ? 0 : position - this.heardUpTo;
    if (step > 0) this.listened += step;
    this.heardUpTo = position;
    this.position = position;
    this.show();
  }

  /** The end of the lesson: its audio ended, a skip reached into its last 15 s or the slider its end. */
  private completionSteps(): void {
    this.isCompleted = true;
    this.show();
    if (this.isPlayingBgMusicOnly) return;
    if (this.widget.lesson && !this.pendingMark) {
      this.pendingMark = setTimeout(() => this.runPendingMark(), FINISH_MARK_DELAY_MS);
    }
    if (this.widget.screen === COURSE_SCREEN) {
      this.completeLesson(this.playerState === PlayerState.playing);
    } else {
      // The recording is over: the button shows play, and a tap plays it from the start.
      this.playerState = PlayerState.stopped;
      this.position = 0;
    }
    void this.player.release();
    for (const cancel of this.subscriptions) cancel();
    this.initAudioPlayer();
  }

  private runPendingMark(): void {
    if (!this.pendingMark) return;
    clearTimeout(this.pendingMark);
    this.pendingMark = undefined;
    this.mark = this.finishLesion();
  }

  private lockScreenToggle(): void {
    const resumes = this.isPlayingBgMusicOnly
      ? this.playerState === PlayerState.paused
      : this.playerState !== PlayerState.playing;
    this.widget.onPlayStateChanged(resumes);
    void (resumes ? this.play() : this.pauseAndSave());
  }

  private async pauseAndSave(): Promise<void> {
    if ((await this.pause()) === PLAYER_SUCCESS) this.saveListened();
  }

  private takeUnsaved(): Milliseconds {
    const unsaved = this.listened - this.savedListened;
    this.savedListened = this.listened;
    return unsaved;
  }

  private notification(duration: Milliseconds): MediaNotification {
    const { title, lesson, imgURL } = this.widget;
    return lockScreenNotification(wholeSeconds(duration) * 1000, {
      album: title ?? '',
      artist: title ?? '',
      artworkUrl: lesson?.image || imgURL || settings.lockScreenPictureUrl,
    });
  }

  /** The user of the preference "USER"; the screens' reader of it lies in a layer above the widgets. */
  private async readUser(): Promise<void> {
    try {
      this.user = UserModel.fromJsonText(await AppPreferences.prefGetString(PrefKeys.user, ''));
    } catch {
      // The stored text holds the password digest: neither it nor the parser's message is logged.
      PrintLog.printMessage('PlayerWidget -> no readable signed-in user');
    }
  }

  /** None without a lesson or a signed-in user. */
  private lessonProgress(): LessonProgress | undefined {
    const lesson = this.widget.lesson;
    if (!lesson) return undefined;
    const userId = this.user?.id;
    if (userId === undefined) {
      PrintLog.printMessage('PlayerWidget -> no signed-in user, no progress saved');
      return undefined;
    }
    return new LessonProgress(lesson, userId);
  }

  private seekTo(target: Milliseconds): void {
    this.heardUpTo = target;
    const player = this.player;
    void player.seek(target).then((result) => {
      // A paused player reports no position until it plays again, and plays from the one kept.
      if (result !== PLAYER_SUCCESS || player !== this.player) return;
      this.position = target;
      this.show();
    });
  }

  private show(): void {
    if (this.shown) this.redraw();
  }
}
