import { create } from 'zustand';
import { DEFAULT_SOUND_SCENES_VOLUME, Shared_Preferences } from './shared_preferences';

interface SoundVolumeState {
  volume: number;
  /** Takes the volume kept under "SoundScenesVolume" once it is read; the start screen calls it. */
  loadStoredVolume(): void;
  /** The volume slider's change, kept for the next run. */
  changeVolume(value: number): void;
}

/** The background-sound volume shared by every player. */
export const useSoundVolume = create<SoundVolumeState>((set) => ({
  volume: DEFAULT_SOUND_SCENES_VOLUME,
  loadStoredVolume() {
    void Shared_Preferences.prefGetDouble().then((stored) => {
      if (stored !== undefined && stored !== null) set({ volume: stored });
    });
  },
  changeVolume(value) {
    set({ volume: value });
    void Shared_Preferences.prefSetDouble(value);
    console.debug(`val:${value}`);
  },
}));
