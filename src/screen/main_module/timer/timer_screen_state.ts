import { createStore } from 'zustand';
import { audioCache } from '../../../helper/audio_cache';
import { usePlaybackState } from '../../../helper/playback_state';
import { PrintLog } from '../../../helper/print_log';
import { tr } from '../../../localization/i18n';
import { SessionRecordingManager } from '../../../managers/session_recording_manager';
import { SoundSceneModel } from '../../../models/firestore_model/sound_scene_model';
import { TimerDetailsModel } from '../../../models/firestore_model/timer_details_model';
import type { TimerInstrumentModel } from '../../../models/firestore_model/timer_instrument_model';
import { TimerInstrumentService } from '../../../network/timer_instrument_service';
import { haptics } from '../../../platform/haptics';
import { assetUrl } from '../../../utils/assets';
import { TIMER_BELL_SOUNDS } from '../../../utils/timer_bells';
import type { TimerDetailsPageArgs } from './timer_details_page_state';

/** Hours, minutes and seconds on the time picker's wheels. */
export interface PickerTime {
  hours: number;
  minutes: number;
  seconds: number;
}

/** What the tab opens; the view supplies the pages. */
export interface TimerScreenRoutes {
  /** The sound-scene grid in picker mode; yields the scene chosen, or nothing. */
  pickSoundScene(): Promise<unknown>;
  /** The countdown page; settles when it closes. */
  openCountdown(args: TimerDetailsPageArgs): Promise<unknown>;
  showToast(text: string): void;
}

const BELL_INTERVAL_MS = 1000;
/** The toast for a duration of zero; the same text in both languages. */
export const ZERO_DURATION_TOAST = 'Выберите подходящее время';

/** The value of the Continuity row: whole minutes (hours counted in), ":", seconds, " " and "min". */
export function durationValue(totalSeconds: number): string {
  return `${Math.floor(totalSeconds / 60)}:${totalSeconds % 60} ${tr('strMin')}`;
}

export function pickerSeconds({ hours, minutes, seconds }: PickerTime): number {
  return hours * 3600 + minutes * 60 + seconds;
}

/** The timer tab's choices; it lives as long as its main page, so they survive switching tabs. */
export class _TimerScreenState {
  /** Bumped by every change the tab shows. */
  readonly view = createStore<{ revision: number }>(() => ({ revision: 0 }));
  selectedAmount = 1;
  selectedIndex = 0;
  readonly timerDetailsList: TimerDetailsModel[] = [];
  timerInstrumentList: TimerInstrumentModel[] | null = null;
  /** The carousel's items (0 to 6) once the instruments have arrived. */
  instrumentImages: number[] | null = null;
  pickerTime: PickerTime = { hours: 0, minutes: 5, seconds: 0 };
  selectedDuration = 300;
  soundSceneModel = new SoundSceneModel();
  finishBell = tr('strYes');
  private shown = false;
  private countdownOpen = false;
  private bellTimers: ReturnType<typeof setTimeout>[] = [];

  constructor(private readonly routes: TimerScreenRoutes) {}

  initState(): void {
    this.shown = true;
    if (this.timerDetailsList.length > 0) return; // shown again after a development re-mount
    SessionRecordingManager.tagScreen('TimerScreen');
    this.timerDetailsList.push(
      new TimerDetailsModel({ title: tr('Continuity'), value: tr('str5Min') }),
      new TimerDetailsModel({ title: tr('Sound Scene'), value: tr('strChoose') }),
      new TimerDetailsModel({ title: tr('Finish Bell'), value: tr('strYes') }),
    );
    if (this.timerInstrumentList === null) void this.loadInstruments();
  }

  dispose(): void {
    this.shown = false;
    const bells = audioCache();
    bells.stop();
    bells.clearCache();
    for (const timer of this.bellTimers) clearTimeout(timer);
    this.bellTimers = [];
  }

  /** A carousel page came to the middle: its bell becomes the chosen one and rings once. */
  onPageChanged(index: number): void {
    const bells = audioCache();
    bells.stop();
    bells.clearCache();
    this.selectedIndex = index;
    usePlaybackState.getState().setTimerAudio(TIMER_BELL_SOUNDS[index]);
    void this.playAudioPlayerCache(true);
    this.redraw();
  }

  /** Rings the chosen bell: once as a preview, else `selectedAmount` times a second apart. */
  async playAudioPlayerCache(isPreview: boolean): Promise<void> {
    const rings = isPreview ? 1 : [1, 2, 3].includes(this.selectedAmount) ? this.selectedAmount : 0;
    if (rings === 0) return;
    for (let i = 1; i < rings; i++) {
      const timer = setTimeout(() => {
        this.bellTimers = this.bellTimers.filter((t) => t !== timer);
        const bells = audioCache();
        bells.stop();
        bells.clearCache();
        void ring();
      }, i * BELL_INTERVAL_MS);
      this.bellTimers.push(timer);
    }
    await ring();
  }

  selectAmount(amount: number): void {
    haptics.impact('light');
    this.selectedAmount = amount;
    this.redraw();
  }

  /** A wheel of the time picker moved. */
  onPickerChanged(time: PickerTime): void {
    this.selectedDuration = pickerSeconds(time);
    this.timerDetailsList[0].value = durationValue(this.selectedDuration);
    this.redraw();
  }

  /** The picker's confirmation: the next sheet opens on this time. */
  confirmPicker(time: PickerTime): void {
    this.pickerTime = { ...time };
  }

  async chooseSoundScene(): Promise<void> {
    audioCache().clearCache();
    const scene = await this.routes.pickSoundScene();
    if (!(scene instanceof SoundSceneModel)) return;
    this.soundSceneModel = scene;
    this.timerDetailsList[1].value = scene.title;
    this.redraw();
  }

  toggleFinishBell(): void {
    const row = this.timerDetailsList[2];
    const next = row.value === tr('strYes') ? tr('strNo') : tr('strYes');
    row.value = next;
    this.finishBell = next;
    this.redraw();
  }

  /** "Start Meditation": opens the countdown, and rings the finish bell when it closes. */
  startMeditation(): void {
    haptics.impact('heavy');
    if (this.timerDetailsList[0]?.value === durationValue(0)) {
      this.routes.showToast(ZERO_DURATION_TOAST);
      return;
    }
    // No instrument to hand over yet, or a countdown already on its way: nothing to start.
    const instrument = this.timerInstrumentList?.[this.selectedIndex];
    if (!instrument || this.countdownOpen) return;
    this.countdownOpen = true;
    audioCache().clearCache();
    void this.routes
      .openCountdown({
        timerInstrumentModel: instrument,
        selectedAmount: this.selectedAmount,
        timerDuration: this.selectedDuration,
        soundSceneModel: this.soundSceneModel,
      })
      .finally(() => {
        this.countdownOpen = false;
        if (this.finishBell === tr('strYes')) void this.playAudioPlayerCache(false);
      });
  }

  private async loadInstruments(): Promise<void> {
    const instruments = await new TimerInstrumentService().getTimerInstrument();
    this.timerInstrumentList = [];
    this.instrumentImages = [];
    if (instruments) {
      this.timerInstrumentList.push(...instruments);
      this.instrumentImages.push(...TIMER_BELL_SOUNDS.keys());
      usePlaybackState.getState().setTimerAudio(TIMER_BELL_SOUNDS[0]);
    }
    if (this.shown) this.redraw();
  }

  private redraw(): void {
    this.view.setState(({ revision }) => ({ revision: revision + 1 }));
  }
}

/** Rings the bell chosen now; a bell that cannot be had is only logged. */
async function ring(): Promise<void> {
  const bell = usePlaybackState.getState().strTimerAudio;
  if (!bell) return;
  try {
    await audioCache().play(assetUrl(bell));
  } catch (error) {
    PrintLog.printMessage(`playAudioPlayerCache -> ${String(error)}`);
  }
}
