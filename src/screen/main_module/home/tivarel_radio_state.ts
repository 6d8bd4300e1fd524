import { createStore } from 'zustand';
import { PrintLog } from '@/helper/print_log';
import { SessionRecordingManager } from '@/managers/session_recording_manager';
import type { CategoryModel } from '@/models/firestore_model/category_model';
import type { SoundSceneModel } from '@/models/firestore_model/sound_scene_model';
import { TivarelHomeServices } from '@/network/tivarel_home_services';
import { audio, type AudioPlayer, type LockScreenCommand, type Milliseconds } from '@/platform/audio';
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
const wholeSeconds = (time: Milliseconds) => Math.floor(time / 1000);

/**
 * The radio of one mood: up to ten random scenes one after another on two alternating players, the
 * next starting 9 s before the current one's end, over a looping video.
 */
export class TivarelRadioState {
  readonly view = createStore(() => ({ isPlaying: false, isLoading: true, isControlVisible: true }));
  audioUrls: string[] = [];
  players: AudioPlayer[] = [];
  soundScenes: SoundSceneModel[] = [];
  currentIndex = 0;
  lastPosition: Milliseconds = 0;
  private positionSubscriptions: (() => void)[] = [];
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private video: RadioVideo | null = null;
  private shown = false;
  /** Raised at every close, so that work started by an earlier opening stops. */
  private opening = 0;

  constructor(
    readonly category: CategoryModel,
    readonly imageUrl: string | undefined,
    private readonly hooks: TivarelRadioHooks,
  ) {}

  get isPlaying(): boolean {
    return this.view.getState().isPlaying;
  }

  initState(): void {
    this.shown = true;
    SessionRecordingManager.tagScreen('TivarelRadio');
    this.players = Array.from({ length: SLOTS }, (_, slot) => audio().createPlayer(String(slot)));
    void this.getRandom10AudioScene();
    this.invisibleCenterButton();
  }

  dispose(): void {
    this.shown = false;
    this.opening++;
    clearTimeout(this.hideTimer);
    this.dropSubscriptions();
    const players = this.players;
    void Promise.all(players.map((player) => player.stop())).then(() =>
      Promise.all(players.map((player) => player.release())),
    );
  }

  /** The background video element, once the page shows it. */
  attachVideo(video: RadioVideo | null): void {
    this.video = video;
  }

  async getRandom10AudioScene(): Promise<void> {
    const opening = this.opening;
    console.debug('========>get Random 10 audio scene data');
    const scenes = await new TivarelHomeServices().getSoundSceneByCategory(this.category);
    this.soundScenes = scenes ?? [];
    console.debug(`========>Audio Scene length : ${this.soundScenes.length}`);
    if (!this.shown || opening !== this.opening) return;
    if (this.soundScenes.length === 0) {
      this.hooks.showNoSoundAlert(() => {
        if (this.shown && opening === this.opening) this.hooks.close();
      });
      return;
    }
    this.audioUrls = this.soundScenes.map((scene) => scene.audioFile ?? '').filter((url) => url !== '');
    void this.video?.play();
    await this.playAudioFiles();
  }

  /** Starts the scene at `currentIndex` in its slot; past the last one the radio counts as stopped. */
  async playAudioFiles(): Promise<void> {
    if (this.currentIndex >= this.audioUrls.length) {
      this.view.setState({ isPlaying: false });
      return;
    }
    const index = this.currentIndex;
    const url = this.audioUrls[index];
    const slot = index % SLOTS;
    console.debug(`${slot} -  ${url}`);
    const player = audio().createPlayer(String(slot));
    void player.play(url, { position: 0, volume: 1.0 });
    this.players[slot] = player;
    // Listeners of the scene before would otherwise judge this one by that scene's length.
    this.dropSubscriptions();
    this.view.setState({ isPlaying: true, isLoading: true });
    const length = sceneLengthSeconds(
      this.soundScenes.find((scene) => scene.audioFile === url)?.audioDuration,
    );
    this.positionSubscriptions = [
      player.on('position', (position) => void this.onPosition(index, position, length)),
      player.on('error', (message) => void this.onSceneFailed(index, message)),
      player.on('notificationState', (command) => void this.onLockScreen(command)),
    ];
    void this.showLockScreen(player);
  }

  /** The round play/pause control: both slots and the video together. */
  async onPlayPause(): Promise<void> {
    await (this.isPlaying ? this.pauseAll() : this.resumeAll());
  }

  /** (Re)starts the time after which the control hides. */
  invisibleCenterButton(): void {
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      if (this.shown) this.view.setState({ isControlVisible: false });
    }, CONTROL_HIDE_MS);
  }

  /** A tap on the page outside its buttons brings the control back. */
  onBackgroundTap(): void {
    if (!this.shown) return;
    this.view.setState({ isControlVisible: true });
    this.invisibleCenterButton();
  }

  private async onPosition(index: number, position: Milliseconds, length: number): Promise<void> {
    if (index !== this.currentIndex) return;
    if (position !== this.lastPosition) {
      this.lastPosition = position;
      if (wholeSeconds(position) + ADVANCE_BEFORE_END_S >= length) {
        // The scene plays on to its end in its slot while the next one starts in the other.
        this.currentIndex++;
        await this.playAudioFiles();
      }
    }
    if (wholeSeconds(position) === 0 && this.shown) this.view.setState({ isLoading: false });
  }

  /** A scene that cannot be played gives way to the next, so the radio does not fall silent. */
  private async onSceneFailed(index: number, message: string): Promise<void> {
    PrintLog.printMessage(`TivarelRadio -> scene ${index} failed: ${message}`);
    if (index !== this.currentIndex || !this.shown) return;
    this.currentIndex++;
    await this.playAudioFiles();
    if (this.currentIndex >= this.audioUrls.length) this.view.setState({ isLoading: false });
  }

  private async onLockScreen(command: LockScreenCommand): Promise<void> {
    await (command === 'playing' ? this.resumeAll() : this.pauseAll());
  }

  private async pauseAll(): Promise<void> {
    for (const player of this.players) await player.pause();
    this.view.setState({ isPlaying: false });
    this.video?.pause();
  }

  private async resumeAll(): Promise<void> {
    for (const player of this.players) await player.resume();
    this.view.setState({ isPlaying: true });
    await this.video?.play();
  }

  private async showLockScreen(player: AudioPlayer): Promise<void> {
    const duration = await player.getDuration();
    if (player.released || !this.shown) return;
    const name = this.category.categoryName ?? '';
    player.setNotification(
      lockScreenNotification(wholeSeconds(duration) * 1000, {
        album: name,
        artist: name,
        artworkUrl: this.imageUrl ?? '',
      }),
    );
  }

  private dropSubscriptions(): void {
    for (const cancel of this.positionSubscriptions) cancel();
    this.positionSubscriptions = [];
  }
}
