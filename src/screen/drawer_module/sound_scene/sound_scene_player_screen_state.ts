import { createStore, type StoreApi } from 'zustand';
import { usePageStore, type PageLifecycle } from '@/helper/page_store';
import { AnalyticsMgr } from '@/analytics/analytics_mgr';
import { useSoundVolume } from '@/helper/sound_volume';
import { SessionRecordingManager } from '@/managers/session_recording_manager';
import type { SoundSceneModel } from '@/models/firestore_model/sound_scene_model';
import { audio, type AudioPlayer } from '@/platform/audio';
import { haptics } from '@/platform/haptics';
import { settings } from '@/settings';

/** A start that has not played by then lets the user leave the loading state. */
export const LOADING_GRACE_MS = 10_000;

let playersMade = 0;

export interface SoundScenePlayerPage extends PageLifecycle {
  isPlaying: boolean;
  isLoaded: boolean;
  /** Whether the back button and the back key may close the page. */
  canLeave: boolean;
  /** The play/pause button; ignored while the first start loads. */
  onPressed(): void;
}

/**
 * One sound scene, looped on a fresh player at each end, at the shared sound-scene volume. It starts
 * only at the press of the button; while the first start loads, the button and the back action wait.
 */
export function createSoundScenePlayerPage(scene: SoundSceneModel): StoreApi<SoundScenePlayerPage> {
  let scenePlayer: AudioPlayer | null = null;
  let subscriptions: (() => void)[] = [];
  let graceTimer: ReturnType<typeof setTimeout> | undefined;
  let shown = false;

  return createStore<SoundScenePlayerPage>((set, get) => {
    const loaded = () => {
      clearTimeout(graceTimer);
      set({ isLoaded: true, canLeave: true });
    };

    const dropPlayer = () => {
      for (const cancel of subscriptions) cancel();
      subscriptions = [];
      const player = scenePlayer;
      scenePlayer = null;
      if (!player) return;
      void player.stop();
      void player.release();
    };

    const playMusic = (url: string, isFirst: boolean) => {
      const player = audio().createPlayer(`sound-scene-${++playersMade}`);
      scenePlayer = player;
      subscriptions = [
        player.on('position', (position) => {
          void player.setVolume(useSoundVolume.getState().volume);
          if (isFirst && position < 1000 && !get().isLoaded) loaded();
        }),
        player.on('completion', () => {
          dropPlayer();
          if (shown) playMusic(url, false);
        }),
        // A recording that cannot be had, at the first start or at a loop, leaves the page as
        // before the first press: Play starts it anew.
        player.on('error', () => {
          dropPlayer();
          loaded();
          set({ isPlaying: false });
        }),
      ];
      void player.play(url, { position: 0, volume: useSoundVolume.getState().volume });
    };

    return {
      isPlaying: false,
      isLoaded: true,
      canLeave: true,
      open() {
        shown = true;
        SessionRecordingManager.tagScreen('SoundScenePlayerScreen');
        // Written into the record itself, so that the caller's scene keeps the address played.
        if (!scene.audioFile) scene.audioFile = settings.defaultSoundUrl;
        void sendAnalyticsSoundEvent(scene);
        return () => {
          shown = false;
          clearTimeout(graceTimer);
          dropPlayer();
        };
      },
      onPressed() {
        if (!get().isLoaded) return;
        haptics.impact('heavy');
        if (get().isPlaying) {
          void scenePlayer?.pause();
          set({ isPlaying: false });
          return;
        }
        if (scenePlayer) {
          void scenePlayer.resume();
        } else {
          set({ isLoaded: false, canLeave: false });
          graceTimer = setTimeout(() => set({ canLeave: true }), LOADING_GRACE_MS);
          playMusic(scene.audioFile ?? settings.defaultSoundUrl, true);
        }
        set({ isPlaying: true });
      },
    };
  });
}

async function sendAnalyticsSoundEvent({ id, title }: SoundSceneModel): Promise<void> {
  try {
    await (await AnalyticsMgr.instance).logSoundEvent(id ?? '', title ?? '');
  } catch (error) {
    console.debug(`ErrorOfAnalytics ${String(error)}`);
  }
  console.debug('logSoundEvent succeeded');
}

/** One sound-scene player page's state, from when the page shows until it goes. */
export function useSoundScenePlayerPage(scene: SoundSceneModel): SoundScenePlayerPage {
  return usePageStore(() => createSoundScenePlayerPage(scene));
}
