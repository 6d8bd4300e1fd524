/*
 * Describes the mantra list for the current language without reading it itself; the live variant
 * differs only in carrying a base that follows the list's own query.
 */
import { MantraModel } from '@/models/firestore_model/mantra_model';
import type { ContentList } from './content_list';
import { languageList } from './language_list';
import { ServiceFrame } from './service_frame';

const COLLECTION = 'mantra';

export class MantraService extends ServiceFrame {
  constructor() {
    super(COLLECTION);
  }

  /** Read once. */
  mantraList(): ContentList<MantraModel> {
    return languageList(COLLECTION, MantraModel.fromJson);
  }

  /** The same list followed live. */
  liveMantraList(): ContentList<MantraModel> {
    return languageList(COLLECTION, MantraModel.fromJson, { live: true });
  }
}
