import { createStore, type StoreApi } from 'zustand';
import { usePageStore } from '@/helper/page_store';
import { PrintLog } from '@/helper/print_log';
import { SessionRecordingManager } from '@/managers/session_recording_manager';
import type { CategoryModel } from '@/models/firestore_model/category_model';
import type { SoundSceneModel } from '@/models/firestore_model/sound_scene_model';
import { TivarelHomeServices } from '@/network/tivarel_home_services';
import {
  audio,
  PLAYER_SUCCESS,
  wholeSeconds,
  type AudioPlayer,
  type LockScreenCommand,
  type Milliseconds,
} from '@/platform/audio';
import { lockScreenNotification } from '@/utils/lock_screen';

/** The next scene starts this long before the current one's stored length. */
export const ADVANCE_BEFORE_END_S = 9;
export const CONTROL_HIDE_MS = 4000;

const VIDEO_FILES: Readonly<Record<string, string>> = {
  Balance: 'radio_balance.mov',
  Баланс: 'radio_balance.mov',
  Focus: 'radio_focus.mov',
  Фокус: 'radio_focus.mov',
  Sleep: 'radio_sleep.mov',
  Сон: 'radio_sleep.mov',
  Stress: 'radio_stress.mov',
  Стресс: 'radio_stress.mov',
};

/** The looping background video of a mood, by its exact name; none for any other name. */
export function radioVideo(categoryName: string | undefined): string | undefined {
  const file = categoryName === undefined ? undefined : VIDEO_FILES[categoryName];
  return file && `assets/videos/${file}`;
}

/**
 * A scene's length in whole seconds from its "audio_duration": seconds, minutes:seconds or
 * hours:minutes:seconds, a part that is no whole number counting as 0; anything else is 0.
 */
export function sceneLengthSeconds(audioDuration: string | undefined): number {
  if (!audioDuration) return 0;
  const parts = audioDuration.split(':');
  if (parts.length > 3) return 0;
  return parts.reduce((total, part) => total * 60 + (/^[+-]?\d+$/.test(part) ? Number(part) : 0), 0);
}

/** The background video as the radio drives it. */
export interface RadioVideo {
  play(): Promise<void>;
  pause(): void;
}

export interface TivarelRadioHooks {
  /** The "No sound found!" alert; `onClose` runs after its button closed it. */
  showNoSoundAlert(onClose: () => void): void;
  /** Takes the radio page off the screen. */
  close(): void;
}

const SLOTS = 2;

export interface TivarelRadioView {
  isPlaying: boolean;
  /** The progress indicator in place of the control, until a scene reports its first second. */
  isLoading: boolean;
  isControlVisible: boolean;
  /** What the last load found. */
  soundScenes: readonly SoundSceneModel[];
  /** The addresses of those scenes, in the order they play. */
  audioUrls: readonly string[];
  /** The scene playing, in `audioUrls`; past the end once the last one has started. */
  currentIndex: number;
  /** The player of each slot. */
  players: readonly AudioPlayer[];
}

export interface TivarelRadioActions {
  /** While the page shows; returns its end, which stops and releases both slots. */
  open(): () => void;
  /** The background video element, once the page shows it. */
  attachVideo(video: RadioVideo | null): void;
  /** The round play/pause control: both slots and the video together. */
  onPlayPause(): Promise<void>;
  /** A tap on the page outside its buttons brings the control back. */
  onBackgroundTap(): void;
}

export type TivarelRadioState = TivarelRadioView & TivarelRadioActions;
export type TivarelRadioStore = StoreApi<TivarelRadioState>;

/**
 * The radio of one mood: up to ten random scenes one after another on two alternating players, the
 * next starting 9 s before the current one's end, over a looping video.
 */
export function createTivarelRadio(
  category: CategoryModel,
  imageUrl: string | undefined,
  hooks: TivarelRadioHooks,
): TivarelRadioStore {
  let lastPosition: Milliseconds = 0;
  let positionSubscriptions: (() => void)[] = [];
  /** The players given a scene that has neither ended nor failed: all a resume can bring back. */
  const unfinished = new Set<AudioPlayer>();
  let hideTimer: ReturnType<typeof setTimeout> | undefined;
  let video: RadioVideo | null = null;
  let shown = false;
  /** Raised at every end, so that work started by an earlier opening stops. */
  let opening = 0;

  const dropSubscriptions = () => {
    for (const cancel of positionSubscriptions) cancel();
    positionSubscriptions = [];
  };

  return createStore<TivarelRadioState>()((set, get) => {
    /** (Re)starts the time after which the control hides. */
    const hideControlLater = () => {
      clearTimeout(hideTimer);
      hideTimer = setTimeout(() => {
        if (shown) set({ isControlVisible: false });
      }, CONTROL_HIDE_MS);
    };

    const pauseAll = async () => {
      for (const player of get().players) await player.pause();
      set({ isPlaying: false });
      video?.pause();
    };

    /** Resumes the scenes still unfinished; once all have played out, the mood starts again. */
    const resumeAll = async () => {
      if (unfinished.size === 0) {
        set({ currentIndex: 0 });
        void video?.play();
        await playAudioFiles();
        return;
      }
      let resumed = false;
      for (const player of get().players) {
        if (unfinished.has(player) && (await player.resume()) === PLAYER_SUCCESS) resumed = true;
      }
      set({ isPlaying: resumed });
      if (resumed) await video?.play();
    };

    const showLockScreen = async (player: AudioPlayer) => {
      const duration = await player.getDuration();
      if (player.released || !shown) return;
      const name = category.categoryName ?? '';
      player.setNotification(
        lockScreenNotification(wholeSeconds(duration) * 1000, {
          album: name,
          artist: name,
          artworkUrl: imageUrl ?? '',
        }),
      );
    };

    const advance = async () => {
      set({ currentIndex: get().currentIndex + 1 });
      await playAudioFiles();
    };

    const onPosition = async (index: number, position: Milliseconds, length: number) => {
      if (index !== get().currentIndex) return;
      if (position !== lastPosition) {
        lastPosition = position;
        // The scene plays on to its end in its slot while the next one starts in the other.
        if (wholeSeconds(position) + ADVANCE_BEFORE_END_S >= length) await advance();
      }
      if (wholeSeconds(position) === 0 && shown) set({ isLoading: false });
    };

    /**
     * A scene that fails, or ends before its stored length says, gives way to the next, so the radio
     * does not fall silent; once nothing sounds any more, the radio counts as stopped.
     */
    const onSceneEnded = async (index: number, player: AudioPlayer) => {
      unfinished.delete(player);
      if (!shown) return;
      if (index === get().currentIndex) {
        await advance();
        if (get().currentIndex >= get().audioUrls.length) set({ isLoading: false });
      } else if (unfinished.size === 0) {
        set({ isPlaying: false });
      }
    };

    /** Starts the scene at `currentIndex` in its slot; past the last one the radio counts as stopped. */
    const playAudioFiles = async () => {
      const { currentIndex: index, audioUrls, soundScenes } = get();
      if (index >= audioUrls.length) {
        set({ isPlaying: false });
        return;
      }
      const url = audioUrls[index];
      const slot = index % SLOTS;
      console.debug(`${slot} -  ${url}`);
      // The slot's scene before, if it still sounds, ends here.
      unfinished.delete(get().players[slot]);
      const player = audio().createPlayer(String(slot));
      unfinished.add(player);
      // Heard to its end even after the next scene has started; a release drops these listeners.
      player.on('completion', () => void onSceneEnded(index, player));
      player.on('error', (message) => {
        PrintLog.printMessage(`TivarelRadio -> scene ${index} failed: ${message}`);
        void onSceneEnded(index, player);
      });
      void player.play(url, { position: 0, volume: 1.0 });
      set({ players: get().players.map((kept, at) => (at === slot ? player : kept)) });
      // Listeners of the scene before would otherwise judge this one by that scene's length.
      dropSubscriptions();
      set({ isPlaying: true, isLoading: true });
      const length = sceneLengthSeconds(soundScenes.find((scene) => scene.audioFile === url)?.audioDuration);
      positionSubscriptions = [
        player.on('position', (position) => void onPosition(index, position, length)),
        player.on('notificationState', (command) => void onLockScreen(command)),
      ];
      void showLockScreen(player);
    };

    const onLockScreen = async (command: LockScreenCommand) => {
      await (command === 'playing' ? resumeAll() : pauseAll());
    };

    const getRandom10AudioScene = async () => {
      const run = opening;
      console.debug('========>get Random 10 audio scene data');
      const soundScenes = (await new TivarelHomeServices().getSoundSceneByCategory(category)) ?? [];
      set({ soundScenes });
      console.debug(`========>Audio Scene length : ${soundScenes.length}`);
      if (!shown || run !== opening) return;
      if (soundScenes.length === 0) {
        hooks.showNoSoundAlert(() => {
          if (shown && run === opening) hooks.close();
        });
        return;
      }
      set({ audioUrls: soundScenes.map((scene) => scene.audioFile ?? '').filter((url) => url !== '') });
      void video?.play();
      await playAudioFiles();
    };

    return {
      isPlaying: false,
      isLoading: true,
      isControlVisible: true,
      soundScenes: [],
      audioUrls: [],
      currentIndex: 0,
      players: [],

      open() {
        shown = true;
        SessionRecordingManager.tagScreen('TivarelRadio');
        set({ players: Array.from({ length: SLOTS }, (_, slot) => audio().createPlayer(String(slot))) });
        void getRandom10AudioScene();
        hideControlLater();
        return () => {
          shown = false;
          opening++;
          clearTimeout(hideTimer);
          dropSubscriptions();
          unfinished.clear();
          const players = get().players;
          void Promise.all(players.map((player) => player.stop())).then(() =>
            Promise.all(players.map((player) => player.release())),
          );
        };
      },

      attachVideo(element) {
        video = element;
      },

      async onPlayPause() {
        await (get().isPlaying ? pauseAll() : resumeAll());
      },

      onBackgroundTap() {
        if (!shown) return;
        set({ isControlVisible: true });
        hideControlLater();
      },
    };
  });
}

/** The radio page's state while it shows: what the page draws and its actions. */
export function useTivarelRadio(
  category: CategoryModel,
  imageUrl: string | undefined,
  hooks: TivarelRadioHooks,
) {
  return usePageStore(
    () => createTivarelRadio(category, imageUrl, hooks),
    ({ isPlaying, isLoading, isControlVisible, attachVideo, onPlayPause, onBackgroundTap }) => ({
      isPlaying,
      isLoading,
      isControlVisible,
      attachVideo,
      onPlayPause,
      onBackgroundTap,
    }),
  );
}
