import { createStore } from 'zustand';
import { AnalyticsMgr } from '../../../analytics/analytics_mgr';
import { findController } from '../../../helper/controller_registry';
import { VolumeController } from '../../../helper/volume_controller';
import { SessionRecordingManager } from '../../../managers/session_recording_manager';
import type { SoundSceneModel } from '../../../models/firestore_model/sound_scene_model';
import { audio, type AudioPlayer } from '../../../platform/audio';
import { haptics } from '../../../platform/haptics';
import { settings } from '../../../settings';

/** A start that has not played by then lets the user leave the loading state. */
export const LOADING_GRACE_MS = 10_000;

let playersMade = 0;

/**
 * One sound scene, looped on a fresh player at each end, at the shared sound-scene volume. It starts
 * only at the press of the button; while the first start loads, the button and the back action wait.
 */
export class SoundScenePlayerScreenState {
  /** What the page shows; a change redraws it. */
  readonly view = createStore(() => ({ isPlaying: false, isLoaded: true, canLeave: true }));
  readonly volumeController = findController(VolumeController);
  scenePlayer: AudioPlayer | null = null;
  private subscriptions: (() => void)[] = [];
  private graceTimer: ReturnType<typeof setTimeout> | undefined;
  private shown = false;

  constructor(readonly soundSceneModel: SoundSceneModel) {}

  get isPlaying(): boolean {
    return this.view.getState().isPlaying;
  }

  get isLoaded(): boolean {
    return this.view.getState().isLoaded;
  }

  initState(): void {
    this.shown = true;
    SessionRecordingManager.tagScreen('SoundScenePlayerScreen');
    // Written into the record itself, so that the caller's scene keeps the address played.
    if (!this.soundSceneModel.audioFile) this.soundSceneModel.audioFile = settings.defaultSoundUrl;
    void this.sendAnalyticsSoundEvent();
  }

  dispose(): void {
    this.shown = false;
    clearTimeout(this.graceTimer);
    this.dropPlayer();
  }

  /** The play/pause button; ignored while the first start loads. */
  onPressed(): void {
    if (!this.isLoaded) return;
    haptics.impact('heavy');
    if (this.isPlaying) {
      void this.scenePlayer?.pause();
      this.view.setState({ isPlaying: false });
      return;
    }
    if (this.scenePlayer) {
      void this.scenePlayer.resume();
    } else {
      this.view.setState({ isLoaded: false, canLeave: false });
      this.graceTimer = setTimeout(() => this.view.setState({ canLeave: true }), LOADING_GRACE_MS);
      this.playMusic(this.soundSceneModel.audioFile ?? settings.defaultSoundUrl, true);
    }
    this.view.setState({ isPlaying: true });
  }

  /** Whether the back button and the back key may close the page. */
  canPop(): boolean {
    return this.view.getState().canLeave;
  }

  playMusic(url: string, isFirst: boolean): void {
    const player = audio().createPlayer(`sound-scene-${++playersMade}`);
    this.scenePlayer = player;
    this.subscriptions = [
      player.on('position', (position) => {
        void player.setVolume(this.volumeController.volume);
        if (isFirst && position < 1000 && !this.isLoaded) this.loaded();
      }),
      player.on('completion', () => {
        this.dropPlayer();
        if (this.shown) this.playMusic(url, false);
      }),
      player.on('error', () => {
        // A recording that cannot be had leaves the page as before the first press.
        if (this.isLoaded) return;
        this.dropPlayer();
        this.loaded();
        this.view.setState({ isPlaying: false });
      }),
    ];
    void player.play(url, { position: 0, volume: this.volumeController.volume });
  }

  async sendAnalyticsSoundEvent(): Promise<void> {
    const { id, title } = this.soundSceneModel;
    try {
      await (await AnalyticsMgr.instance).logSoundEvent(id ?? '', title ?? '');
    } catch (error) {
      console.debug(`ErrorOfAnalytics ${String(error)}`);
    }
    console.debug('logSoundEvent succeeded');
  }

  private loaded(): void {
    clearTimeout(this.graceTimer);
    this.view.setState({ isLoaded: true, canLeave: true });
  }

  private dropPlayer(): void {
    for (const cancel of this.subscriptions) cancel();
    this.subscriptions = [];
    const player = this.scenePlayer;
    this.scenePlayer = null;
    if (!player) return;
    void player.stop();
    void player.release();
  }
}
