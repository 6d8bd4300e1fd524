import type { MantraModel } from '../../../models/firestore_model/mantra_model';
import { ScreenPlaceholder } from '../../screen_placeholder';

export enum OpenScreenType {
  MANTRA = 'MANTRA',
  BOOK = 'BOOK',
  REZORORO = 'REZORORO',
}

export interface MantraAudioScreenProps {
  mantraModel: MantraModel;
  url?: string;
  pictureUrl?: string;
  artworkUrl?: string;
  title: string;
  screenType: OpenScreenType;
}

export function MantraAudioScreen(_props: MantraAudioScreenProps) {
  return <ScreenPlaceholder name="MantraAudioScreen" />;
}
