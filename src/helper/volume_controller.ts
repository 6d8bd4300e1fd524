import { createStore, useStore } from 'zustand';
import { findController, type Controller } from './controller_registry';
import { DEFAULT_SOUND_SCENES_VOLUME, AppPreferences } from './shared_preferences';

interface VolumeState {
  volume: number;
}

/** The background-sound volume shared by every player, kept under "SoundScenesVolume". */
export class VolumeController implements Controller {
  readonly state;

  constructor(initialVolume = DEFAULT_SOUND_SCENES_VOLUME) {
    this.state = createStore<VolumeState>(() => ({ volume: initialVolume }));
  }

  get volume(): number {
    return this.state.getState().volume;
  }

  onInit(): void {
    void AppPreferences.getSoundScenesVolume().then((stored) => {
      if (stored !== undefined && stored !== null) this.state.setState({ volume: stored });
    });
  }

  /** The volume slider's change. */
  changeVolume(value: number): void {
    this.state.setState({ volume: value });
    void AppPreferences.setSoundScenesVolume(value);
    console.debug(`val:${value}`);
  }
}

/** The registered controller's volume; the view redraws when it changes. */
export function useVolume(): number {
  return useStore(findController(VolumeController).state, (s) => s.volume);
}
