import { IonRange } from './later_ionic_components';
import type { CSSProperties } from 'react';
import { findController } from '../helper/controller_registry';
import { useVolume, VolumeController } from '../helper/volume_controller';
import { AppConstants } from '../utils/theme_colors';
import { cssColor } from '../utils/colors';

/** The sound-scene volume slider, bound to the one volume controller. */
export function SetVolumeWidget() {
  const volume = useVolume();
  const bar = {
    width: '100%',
    '--bar-background-active': cssColor(AppConstants.clrPrimary),
    '--bar-background': cssColor(0xffdae5e6),
  } as CSSProperties;
  const change = (value: number) => {
    const controller = findController(VolumeController);
    // The range also reports the value it is given, which is no change of the user's.
    if (value !== controller.volume) controller.changeVolume(value);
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
