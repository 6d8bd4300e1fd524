// Where the embedded store keeps its documents: IndexedDB through Dexie in the browser, memory in
// Node. The store itself decides everything else.
import Dexie, { type DexieOptions, type Table } from 'dexie';
import type { StoredData } from './stored_value_codec';

export interface StoredRow {
  collection: string;
  id: string;
  data: StoredData;
}

/** Which catalogue version the content collections hold, and which collections it filled. */
export interface CatalogueRecord {
  version: number;
  collections: string[];
}

export interface StorageCommit {
  /** Collections emptied before the puts. */
  clear?: string[];
  put?: StoredRow[];
  delete?: { collection: string; id: string }[];
  catalogue?: CatalogueRecord;
}

export interface LocalStorageBackend {
  /** Every tab that opens this storage knows it by this name. */
  readonly name: string;
  /** Calls back after another tab has committed to this storage, with the collections written (none: all). */
  onCommitElsewhere(listener: (collections?: string[]) => void): void;
  readCollection(collection: string): Promise<StoredRow[]>;
  readDocument(collection: string, id: string): Promise<StoredRow | undefined>;
  readCatalogue(): Promise<CatalogueRecord | undefined>;
  /** Applies the whole commit or nothing of it. */
  commit(change: StorageCommit): Promise<void>;
  /** Removes every document and the catalogue record. */
  clear(): Promise<void>;
}

let memoryStores = 0;

/** Rows are copied in and out, as IndexedDB copies them, so no caller shares stored objects. */
export class MemoryStorageBackend implements LocalStorageBackend {
  readonly name = `memory-documents-${++memoryStores}`;
  private readonly collections = new Map<string, Map<string, StoredData>>();
  private catalogue: CatalogueRecord | undefined;

  /** Memory is this page's alone. */
  onCommitElsewhere(): void {}

  async readCollection(collection: string): Promise<StoredRow[]> {
    return [...(this.collections.get(collection) ?? [])].map(([id, data]) => ({
      collection,
      id,
      data: structuredClone(data),
    }));
  }

  async readDocument(collection: string, id: string): Promise<StoredRow | undefined> {
    const data = this.collections.get(collection)?.get(id);
    return data && { collection, id, data: structuredClone(data) };
  }

  async readCatalogue(): Promise<CatalogueRecord | undefined> {
    return this.catalogue && structuredClone(this.catalogue);
  }

  async commit(change: StorageCommit): Promise<void> {
    const put = structuredClone(change.put ?? []);
    for (const collection of change.clear ?? []) this.collections.delete(collection);
    for (const row of put) {
      const rows = this.collections.get(row.collection) ?? new Map<string, StoredData>();
      this.collections.set(row.collection, rows.set(row.id, row.data));
    }
    for (const row of change.delete ?? []) this.collections.get(row.collection)?.delete(row.id);
    if (change.catalogue) this.catalogue = structuredClone(change.catalogue);
  }

  async clear(): Promise<void> {
    this.collections.clear();
    this.catalogue = undefined;
  }
}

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
