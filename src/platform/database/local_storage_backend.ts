// Where the embedded store keeps its documents: the port, and memory for Node; IndexedDB is
// `dexie_storage_backend.ts`. The store itself decides everything else.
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
