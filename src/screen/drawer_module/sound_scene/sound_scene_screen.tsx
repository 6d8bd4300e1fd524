import type { SoundSceneModel } from '../../../models/firestore_model/sound_scene_model';
import { ScreenPlaceholder } from '../../screen_placeholder';

export interface SoundSceneScreenProps {
  isPicker: boolean;
  selected?: SoundSceneModel;
}

export function SoundSceneScreen(_props: SoundSceneScreenProps) {
  return <ScreenPlaceholder name="SoundSceneScreen" />;
}
