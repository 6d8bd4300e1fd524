import { useEffect } from 'react';
import { createStore, type StoreApi } from 'zustand';
import { AnalyticsMgr } from '@/analytics/analytics_mgr';
import { format } from '@/helper/listening_time';
import { usePageStore } from '@/helper/page_store';
import { SOUND_START_LIMIT_MS, usePlaybackState } from '@/helper/playback_state';
import { PrintLog } from '@/helper/print_log';
import { useSoundVolume } from '@/helper/sound_volume';
import { SessionRecordingManager } from '@/managers/session_recording_manager';
import type { CourseLessonModel } from '@/models/firestore_model/course_lesson_model';
import { LastCourseModel } from '@/models/firestore_model/last_course_model';
import { SoundSceneModel } from '@/models/firestore_model/sound_scene_model';
import { UserCourseModel } from '@/models/firestore_model/user_course_model';
import { UserLastCourseModel } from '@/models/firestore_model/user_last_course_model';
import { LastCourseService } from '@/network/last_course_service';
import { UserCourseService } from '@/network/user_course_service';
import { UserLastCourseService } from '@/network/user_last_course_service';
import { audio, type AudioPlayer, type Milliseconds } from '@/platform/audio';
import { Timestamp } from '@/platform/database';
import { haptics } from '@/platform/haptics';
import type { PlayerWidgetHandle } from '@/widgets/player_widget';
import { readSignedInUser } from '@/screen/signed_in_user';
import { readSoundScenes } from '@/screen/main_module/home/sound_scene_cache';

/** The background sound plays at this share of the sound-scene volume. */
const BACKGROUND_SHARE = 0.4;
const LEAVE_DELAY_MS = 100;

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

export interface LessonPageView {
  soundSceneTitle: string;
  /** The lesson's own recording could not be loaded; the page says so. */
  voiceFailed: boolean;
}

export interface LessonPageActions {
  /** While the page is shown: the records of the visit and the background sound; returns their end. */
  open(): () => void;
  /** Once the first frame is drawn. */
  afterFirstFrame(): void;
  /** The page's player control, as its view shows it (null once it is gone). */
  attachControl(control: PlayerWidgetHandle | null): void;
  /** The control's play and pause, which the background sound follows. */
  onPlayStateChanged(playing: boolean): void;
  onProgress(): void;
  /**
   * The lesson's recording cannot be had, or did not answer in time: the page says so, the background
   * pauses, the way back opens.
   */
  onVoiceError(): void;
  /** The lesson ended: the finished page opens over this one, under the background sound. */
  onComplete(wasPlaying: boolean): void;
  /** The chip: a scene picked on the sound-scene grid replaces the background sound. */
  chooseSoundScene(): Promise<void>;
  /** The round back button: the background sound ends first. */
  leaveByBackButton(): void;
}

export type LessonPageStore = StoreApi<LessonPageView & LessonPageActions>;

const backgroundVolume = () => useSoundVolume.getState().volume * BACKGROUND_SHARE;

/**
 * The lesson page's state: what it records when it opens, the looping background sound and the
 * answers to its player control.
 */
export function createCourseLessonAudioScreen(
  args: LessonPageArgs,
  routes: LessonPageRoutes,
): LessonPageStore {
  const { lesson, courseType } = args;
  let backgroundPlayer: AudioPlayer | undefined;
  let soundSceneModel: SoundSceneModel | undefined;
  let control: PlayerWidgetHandle | null = null;
  let backgroundStartTimer: ReturnType<typeof setTimeout> | undefined;
  let shown = false;
  /** Set while the picker is open and once the page is being left: further taps change nothing. */
  let picking = false;
  let leaving = false;

  return createStore<LessonPageView & LessonPageActions>()((set, get) => {
    /** The lesson's voice reports a second or more: the background counts as started with it. */
    const updateProgress = () => usePlaybackState.getState().setLessonAudioStarted(true);

    /** Nothing is left to wait for: the overlay goes. */
    const lessonGoesOn = () => {
      if (usePlaybackState.getState().isLessonAudioStarted || !shown) return;
      usePlaybackState.getState().setLessonAudioStarted(true);
    };

    const endBackground = () => {
      clearTimeout(backgroundStartTimer);
      const player = backgroundPlayer;
      if (!player) return;
      backgroundPlayer = undefined;
      void player.stop();
      void player.release();
    };

    /** A background sound that failed or never began: the lesson goes on without it. */
    const dropBackground = (player: AudioPlayer, why: string) => {
      if (player !== backgroundPlayer) return;
      PrintLog.printMessage(`background sound -> ${why}`);
      endBackground();
      lessonGoesOn();
    };

    const onBackgroundPosition = async (player: AudioPlayer, position: Milliseconds) => {
      if (player === backgroundPlayer) clearTimeout(backgroundStartTimer);
      await player.setVolume(backgroundVolume());
      if (position < 1000 && usePlaybackState.getState().isLessonAudioStarted !== true && shown) {
        usePlaybackState.getState().setBackgroundSoundPlaying(true);
        // A paused voice reports no progress: with the sound begun, the page is ready as it stands.
        if (control?.isPaused()) updateProgress();
      }
    };

    /** Plays the sound from its start on a new player, and again on a new one each time it ends. */
    const playMusic = (url: string) => {
      const player = audio().createPlayer(`lesson-background-${++backgroundPlayersMade}`);
      backgroundPlayer = player;
      PrintLog.printMessage(`AUDIO URL ${url}`);
      void player.play(url, { position: 0, volume: backgroundVolume() });
      player.on('completion', () => {
        void player.release();
        if (backgroundPlayer === player && shown) playMusic(url);
      });
      player.on('position', (position) => void onBackgroundPosition(player, position));
      player.on('error', (message) => dropBackground(player, message));
      clearTimeout(backgroundStartTimer);
      backgroundStartTimer = setTimeout(() => dropBackground(player, 'did not start'), SOUND_START_LIMIT_MS);
    };

    /** The random background sound of the scenes the home page keeps. */
    const setRandomlySounds = async () => {
      const scenes =
        (await readSoundScenes().catch((error: unknown) => {
          PrintLog.printMessage(`SoundScenes -> ${String(error)}`);
          return null;
        })) ?? [];
      if (scenes.length === 0) return;
      const scene = scenes[Math.floor(Math.random() * scenes.length)];
      set({ soundSceneTitle: scene.title ?? '' });
      soundSceneModel = scene;
      // The flags are shared with the next lesson page: a page already closed leaves them alone.
      if (backgroundPlayer || !scene.audioFile || !shown) return;
      usePlaybackState.getState().setLessonAudioStarted(false);
      playMusic(scene.audioFile);
    };

    /**
     * Both pages close at once. Through the button this page yields true only once the finish mark is
     * stored, as the course page reads the progress soon after; the music ends with the page.
     */
    const leaveFinishedPage = (finished: boolean) => {
      if (!shown || leaving) return;
      leaving = true;
      const markStored = control?.finishMarkStored() ?? Promise.resolve();
      routes.closeWithFinishedPage(finished ? markStored.then(() => true as const) : undefined);
    };

    return {
      soundSceneTitle: '',
      voiceFailed: false,

      open() {
        shown = true;
        SessionRecordingManager.tagScreen('CourseLessionAudioScreen');
        void readSignedInUser().then(
          (user) => {
            void createUserLastCourse(lesson, user.id);
            void storeLastCourse(lesson, user.id);
            void markCourseStarted(lesson, user.id);
          },
          (error: unknown) => PrintLog.printMessage(`CourseLessionAudioScreen user -> ${String(error)}`),
        );
        void setRandomlySounds();
        return () => {
          shown = false;
          endBackground();
        };
      },

      afterFirstFrame() {
        void AnalyticsMgr.instance
          .then((mgr) => mgr.eventCourseAudioOpen(lesson.lessonTitle ?? '', lesson.id ?? '', courseType))
          .catch((error: unknown) => PrintLog.printMessage(`eventCourseAudioOpen -> ${String(error)}`));
      },

      attachControl(next) {
        control = next;
      },

      onPlayStateChanged(playing) {
        const player = backgroundPlayer;
        if (player) void (playing ? player.resume() : player.pause());
        // The network that took the voice may have taken the background sound too: it comes back with it.
        else if (playing && get().voiceFailed && soundSceneModel?.audioFile && shown) {
          playMusic(soundSceneModel.audioFile);
        }
        usePlaybackState.getState().setBackgroundSoundPlaying(playing);
      },

      onProgress() {
        if (get().voiceFailed) set({ voiceFailed: false });
        if (usePlaybackState.getState().isBackgroundSoundPlaying) updateProgress();
      },

      onVoiceError() {
        set({ voiceFailed: true });
        void backgroundPlayer?.pause();
        usePlaybackState.getState().setBackgroundSoundPlaying(false);
        lessonGoesOn();
      },

      onComplete(wasPlaying) {
        if (wasPlaying) {
          usePlaybackState
            .getState()
            .setBackgroundSoundPlaying(!usePlaybackState.getState().isBackgroundSoundPlaying);
        }
        routes.openFinishedPage(lesson, leaveFinishedPage);
      },

      async chooseSoundScene() {
        if (picking) return;
        picking = true;
        haptics.impact('heavy');
        const scene = await routes.pickSoundScene(soundSceneModel).finally(() => {
          picking = false;
        });
        if (!scene?.audioFile) return;
        set({ soundSceneTitle: scene.title ?? '' });
        soundSceneModel = scene;
        endBackground();
        if (!shown) return;
        usePlaybackState.getState().setLessonAudioStarted(false);
        usePlaybackState.getState().setBackgroundSoundPlaying(false);
        playMusic(scene.audioFile);
      },

      leaveByBackButton() {
        if (leaving) return;
        leaving = true;
        setTimeout(() => {
          void backgroundPlayer?.pause();
          endBackground();
          routes.close();
        }, LEAVE_DELAY_MS);
      },
    };
  });
}

/** The lesson page's state for as long as the page is shown. */
export function useCourseLessonAudioScreen(
  args: LessonPageArgs,
  routes: LessonPageRoutes,
): LessonPageView & LessonPageActions {
  const state = usePageStore(() => createCourseLessonAudioScreen(args, routes));
  const { afterFirstFrame } = state;
  useEffect(() => {
    const frame = requestAnimationFrame(afterFirstFrame);
    return () => cancelAnimationFrame(frame);
  }, [afterFirstFrame]);
  return state;
}

/** The user's progress record of the course, made when there is none; one that exists stays. */
async function createUserLastCourse(lesson: CourseLessonModel, userId: number): Promise<void> {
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

/** The latest course, whatever it held before. */
async function storeLastCourse(lesson: CourseLessonModel, userId: number): Promise<void> {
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
async function markCourseStarted(lesson: CourseLessonModel, userId: number): Promise<void> {
  const courseId = lesson.courseId;
  if (courseId === undefined) return;
  try {
    let made = false;
    // In the mark's turn, so a bookmark tap of the same course in another tab never makes a second mark.
    const written = await new UserCourseService().changeUserCourse(userId, courseId, (mark) => {
      made = !mark;
      if (mark?.isStarted === true) return null;
      return new UserCourseModel({
        ...(mark ?? { isBookmark: false, userid: userId, courseid: courseId }),
        isStarted: true,
        createdDate: Timestamp.now(),
      });
    });
    if (made) PrintLog.printMessage(`Lst 1 Course ${written?.id ?? 0}`);
  } catch (error) {
    PrintLog.printMessage(`Lst 1 Course -> ${String(error)}`);
  }
}
