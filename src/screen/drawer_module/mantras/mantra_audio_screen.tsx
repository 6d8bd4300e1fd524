import type { MantraModel } from '../../../models/firestore_model/mantra_model';
import { ScreenPlaceholder } from '../../screen_placeholder';

/** The style of the audio page: a mantra, a book (its cover) or a phobia item (a full-page picture). */
export enum OpenScreenType {
  MANTRA,
  BOOK,
  REZORORO,
}

export interface MantraAudioScreenProps {
  mantraModel: MantraModel;
  url?: string;
  /** Shown by the page. */
  pictureUrl?: string;
  /** Handed to the player; the page picture when absent. */
  artworkUrl?: string;
  title: string;
  screenType: OpenScreenType;
}

/** The audio page of a mantra, a book or a phobia item. */
export function MantraAudioScreen(_props: MantraAudioScreenProps) {
  return <ScreenPlaceholder name="MantraAudioScreen" />;
}
