// The embedded store's IndexedDB backend. Dexie is loaded with it, after the first screen.
import Dexie, { type DexieOptions, type Table } from 'dexie';
import type { CatalogueRecord, LocalStorageBackend, StorageCommit, StoredRow } from './local_storage_backend';

interface MetaRow {
  key: string;
  value: CatalogueRecord;
}

const CATALOGUE_KEY = 'catalogue';

export class DexieStorageBackend implements LocalStorageBackend {
  private readonly db: Dexie;
  private readonly documents: Table<StoredRow, [string, string]>;
  private readonly meta: Table<MetaRow, string>;

  /** The options carry another IndexedDB implementation where the global one is missing. */
  constructor(name: string, options?: Pick<DexieOptions, 'indexedDB' | 'IDBKeyRange'>) {
    this.db = new Dexie(name, options);
    this.db.version(1).stores({ documents: '[collection+id], collection', meta: 'key' });
    this.documents = this.db.table('documents');
    this.meta = this.db.table('meta');
  }

  readCollection(collection: string): Promise<StoredRow[]> {
    return this.documents.where('collection').equals(collection).toArray();
  }

  readDocument(collection: string, id: string): Promise<StoredRow | undefined> {
    return this.documents.get([collection, id]);
  }

  async readCatalogue(): Promise<CatalogueRecord | undefined> {
    return (await this.meta.get(CATALOGUE_KEY))?.value;
  }

  commit(change: StorageCommit): Promise<void> {
    return this.db.transaction('rw', this.documents, this.meta, async () => {
      if (change.clear?.length) await this.documents.where('collection').anyOf(change.clear).delete();
      if (change.put?.length) await this.documents.bulkPut(change.put);
      if (change.delete?.length) {
        await this.documents.bulkDelete(
          change.delete.map((row): [string, string] => [row.collection, row.id]),
        );
      }
      if (change.catalogue) await this.meta.put({ key: CATALOGUE_KEY, value: change.catalogue });
    });
  }

  clear(): Promise<void> {
    return this.db.transaction('rw', this.documents, this.meta, async () => {
      await this.documents.clear();
      await this.meta.clear();
    });
  }

  /** Closes the connection; the data stays. */
  close(): void {
    this.db.close();
  }
}
