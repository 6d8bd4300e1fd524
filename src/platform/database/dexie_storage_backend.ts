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
  /** Tells the other tabs which collections a commit wrote; a channel never hears its own posts. */
  private readonly commits: BroadcastChannel | undefined;

  /** The options carry another IndexedDB implementation where the global one is missing. */
  constructor(
    readonly name: string,
    options?: Pick<DexieOptions, 'indexedDB' | 'IDBKeyRange'>,
  ) {
    this.db = new Dexie(name, options);
    this.db.version(1).stores({ documents: '[collection+id], collection', meta: 'key' });
    this.documents = this.db.table('documents');
    this.meta = this.db.table('meta');
    if (typeof BroadcastChannel === 'undefined') return;
    this.commits = new BroadcastChannel(`${name} commits`);
    // In Node an open channel would keep the process alive.
    (this.commits as { unref?: () => void }).unref?.();
  }

  onCommitElsewhere(listener: (collections?: string[]) => void): void {
    this.commits?.addEventListener('message', (event: MessageEvent<string[] | null>) =>
      listener(event.data ?? undefined),
    );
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

  async commit(change: StorageCommit): Promise<void> {
    await this.db.transaction('rw', this.documents, this.meta, async () => {
      if (change.clear?.length) await this.documents.where('collection').anyOf(change.clear).delete();
      if (change.put?.length) await this.documents.bulkPut(change.put);
      if (change.delete?.length) {
        await this.documents.bulkDelete(
          change.delete.map((row): [string, string] => [row.collection, row.id]),
        );
      }
      if (change.catalogue) await this.meta.put({ key: CATALOGUE_KEY, value: change.catalogue });
    });
    const rows = [...(change.put ?? []), ...(change.delete ?? [])];
    this.commits?.postMessage([...new Set([...(change.clear ?? []), ...rows.map((row) => row.collection)])]);
  }

  async clear(): Promise<void> {
    await this.db.transaction('rw', this.documents, this.meta, async () => {
      await this.documents.clear();
      await this.meta.clear();
    });
    this.commits?.postMessage(null);
  }

  /** Closes the connection; the data stays. */
  close(): void {
    this.db.close();
    this.commits?.close();
  }
}
