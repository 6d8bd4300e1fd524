import { usePageStore } from '@/helper/page_store';
import { createStore, type StoreApi } from 'zustand';
import { audioCache, ringChosenTimerBell } from '@/helper/audio_cache';
import { usePlaybackState } from '@/helper/playback_state';
import { tr } from '@/localization/i18n';
import { SessionRecordingManager } from '@/managers/session_recording_manager';
import { SoundSceneModel } from '@/models/firestore_model/sound_scene_model';
import { TimerDetailsModel } from '@/models/firestore_model/timer_details_model';
import type { TimerInstrumentModel } from '@/models/firestore_model/timer_instrument_model';
import { TimerInstrumentService } from '@/network/timer_instrument_service';
import { haptics } from '@/platform/haptics';
import { TIMER_BELL_SOUNDS } from '@/utils/timer_bells';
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

/** The timer tab's choices; the tab keeps them as long as its main page, so they survive switching tabs. */
export interface TimerScreenView {
  selectedAmount: number;
  selectedIndex: number;
  /** The rows Continuity, Sound Scene and Finish Bell, once the tab has started. */
  timerDetailsList: TimerDetailsModel[];
  timerInstrumentList: TimerInstrumentModel[] | null;
  /** The carousel's items (0 to 6) once the instruments have arrived. */
  instrumentImages: number[] | null;
  pickerTime: PickerTime;
  selectedDuration: number;
  soundSceneModel: SoundSceneModel;
  finishBell: string;
}

export interface TimerScreenActions {
  /** While the tab is shown; returns its end, which stops the bells. */
  open(): () => void;
  /** A carousel page came to the middle: its bell becomes the chosen one and rings once. */
  onPageChanged(index: number): void;
  /** Rings the chosen bell: once as a preview, else `selectedAmount` times a second apart. */
  playAudioPlayerCache(isPreview: boolean): Promise<void>;
  selectAmount(amount: number): void;
  /** A wheel of the time picker moved. */
  onPickerChanged(time: PickerTime): void;
  /** The picker's confirmation: the next sheet opens on this time. */
  confirmPicker(time: PickerTime): void;
  chooseSoundScene(): Promise<void>;
  toggleFinishBell(): void;
  /** "Start Meditation": opens the countdown, and rings the finish bell when it closes. */
  startMeditation(): void;
}

export type TimerScreenStore = StoreApi<TimerScreenView & TimerScreenActions>;

/** The list with row `index` showing `value`. */
const withRowValue = (rows: readonly TimerDetailsModel[], index: number, value: string | undefined) =>
  rows.map((row, at) => (at === index ? new TimerDetailsModel({ ...row, value }) : row));

function stopBells(): void {
  const bells = audioCache();
  bells.stop();
  bells.clearCache();
}

export function createTimerScreen(routes: TimerScreenRoutes): TimerScreenStore {
  let countdownOpen = false;
  let bellTimers: ReturnType<typeof setTimeout>[] = [];

  return createStore<TimerScreenView & TimerScreenActions>()((set, get) => ({
    selectedAmount: 1,
    selectedIndex: 0,
    timerDetailsList: [],
    timerInstrumentList: null,
    instrumentImages: null,
    pickerTime: { hours: 0, minutes: 5, seconds: 0 },
    selectedDuration: 300,
    soundSceneModel: new SoundSceneModel(),
    finishBell: tr('strYes'),

    open() {
      // Shown again after a development re-mount, the tab keeps what it has.
      if (get().timerDetailsList.length === 0) {
        SessionRecordingManager.tagScreen('TimerScreen');
        set({
          timerDetailsList: [
            new TimerDetailsModel({ title: tr('Continuity'), value: tr('str5Min') }),
            new TimerDetailsModel({ title: tr('Sound Scene'), value: tr('strChoose') }),
            new TimerDetailsModel({ title: tr('Finish Bell'), value: tr('strYes') }),
          ],
        });
        if (get().timerInstrumentList === null) {
          void new TimerInstrumentService().getTimerInstrument().then((instruments) => {
            if (instruments) usePlaybackState.getState().setTimerAudio(TIMER_BELL_SOUNDS[0]);
            set({
              timerInstrumentList: instruments ? [...instruments] : [],
              instrumentImages: instruments ? [...TIMER_BELL_SOUNDS.keys()] : [],
            });
          });
        }
      }
      return () => {
        stopBells();
        for (const timer of bellTimers) clearTimeout(timer);
        bellTimers = [];
      };
    },

    onPageChanged(index) {
      stopBells();
      set({ selectedIndex: index });
      usePlaybackState.getState().setTimerAudio(TIMER_BELL_SOUNDS[index]);
      void get().playAudioPlayerCache(true);
    },

    async playAudioPlayerCache(isPreview) {
      const { selectedAmount } = get();
      const rings = isPreview ? 1 : [1, 2, 3].includes(selectedAmount) ? selectedAmount : 0;
      if (rings === 0) return;
      for (let i = 1; i < rings; i++) {
        const timer = setTimeout(() => {
          bellTimers = bellTimers.filter((t) => t !== timer);
          stopBells();
          void ringChosenTimerBell();
        }, i * BELL_INTERVAL_MS);
        bellTimers.push(timer);
      }
      await ringChosenTimerBell();
    },

    selectAmount(amount) {
      haptics.impact('light');
      set({ selectedAmount: amount });
    },

    onPickerChanged(time) {
      const selectedDuration = pickerSeconds(time);
      set({
        selectedDuration,
        timerDetailsList: withRowValue(get().timerDetailsList, 0, durationValue(selectedDuration)),
      });
    },

    confirmPicker(time) {
      set({ pickerTime: { ...time } });
    },

    async chooseSoundScene() {
      audioCache().clearCache();
      const scene = await routes.pickSoundScene();
      if (!(scene instanceof SoundSceneModel)) return;
      set({ soundSceneModel: scene, timerDetailsList: withRowValue(get().timerDetailsList, 1, scene.title) });
    },

    toggleFinishBell() {
      const { timerDetailsList } = get();
      const next = timerDetailsList[2].value === tr('strYes') ? tr('strNo') : tr('strYes');
      set({ finishBell: next, timerDetailsList: withRowValue(timerDetailsList, 2, next) });
    },

    startMeditation() {
      haptics.impact('heavy');
      const { timerDetailsList, timerInstrumentList, selectedIndex, selectedAmount, selectedDuration } =
        get();
      if (timerDetailsList[0]?.value === durationValue(0)) {
        routes.showToast(ZERO_DURATION_TOAST);
        return;
      }
      // No instrument to hand over yet, or a countdown already on its way: nothing to start.
      const instrument = timerInstrumentList?.[selectedIndex];
      if (!instrument || countdownOpen) return;
      countdownOpen = true;
      audioCache().clearCache();
      void routes
        .openCountdown({
          timerInstrumentModel: instrument,
          selectedAmount,
          timerDuration: selectedDuration,
          soundSceneModel: get().soundSceneModel,
        })
        .finally(() => {
          countdownOpen = false;
          if (get().finishBell === tr('strYes')) void get().playAudioPlayerCache(false);
        });
    },
  }));
}

/** The timer tab's logic: one store for as long as the tab lives. */
export function useTimerScreen(routes: TimerScreenRoutes): TimerScreenView & TimerScreenActions {
  return usePageStore(() => createTimerScreen(routes));
}
