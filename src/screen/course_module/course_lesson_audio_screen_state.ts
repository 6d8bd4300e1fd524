import { createStore } from 'zustand';
import { AnalyticsMgr } from '@/analytics/analytics_mgr';
import { format } from '@/helper/listening_time';
import { usePlaybackState } from '@/helper/playback_state';
import { PrintLog } from '@/helper/print_log';
import { PrefKeys, AppPreferences } from '@/helper/shared_preferences';
import { useSoundVolume } from '@/helper/sound_volume';
import { SessionRecordingManager } from '@/managers/session_recording_manager';
import type { CourseLessonModel } from '@/models/firestore_model/course_lesson_model';
import { LastCourseModel } from '@/models/firestore_model/last_course_model';
import { SoundSceneModel } from '@/models/firestore_model/sound_scene_model';
import { UserCourseModel } from '@/models/firestore_model/user_course_model';
import { UserLastCourseModel } from '@/models/firestore_model/user_last_course_model';
import type { UserModel } from '@/models/firestore_model/user_model';
import { LastCourseService } from '@/network/last_course_service';
import { UserCourseService } from '@/network/user_course_service';
import { UserLastCourseService } from '@/network/user_last_course_service';
import { audio, type AudioPlayer, type Milliseconds } from '@/platform/audio';
import { Timestamp } from '@/platform/database';
import { haptics } from '@/platform/haptics';
import type { PlayerWidgetHandle } from '@/widgets/player_widget';
import { readSignedInUser } from '@/screen/signed_in_user';

/** The background sound plays at this share of the sound-scene volume. */
const BACKGROUND_SHARE = 0.4;
const LEAVE_DELAY_MS = 100;
/** A background sound that has not begun by then is given up: the lesson goes on without it. */
export const BACKGROUND_START_LIMIT_MS = 10_000;

export interface LessonPageArgs {
  audioUrl: string;
  lesson: CourseLessonModel;
  day: string;
  courseType: string;
}

/** The pages the lesson page opens and its own closing, given by its view. */
export interface LessonPageRoutes {
  /** The sound-scene grid in picker mode; yields the chosen scene, or none. */
  pickSoundScene(current: SoundSceneModel | undefined): Promise<SoundSceneModel | undefined>;
  /** The lesson-finished page, which hands its way out (its button: true) to `onLeave`. */
  openFinishedPage(lesson: CourseLessonModel, onLeave: (finished: boolean) => void): void;
  /** Closes this page with no result. */
  close(): void;
  /** Closes the finished page and this page together; this page yields what `result` gives. */
  closeWithFinishedPage(result: Promise<true> | undefined): void;
}

let backgroundPlayersMade = 0;

/**
 * The lesson page's state: what it records when it opens, the looping background sound and the
 * answers to its player control.
 */
export class CourseLessonAudioScreenState {
  user: UserModel | undefined;
  backgroundPlayer: AudioPlayer | undefined;
  backgroundUrl: string | undefined;
  /** What the page draws besides the shared playback flags. */
  readonly view = createStore(() => ({
    soundSceneTitle: '',
    /** The lesson's own recording could not be loaded; the page says so. */
    voiceFailed: false,
  }));
  soundSceneModel: SoundSceneModel | undefined;
  private control: PlayerWidgetHandle | null = null;
  private backgroundStartTimer: ReturnType<typeof setTimeout> | undefined;
  private shown = false;
  /** Set while the picker is open and once the page is being left: further taps change nothing. */
  private picking = false;
  private leaving = false;

  constructor(
    readonly args: LessonPageArgs,
    private readonly routes: LessonPageRoutes,
  ) {}

  get soundSceneTitle(): string {
    return this.view.getState().soundSceneTitle;
  }

  get voiceFailed(): boolean {
    return this.view.getState().voiceFailed;
  }

  /** The page's player control, as its view shows it (null once it is gone). */
  attachControl(control: PlayerWidgetHandle | null): void {
    this.control = control;
  }

  get backgroundVolume(): number {
    return useSoundVolume.getState().volume * BACKGROUND_SHARE;
  }

  initState(): void {
    this.shown = true;
    SessionRecordingManager.tagScreen('CourseLessionAudioScreen');
    void readSignedInUser().then(
      (user) => {
        this.user = user;
        void this.createUserLastCourse(user.id);
        void this.storeLastCourse(user.id);
        void this.markCourseStarted(user.id);
      },
      (error: unknown) => PrintLog.printMessage(`CourseLessionAudioScreen user -> ${String(error)}`),
    );
    void this.setRandomlySounds();
  }

  /** Once the first frame is drawn. */
  afterFirstFrame(): void {
    const { lesson, courseType } = this.args;
    void AnalyticsMgr.instance
      .then((mgr) => mgr.eventCourseAudioOpen(lesson.lessonTitle ?? '', lesson.id ?? '', courseType))
      .catch((error: unknown) => PrintLog.printMessage(`eventCourseAudioOpen -> ${String(error)}`));
  }

  dispose(): void {
    this.shown = false;
    this.endBackground();
  }

  /** The user's progress record of the course, made when there is none; one that exists stays. */
  async createUserLastCourse(userId: number): Promise<void> {
    const { lesson } = this.args;
    try {
      await new UserLastCourseService().updateUserLastCourse(userId, lesson.courseId, (stored) =>
        stored
          ? null
          : new UserLastCourseModel({
              lastLessonId: lesson.id,
              lastLessonDuration: format(0),
              userid: userId,
              courseId: lesson.courseId,
              isFinish: false,
            }),
      );
      PrintLog.printMessage('User Last Course created when missing');
    } catch (error) {
      PrintLog.printMessage(`User Last Course -> ${String(error)}`);
    }
  }

  /** The random background sound of the scenes the home page keeps. */
  async setRandomlySounds(): Promise<void> {
    const scenes = readStoredScenes(await AppPreferences.prefGetString(PrefKeys.soundScenes, ''));
    if (scenes.length === 0) return;
    const scene = scenes[Math.floor(Math.random() * scenes.length)];
    this.view.setState({ soundSceneTitle: scene.title ?? '' });
    this.soundSceneModel = scene;
    this.backgroundUrl = scene.audioFile;
    // The flags are shared with the next lesson page: a page already closed leaves them alone.
    if (this.backgroundPlayer || !scene.audioFile || !this.shown) return;
    usePlaybackState.getState().setLessonAudioStarted(false);
    this.playMusic(scene.audioFile);
  }

  /** Plays the sound from its start on a new player, and again on a new one each time it ends. */
  playMusic(url: string): void {
    const player = audio().createPlayer(`lesson-background-${++backgroundPlayersMade}`);
    this.backgroundPlayer = player;
    PrintLog.printMessage(`AUDIO URL ${url}`);
    void player.play(url, { position: 0, volume: this.backgroundVolume });
    player.on('completion', () => {
      void player.release();
      if (this.backgroundPlayer === player && this.shown) this.playMusic(url);
    });
    player.on('position', (position) => void this.onBackgroundPosition(player, position));
    player.on('error', (message) => this.dropBackground(player, message));
    clearTimeout(this.backgroundStartTimer);
    this.backgroundStartTimer = setTimeout(
      () => this.dropBackground(player, 'did not start'),
      BACKGROUND_START_LIMIT_MS,
    );
  }

  /** The lesson's voice reports a second or more: the background counts as started with it. */
  updateProgress(): void {
    usePlaybackState.getState().setLessonAudioStarted(true);
  }

  /** The control's play and pause, which the background sound follows. */
  onPlayStateChanged(playing: boolean): void {
    const player = this.backgroundPlayer;
    if (player) void (playing ? player.resume() : player.pause());
    usePlaybackState.getState().setBackgroundSoundPlaying(playing);
  }

  onProgress(): void {
    if (this.voiceFailed) this.view.setState({ voiceFailed: false });
    if (usePlaybackState.getState().isBackgroundSoundPlaying) this.updateProgress();
  }

  /** The lesson's recording cannot be had: the page says so, the background pauses, the way back opens. */
  onVoiceError(): void {
    this.view.setState({ voiceFailed: true });
    void this.backgroundPlayer?.pause();
    usePlaybackState.getState().setBackgroundSoundPlaying(false);
    this.lessonGoesOn();
  }

  /** The lesson ended: the finished page opens over this one, under the background sound. */
  onComplete(wasPlaying: boolean): void {
    if (wasPlaying) {
      usePlaybackState
        .getState()
        .setBackgroundSoundPlaying(!usePlaybackState.getState().isBackgroundSoundPlaying);
    }
    this.routes.openFinishedPage(this.args.lesson, (finished) => this.leaveFinishedPage(finished));
  }

  /** The chip: a scene picked on the sound-scene grid replaces the background sound. */
  async chooseSoundScene(): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    haptics.impact('heavy');
    const scene = await this.routes.pickSoundScene(this.soundSceneModel).finally(() => {
      this.picking = false;
    });
    if (!scene?.audioFile) return;
    this.view.setState({ soundSceneTitle: scene.title ?? '' });
    this.soundSceneModel = scene;
    this.endBackground();
    if (!this.shown) return;
    usePlaybackState.getState().setLessonAudioStarted(false);
    usePlaybackState.getState().setBackgroundSoundPlaying(false);
    this.playMusic(scene.audioFile);
  }

  /** The round back button: the background sound ends first. */
  leaveByBackButton(): void {
    if (this.leaving) return;
    this.leaving = true;
    setTimeout(() => {
      const player = this.backgroundPlayer;
      if (player) {
        this.backgroundPlayer = undefined;
        void player.pause();
        void player.stop();
        void player.release();
      }
      this.routes.close();
    }, LEAVE_DELAY_MS);
  }

  /**
   * Both pages close at once. Through the button this page yields true only once the finish mark is
   * stored, as the course page reads the progress soon after; the music ends with the page.
   */
  private leaveFinishedPage(finished: boolean): void {
    if (!this.shown || this.leaving) return;
    this.leaving = true;
    const markStored = this.control?.finishMarkStored() ?? Promise.resolve();
    this.routes.closeWithFinishedPage(finished ? markStored.then(() => true as const) : undefined);
  }

  private async onBackgroundPosition(player: AudioPlayer, position: Milliseconds): Promise<void> {
    if (player === this.backgroundPlayer) clearTimeout(this.backgroundStartTimer);
    await player.setVolume(this.backgroundVolume);
    if (position < 1000 && usePlaybackState.getState().isLessonAudioStarted !== true && this.shown) {
      usePlaybackState.getState().setBackgroundSoundPlaying(true);
      // A paused voice reports no progress: with the sound begun, the page is ready as it stands.
      if (this.control?.isPaused()) this.updateProgress();
    }
  }

  /** A background sound that failed or never began: the lesson goes on without it. */
  private dropBackground(player: AudioPlayer, why: string): void {
    if (player !== this.backgroundPlayer) return;
    PrintLog.printMessage(`background sound -> ${why}`);
    this.endBackground();
    this.lessonGoesOn();
  }

  /** Nothing is left to wait for: the overlay goes. */
  private lessonGoesOn(): void {
    if (usePlaybackState.getState().isLessonAudioStarted || !this.shown) return;
    usePlaybackState.getState().setLessonAudioStarted(true);
  }

  private endBackground(): void {
    clearTimeout(this.backgroundStartTimer);
    const player = this.backgroundPlayer;
    if (!player) return;
    this.backgroundPlayer = undefined;
    void player.stop();
    void player.release();
  }

  /** The latest course, whatever it held before. */
  private async storeLastCourse(userId: number): Promise<void> {
    const { lesson } = this.args;
    try {
      await new LastCourseService().createLastCourse(
        new LastCourseModel({
          lastLessonId: lesson.id,
          lastLessonDuration: format(0),
          userid: userId,
          lastCourseid: lesson.courseId,
          isFinish: false,
        }),
      );
      PrintLog.printMessage('LAst Course stored');
    } catch (error) {
      PrintLog.printMessage(`LAst Course -> ${String(error)}`);
    }
  }

  /** The started mark of the course: made when missing, set when not yet set. */
  private async markCourseStarted(userId: number): Promise<void> {
    const courseId = this.args.lesson.courseId;
    if (courseId === undefined) return;
    try {
      const mark = await new UserCourseService().getUserCourseByUserIdAndCourseId(userId, courseId);
      if (!mark) {
        const id = await new UserCourseService().createUserCourse(
          new UserCourseModel({
            isStarted: true,
            isBookmark: false,
            userid: userId,
            courseid: courseId,
            createdDate: Timestamp.now(),
          }),
        );
        PrintLog.printMessage(`Lst 1 Course ${id}`);
      } else if (mark.isStarted !== true) {
        await new UserCourseService().updateUserCourse(
          new UserCourseModel({ ...mark, isStarted: true, createdDate: Timestamp.now() }),
        );
      }
    } catch (error) {
      PrintLog.printMessage(`Lst 1 Course -> ${String(error)}`);
    }
  }
}

/** The scenes kept under "SoundScenes"; none when the text is empty or holds no list of scenes. */
function readStoredScenes(text: string): SoundSceneModel[] {
  if (text === '') return [];
  try {
    return SoundSceneModel.listFromJsonText(text);
  } catch (error) {
    PrintLog.printMessage(`SoundScenes -> ${String(error)}`);
    return [];
  }
}
