import { MantraModel } from '../models/firestore_model/mantra_model';
import type { StoredDocument } from '../platform/database/document_database';
import { languageLoad } from './language_loader';
import { ServiceFrame, type DocumentChannel } from './service_frame';

const COLLECTION = 'mantra';

export class MantraService extends ServiceFrame {
  constructor() {
    super(COLLECTION);
  }

  getMantrasDB(_list: StoredDocument[], channel: DocumentChannel): DocumentChannel {
    const { query, filter } = languageLoad(COLLECTION, MantraModel.fromJson);
    return this.loadDocuments(query, channel, filter);
  }

  getUpdatedMantras(list: StoredDocument[], channel: DocumentChannel): DocumentChannel {
    return this.listenDocuments(list, channel, MantraModel.fromJson);
  }
}
