import { usePageStore } from '@/helper/page_store';
import { createStore, type StoreApi } from 'zustand';
import type { VideoController, VideoPlayerController, VideoValue } from '@/platform/video';

export interface ProgressBarCallbacks {
  onDragStart?: () => void;
  onDragEnd?: () => void;
  onTapDown?: () => void;
}

/** How long a sought position shows before the bar follows the video again. */
const updateBlockMs = 1000;

export interface VideoProgressBarView {
  /** The video's value as last told. */
  value: VideoValue;
  /** The position last sought, shown in place of the video's own until the hold ends. */
  lastSeek: number | undefined;
  /** Whether a sought position holds the handle. */
  holding: boolean;
}

export interface VideoProgressBarActions {
  /** While the bar is shown: it follows the video; returns its end, which also ends a hold. */
  open(): () => void;
  /** `relative` is the touch's place along the bar: 0 at its left end, 1 at its right end. */
  onTapDown(relative: number, callbacks: ProgressBarCallbacks): void;
  onDragStart(callbacks: ProgressBarCallbacks): void;
  onDragUpdate(relative: number): void;
  onDragEnd(callbacks: ProgressBarCallbacks): void;
}

export type VideoProgressBarStore = StoreApi<VideoProgressBarView & VideoProgressBarActions>;

/** What the bar draws: the video's value at the position last sought while one holds. */
export function shownValue({ value, lastSeek }: VideoProgressBarView): VideoValue {
  return lastSeek === undefined ? value : { ...value, positionMs: lastSeek };
}

/** The seek bar's state: the position last sought and whether to play once the drag is over. */
export function createVideoProgressBar(
  videoController: VideoController,
  playerController: VideoPlayerController,
): VideoProgressBarStore {
  let controllerWasPlaying = false;
  let shouldPlayAfterDragEnd = false;
  let updateBlockTimer: ReturnType<typeof setTimeout> | undefined;
  const durationKnown = () => videoController.value.durationMs !== null;

  return createStore<VideoProgressBarView & VideoProgressBarActions>()((set) => {
    const cancelUpdateBlockTimer = () => {
      clearTimeout(updateBlockTimer);
      updateBlockTimer = undefined;
      set({ holding: false });
    };

    /** A new timer each time, so the first of a quick series of seeks decides when the bar lets go. */
    const setupUpdateBlockTimer = () => {
      updateBlockTimer = setTimeout(() => {
        set({ lastSeek: undefined, value: videoController.value });
        cancelUpdateBlockTimer();
      }, updateBlockMs);
      set({ holding: true });
    };

    const onFinishedLastSeek = () => {
      if (!shouldPlayAfterDragEnd) return;
      shouldPlayAfterDragEnd = false;
      void playerController.play();
    };

    const seekShowing = async (positionMs: number) => {
      set({ lastSeek: positionMs, value: videoController.value });
      await playerController.seekTo(positionMs);
      onFinishedLastSeek();
    };

    const seekToRelativePosition = async (relative: number) => {
      const duration = videoController.value.durationMs;
      if (duration === null || relative <= 0) return;
      await seekShowing(duration * relative);
      if (relative >= 1) await seekShowing(duration);
    };

    return {
      value: videoController.value,
      lastSeek: undefined,
      holding: false,

      open() {
        const stopListening = videoController.addListener(() => set({ value: videoController.value }));
        return () => {
          stopListening();
          cancelUpdateBlockTimer();
        };
      },

      onTapDown(relative, callbacks) {
        if (!durationKnown()) return;
        void seekToRelativePosition(relative);
        setupUpdateBlockTimer();
        callbacks.onTapDown?.();
      },

      onDragStart(callbacks) {
        if (!durationKnown()) return;
        controllerWasPlaying = videoController.value.isPlaying;
        if (controllerWasPlaying) videoController.pause();
        callbacks.onDragStart?.();
      },

      onDragUpdate(relative) {
        if (!durationKnown()) return;
        void seekToRelativePosition(relative);
      },

      onDragEnd(callbacks) {
        if (controllerWasPlaying) {
          void playerController.play();
          shouldPlayAfterDragEnd = true;
        }
        setupUpdateBlockTimer();
        callbacks.onDragEnd?.();
      },
    };
  });
}

/** The seek bar's logic: its store for as long as the bar is shown. */
export function useVideoProgressBar(
  videoController: VideoController,
  playerController: VideoPlayerController,
): VideoProgressBarView & VideoProgressBarActions {
  return usePageStore(() => createVideoProgressBar(videoController, playerController));
}
