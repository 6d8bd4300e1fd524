import type { SoundSceneModel } from '../../../models/firestore_model/sound_scene_model';
import type { Argb } from '../../../utils/colors';
import { ScreenPlaceholder } from '../../screen_placeholder';

export interface SoundScenePlayerScreenProps {
  scene: SoundSceneModel;
  color?: Argb;
}

export function SoundScenePlayerScreen(_props: SoundScenePlayerScreenProps) {
  return <ScreenPlaceholder name="SoundScenePlayerScreen" />;
}
