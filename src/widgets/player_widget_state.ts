import { useEffect } from 'react';
import { createStore, type StoreApi } from 'zustand';
import { durationText } from '@/helper/listening_time';
import { usePageStore } from '@/helper/page_store';
import { SOUND_START_LIMIT_MS } from '@/helper/playback_state';
import { PrintLog } from '@/helper/print_log';
import { PrefKeys, AppPreferences } from '@/helper/shared_preferences';
import type { CourseLessonModel } from '@/models/firestore_model/course_lesson_model';
import { UserModel } from '@/models/firestore_model/user_model';
import {
  audio,
  PLAYER_SUCCESS,
  resumePosition,
  wholeSeconds,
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
  /** The recording could not be loaded or played, or did not answer within the start limit. */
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

export interface PlayerWidgetView {
  duration: Milliseconds;
  position: Milliseconds;
  playerState: PlayerState;
  /** The lesson ended during this visit. */
  isCompleted: boolean;
  /** From the first end on the lesson page on, only the background sound is left to play. */
  isPlayingBgMusicOnly: boolean;
}

export interface PlayerWidgetActions {
  /** While the control is shown: its player and the first play; returns its end, the close write and the player's release. */
  open(): () => void;
  /** Once the first frame is drawn: plays again when the first play has not succeeded yet. */
  afterFirstFrame(): void;
  /** The arguments of the latest draw; their callbacks are the ones called. */
  update(widget: PlayerWidgetProps): void;
  skipBack(): void;
  skipForward(): void;
  togglePlay(): void;
  /** A move of the slider to `value` (0 to 1). */
  onSliderChanged(value: number): void;
  onSliderChangeEnd(): void;
  /**
   * Resolves once the finish mark of this visit is stored (at once when there is none), running a
   * mark still waiting for its second; gives up waiting for the database's confirmation after a while.
   */
  finishMarkStored(): Promise<void>;
  /** Paused by the user, so no progress comes until play is pressed. */
  isPaused(): boolean;
  /**
   * Stores the time heard since the last save, when there is any: the page went to the background,
   * was hidden or paused, and may be ended without closing.
   */
  saveListened(): void;
}

export type PlayerWidgetStore = StoreApi<PlayerWidgetView & PlayerWidgetActions>;

/** What the slider's left text shows: minutes and seconds, the hours left out. */
export const positionLabel = ({ position }: PlayerWidgetView): string => durationText(position).slice(-5);

export const durationLabel = ({ duration }: PlayerWidgetView): string => durationText(duration).slice(-5);

/** The slider's place, 0 to 1. */
export function sliderValue({ position, duration }: PlayerWidgetView): number {
  const p = wholeSeconds(position);
  const d = wholeSeconds(duration);
  if (p >= 1 && p < d) return p / d;
  return p === d && d > 0 ? 1 : 0;
}

let playersMade = 0;

/**
 * The visible audio player's state: one address (the first props' one; later props do not change it),
 * its player, the position and the progress saves.
 */
export function createPlayerWidget(initial: PlayerWidgetProps): PlayerWidgetStore {
  const url = initial.url;
  let widget = initial;
  let isSeeking = false;
  /** What was heard during this visit: the position's steps forward while playing, seeks left out. */
  let listened: Milliseconds = 0;
  /** The part of `listened` already stored. */
  let savedListened: Milliseconds = 0;
  /** The position from which playback runs on unbroken; unset from a seek to the next position. */
  let heardUpTo: Milliseconds | undefined;
  let player!: AudioPlayer;
  let subscriptions: (() => void)[] = [];
  let pendingMark: ReturnType<typeof setTimeout> | undefined;
  /** Gives up the latest play while it has not answered. */
  let startLimit: ReturnType<typeof setTimeout> | undefined;
  let mark: Promise<void> | undefined;
  /** The saves of this visit, once the signed-in user is known; the saves run in the order asked. */
  let progress: Promise<LessonProgress | undefined> = Promise.resolve(undefined);

  return createStore<PlayerWidgetView & PlayerWidgetActions>()((set, get) => {
    const play = async (): Promise<PlayerResult> => {
      const current = player;
      const { position, duration } = get();
      const start = resumePosition(position, duration);
      heardUpTo = start;
      clearTimeout(startLimit);
      const limit = setTimeout(() => giveUp(current), SOUND_START_LIMIT_MS);
      startLimit = limit;
      const result = await current.play(url, { position: start, volume: 1.0 });
      clearTimeout(limit);
      if (result === PLAYER_SUCCESS) set({ playerState: PlayerState.playing });
      await current.setPlaybackRate(1.0);
      return result;
    };

    const pause = async (): Promise<PlayerResult> => {
      const result = await player.pause();
      if (result === PLAYER_SUCCESS) set({ playerState: PlayerState.paused });
      return result;
    };

    const stop = async (): Promise<PlayerResult> => {
      const result = await player.stop();
      if (result === PLAYER_SUCCESS) {
        heardUpTo = undefined;
        set({ playerState: PlayerState.stopped, position: 0 });
      }
      return result;
    };

    const takeUnsaved = (): Milliseconds => {
      const unsaved = listened - savedListened;
      savedListened = listened;
      return unsaved;
    };

    /** The close write: the stored listening time plus `heard`; failures are logged. */
    const updateLastLesionDuration = (heard: Milliseconds): Promise<void> => {
      const heardToEnd = get().isCompleted;
      // Run before an unloading page goes (a microtask after the event's listener): the save keeps
      // the time at once, wherever its database write gets.
      return progress
        .then((saves) => saves?.saveVisit(heard, heardToEnd))
        .then(
          () => PrintLog.printMessage('User Last Course saved'),
          (error: unknown) => PrintLog.printMessage(`User Last Course -> ${String(error)}`),
        );
    };

    const saveListened = (): void => {
      if (!widget.lesson || listened <= savedListened) return;
      void updateLastLesionDuration(takeUnsaved());
    };

    const pauseAndSave = async (): Promise<void> => {
      if ((await pause()) === PLAYER_SUCCESS) saveListened();
    };

    /** The finish mark of the lesson's course record; failures are logged. */
    const finishLesion = (): Promise<void> =>
      progress
        .then((saves) => saves?.markFinished())
        .catch((error: unknown) => PrintLog.printMessage(`onError ${String(error)}`));

    const runPendingMark = (): void => {
      if (!pendingMark) return;
      clearTimeout(pendingMark);
      pendingMark = undefined;
      mark = finishLesion();
    };

    /** The end of the lesson on the lesson page: this player is done, the page takes over. */
    const completeLesson = (wasPlaying: boolean): void => {
      void pause();
      void stop();
      set({ playerState: PlayerState.stopped, duration: 0 });
      widget.onComplete?.(wasPlaying);
      set({ isPlayingBgMusicOnly: true });
    };

    /** The end of the lesson: its audio ended, a skip reached into its last 15 s or the slider its end. */
    const completionSteps = (): void => {
      set({ isCompleted: true });
      if (get().isPlayingBgMusicOnly) return;
      if (widget.lesson && !pendingMark) pendingMark = setTimeout(runPendingMark, FINISH_MARK_DELAY_MS);
      if (widget.screen === COURSE_SCREEN) {
        completeLesson(get().playerState === PlayerState.playing);
      } else {
        // The recording is over: the button shows play, and a tap plays it from the start.
        set({ playerState: PlayerState.stopped, position: 0 });
      }
      replacePlayer();
    };

    const lockScreenToggle = (): void => {
      const { isPlayingBgMusicOnly, playerState } = get();
      const resumes = isPlayingBgMusicOnly
        ? playerState === PlayerState.paused
        : playerState !== PlayerState.playing;
      widget.onPlayStateChanged(resumes);
      void (resumes ? play() : pauseAndSave());
    };

    const onPosition = (position: Milliseconds): void => {
      if (isSeeking) return;
      if (widget.onProgress && position >= 1000) widget.onProgress();
      // However rarely a locked phone reports, every forward step of unbroken playback was heard.
      const step = heardUpTo === undefined ? 0 : position - heardUpTo;
      if (step > 0) listened += step;
      heardUpTo = position;
      set({ position });
    };

    const notification = (duration: Milliseconds): MediaNotification => {
      const { title, lesson, imgURL } = widget;
      return lockScreenNotification(wholeSeconds(duration) * 1000, {
        album: title ?? '',
        artist: title ?? '',
        artworkUrl: lesson?.image || imgURL || settings.lockScreenPictureUrl,
      });
    };

    /** The control shows a stopped player at 00:00 and tells the page; a tap on play tries again. */
    const failed = (message: string): void => {
      PrintLog.printMessage(message);
      heardUpTo = undefined;
      set({ playerState: PlayerState.stopped, duration: 0, position: 0 });
      widget.onError?.();
    };

    /** A new idle player in place of the current one, which is released. */
    const replacePlayer = (): void => {
      void player.release();
      for (const cancel of subscriptions) cancel();
      initAudioPlayer();
    };

    /** A play that never answered: its player goes, so that the next play loads the recording anew. */
    const giveUp = (stalled: AudioPlayer): void => {
      if (stalled !== player) return;
      replacePlayer();
      failed('PlayerWidget -> the recording did not start');
    };

    const initAudioPlayer = (): void => {
      const made = audio().createPlayer(`player-widget-${++playersMade}`);
      player = made;
      heardUpTo = undefined;
      subscriptions = [
        made.on('duration', (duration) => {
          set({ duration });
          made.setNotification(notification(duration));
        }),
        made.on('position', onPosition),
        made.on('completion', completionSteps),
        made.on('error', failed),
        made.on('notificationState', () => {
          PrintLog.printMessage('call onNotificationPlayerStateChanged on player');
          lockScreenToggle();
        }),
        // A seek from anywhere (the lock screen among them): the next position is no listening.
        made.on('seeking', () => {
          heardUpTo = undefined;
        }),
        made.on('seekComplete', () => PrintLog.printMessage('complete seek')),
      ];
    };

    const seekTo = (target: Milliseconds): void => {
      heardUpTo = target;
      const seeking = player;
      void seeking.seek(target).then((result) => {
        // A paused player reports no position until it plays again, and plays from the one kept.
        if (result !== PLAYER_SUCCESS || seeking !== player) return;
        set({ position: target });
      });
    };

    /** The user of the preference "USER"; the screens' reader of it lies in a layer above the widgets. */
    const readUser = async (): Promise<UserModel | undefined> => {
      try {
        return UserModel.fromJsonText(await AppPreferences.prefGetString(PrefKeys.user, ''));
      } catch {
        // The stored text holds the password digest: neither it nor the parser's message is logged.
        PrintLog.printMessage('PlayerWidget -> no readable signed-in user');
        return undefined;
      }
    };

    /** None without a lesson or a signed-in user. */
    const lessonProgress = (user: UserModel | undefined): LessonProgress | undefined => {
      const lesson = widget.lesson;
      if (!lesson) return undefined;
      const userId = user?.id;
      if (userId === undefined) {
        PrintLog.printMessage('PlayerWidget -> no signed-in user, no progress saved');
        return undefined;
      }
      return new LessonProgress(lesson, userId);
    };

    const close = (): void => {
      clearTimeout(startLimit);
      if (widget.lesson) {
        runPendingMark();
        void updateLastLesionDuration(takeUnsaved());
      }
      void pause();
      void stop();
      const released = player;
      const cancels = subscriptions;
      setTimeout(() => {
        void released.release();
        for (const cancel of cancels) cancel();
        PrintLog.printMessage('dispose called.............');
      }, RELEASE_DELAY_MS);
    };

    return {
      duration: 0,
      position: 0,
      playerState: PlayerState.stopped,
      isCompleted: false,
      isPlayingBgMusicOnly: false,

      open() {
        // Only the progress saves need the user.
        if (widget.lesson) progress = readUser().then(lessonProgress);
        initAudioPlayer();
        if (get().playerState !== PlayerState.playing) void play();
        return close;
      },

      afterFirstFrame() {
        if (get().playerState !== PlayerState.playing) void play();
      },

      update(next) {
        widget = next;
      },

      skipBack() {
        const target = get().position - SKIP_MS;
        if (target >= 0) seekTo(target);
      },

      skipForward() {
        const { position, duration } = get();
        const target = position + SKIP_MS;
        if (target <= duration) seekTo(target);
        if (duration !== 0 && target >= duration) completionSteps();
      },

      togglePlay() {
        if (get().playerState === PlayerState.playing) {
          widget.onPlayStateChanged(false);
          void pauseAndSave();
        } else {
          widget.onPlayStateChanged(true);
          void play();
        }
      },

      onSliderChanged(value) {
        isSeeking = true;
        heardUpTo = undefined;
        const { duration } = get();
        const d = wholeSeconds(duration);
        const position = Math.round(d * value) * 1000;
        if (position < duration) void player.seek(position);
        set({ position });
        PrintLog.printMessage(`onChanged ${position} ${duration}`);
        if (duration !== 0 && wholeSeconds(position) >= d) {
          PrintLog.printMessage(`finish meditation ${get().isPlayingBgMusicOnly}`);
          completionSteps();
        }
      },

      onSliderChangeEnd() {
        isSeeking = false;
        const { position, duration } = get();
        heardUpTo = position;
        if (position < duration) void player.seek(position);
      },

      finishMarkStored() {
        runPendingMark();
        const stored = mark;
        if (!stored) return Promise.resolve();
        return new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, FINISH_MARK_WAIT_MS);
          void stored.then(() => {
            clearTimeout(timer);
            resolve();
          });
        });
      },

      isPaused: () => get().playerState === PlayerState.paused,

      saveListened,
    };
  });
}

/**
 * The control's state while it is shown, following the latest props; what was heard is stored when
 * the page is hidden or left, as a page sent to the background may be ended without closing.
 */
export function usePlayerWidget(props: PlayerWidgetProps): PlayerWidgetView & PlayerWidgetActions {
  const state = usePageStore(() => createPlayerWidget(props));
  const { update, afterFirstFrame, saveListened } = state;
  useEffect(() => update(props));
  useEffect(() => {
    const frame = requestAnimationFrame(afterFirstFrame);
    return () => cancelAnimationFrame(frame);
  }, [afterFirstFrame]);
  useEffect(() => {
    const hidden = () => {
      if (document.visibilityState === 'hidden') saveListened();
    };
    document.addEventListener('visibilitychange', hidden);
    window.addEventListener('pagehide', saveListened);
    return () => {
      document.removeEventListener('visibilitychange', hidden);
      window.removeEventListener('pagehide', saveListened);
    };
  }, [saveListened]);
  return state;
}
