import { useEffect, useState } from 'react';
import { createStore, useStore, type StoreApi } from 'zustand';
import type { VideoPlayerController, VideoValue } from '@/platform/video';

/** What the video page sets of the control layer. */
export interface VideoControlSettings {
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

export interface CustomControlsView {
  controlsHidden: boolean;
  /** The video's state as last shown; not taken while the controls are hidden and nothing is loading. */
  latestValue: VideoValue | undefined;
  wasLoading: boolean;
}

export interface CustomControlsActions {
  /** Takes the player of the surrounding view; returns the end. A new player restarts the layer. */
  open(playerController: VideoPlayerController): () => void;
  show(): void;
  hide(): void;
  cancelAndRestartTimer(): void;
  /** A touch on the layer itself; a second one within 300 ms makes it a double tap. */
  onLayerTap(): void;
  onPlayPause(): void;
  skipBack(skipMs: number): void;
  skipForward(skipMs: number): void;
  onMute(): void;
  onExpandCollapse(): void;
  /** The way back where the top bar is not shown: leaving the player, in full screen or not, closes the page. */
  onLeave(): void;
  /** The progress bar holds the controls while it is dragged. */
  onProgressDragStart(): void;
  onProgressDragEnd(): void;
}

export type CustomControlsStore = StoreApi<CustomControlsView & CustomControlsActions>;

/** The control layer's state: which controls show, the video's last state, the fade timers. */
export function createCustomControls(): CustomControlsStore {
  let playerController: VideoPlayerController | undefined;
  let latestVolume: number | undefined;
  let hideTimer: Timer | undefined;
  let fullScreenToggleTimer: Timer | undefined;
  let showTimer: Timer | undefined;
  let pendingTap: Timer | undefined;

  const player = (): VideoPlayerController => {
    if (!playerController) throw new Error('the control layer has no player');
    return playerController;
  };
  const video = () => player().videoController;

  return createStore<CustomControlsView & CustomControlsActions>()((set, get) => {
    const updateState = () => {
      const value = video().value;
      const finished = isVideoFinished(value);
      const { controlsHidden, wasLoading } = get();
      if (controlsHidden && !finished && !isVideoLoading(value) && !wasLoading) return;
      set({
        latestValue: value,
        wasLoading: isVideoLoading(value),
        controlsHidden: finished ? false : controlsHidden,
      });
    };

    const startHideTimer = () => {
      clearTimeout(hideTimer);
      hideTimer = setTimeout(() => get().hide(), hideAfterMs);
    };

    return {
      controlsHidden: true,
      latestValue: undefined,
      wasLoading: false,

      open(next) {
        playerController = next;
        const stopListening = video().addListener(updateState);
        updateState();
        startHideTimer();
        showTimer = setTimeout(() => get().show(), showAfterStartMs);
        return () => {
          stopListening();
          for (const timer of [hideTimer, fullScreenToggleTimer, showTimer, pendingTap]) clearTimeout(timer);
          pendingTap = undefined;
          if (playerController === next) playerController = undefined;
        };
      },

      show() {
        set({ controlsHidden: false });
      },

      hide() {
        set({ controlsHidden: true });
      },

      cancelAndRestartTimer() {
        clearTimeout(hideTimer);
        get().show();
        startHideTimer();
      },

      onLayerTap() {
        if (pendingTap !== undefined) {
          clearTimeout(pendingTap);
          pendingTap = undefined;
          get().cancelAndRestartTimer();
          return;
        }
        pendingTap = setTimeout(() => {
          pendingTap = undefined;
          if (get().controlsHidden) get().cancelAndRestartTimer();
          else get().hide();
        }, doubleTapMs);
      },

      onPlayPause() {
        const latest = get().latestValue;
        const finished = latest?.durationMs != null && latest.positionMs >= latest.durationMs;
        if (video().value.isPlaying) {
          clearTimeout(hideTimer);
          set({ controlsHidden: false });
          player().pause();
          return;
        }
        get().cancelAndRestartTimer();
        if (video().value.durationMs === null) return;
        if (finished) void player().seekTo(0);
        void player().play();
      },

      skipBack(skipMs) {
        const latest = get().latestValue;
        if (!latest) return;
        get().cancelAndRestartTimer();
        void player().seekTo(Math.max(0, latest.positionMs - skipMs));
      },

      skipForward(skipMs) {
        const latest = get().latestValue;
        if (!latest) return;
        get().cancelAndRestartTimer();
        if (latest.durationMs === null) return;
        void player().seekTo(Math.min(latest.durationMs, latest.positionMs + skipMs));
      },

      onMute() {
        get().cancelAndRestartTimer();
        if (get().latestValue?.volume !== 0) {
          latestVolume = video().value.volume;
          video().setVolume(0);
        } else {
          video().setVolume(latestVolume ?? 0.5);
        }
      },

      onExpandCollapse() {
        get().hide();
        player().toggleFullScreen();
        // Showing the controls again draws the layer for the new full-screen state.
        fullScreenToggleTimer = setTimeout(() => get().cancelAndRestartTimer(), fullScreenRedrawMs);
      },

      onLeave() {
        player().exitFullScreen();
      },

      onProgressDragStart() {
        clearTimeout(hideTimer);
      },

      onProgressDragEnd() {
        startHideTimer();
      },
    };
  });
}

/** The control layer's logic over the surrounding view's player. */
export function useCustomControls(
  playerController: VideoPlayerController,
): CustomControlsView & CustomControlsActions {
  const [store] = useState(createCustomControls);
  useEffect(() => store.getState().open(playerController), [store, playerController]);
  return useStore(store);
}
