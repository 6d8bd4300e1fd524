import { IonRange } from './later_ionic_components';
import { useSoundVolume } from '@/helper/sound_volume';
import './set_volume_widget.css';

/** The sound-scene volume slider, bound to the shared sound volume. */
export function SetVolumeWidget() {
  const volume = useSoundVolume((s) => s.volume);
  const change = (value: number) => {
    const { volume: current, changeVolume } = useSoundVolume.getState();
    // The range also reports the value it is given, which is no change of the user's.
    if (value !== current) changeVolume(value);
  };
  return (
    <div className="set-volume-widget">
      <IonRange
        min={0}
        max={1}
        step={0.01}
        value={volume}
        onIonInput={(event) => change(event.detail.value as number)}
      />
    </div>
  );
}
