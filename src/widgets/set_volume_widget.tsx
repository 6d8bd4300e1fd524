import { IonRange } from './later_ionic_components';
import type { CSSProperties } from 'react';
import { useSoundVolume } from '@/helper/sound_volume';
import { AppConstants } from '@/utils/theme_colors';
import { cssColor } from '@/utils/colors';

/** The sound-scene volume slider, bound to the shared sound volume. */
export function SetVolumeWidget() {
  const volume = useSoundVolume((s) => s.volume);
  const bar = {
    width: '100%',
    '--bar-background-active': cssColor(AppConstants.clrPrimary),
    '--bar-background': cssColor(0xffdae5e6),
  } as CSSProperties;
  const change = (value: number) => {
    const { volume: current, changeVolume } = useSoundVolume.getState();
    // The range also reports the value it is given, which is no change of the user's.
    if (value !== current) changeVolume(value);
  };
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: '8px' }}>
      <IonRange
        min={0}
        max={1}
        step={0.01}
        value={volume}
        style={bar}
        onIonInput={(event) => change(event.detail.value as number)}
      />
    </div>
  );
}
