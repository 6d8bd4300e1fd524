// The embedded document store: answers as Firestore does, over a small storage backend.
import { checkCollection, checkDocumentPath, checkQuery } from './database_checks';
import {
  DatabaseError,
  type DocumentChange,
  type DocumentData,
  type DocumentDatabase,
  type QuerySpec,
  type ReadSource,
  type SeedCatalogueSource,
  type StoredDocument,
  type Transaction,
} from './document_database';
import { exclusiveAcrossTabs } from './exclusive_across_tabs';
import type { LocalStorageBackend, StorageCommit } from './local_storage_backend';
import { normalizeQuery, runQuery } from './local_query';
import {
  applyWrites,
  LocalTransaction,
  makeWrite,
  type DocumentWrite,
  type DocumentWrites,
} from './local_transaction';
import { decodeDocument, encodeData } from './stored_value_codec';
import { sameValue } from './value_order';

const AUTO_ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// Bytes at or above this would favour the first characters.
const AUTO_ID_LIMIT = Math.floor(256 / AUTO_ID_CHARS.length) * AUTO_ID_CHARS.length;
const TRANSACTION_ATTEMPTS = 5;

/** A random 20-character name, made the way Firestore makes its own. */
function generateDocumentId(): string {
  let id = '';
  while (id.length < 20) {
    for (const byte of crypto.getRandomValues(new Uint8Array(40))) {
      if (id.length < 20 && byte < AUTO_ID_LIMIT) id += AUTO_ID_CHARS[byte % AUTO_ID_CHARS.length];
    }
  }
  return id;
}

/** Errors of the caller's callbacks are not the database's: they go to the global handler, as Firestore's do. */
function deliver(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    setTimeout(() => {
      throw error;
    });
  }
}

interface Listener {
  query: QuerySpec;
  onChanges: (changes: DocumentChange[]) => void;
  onError?: (error: Error) => void;
  /** The last result reported; undefined until the first. */
  shown?: StoredDocument[];
  queue: Promise<void>;
  active: boolean;
}

function changesBetween(shown: StoredDocument[], now: StoredDocument[]): DocumentChange[] {
  const before = new Map(shown.map((doc) => [doc.id, doc]));
  const after = new Set(now.map((doc) => doc.id));
  return [
    ...shown.filter((doc) => !after.has(doc.id)).map((doc) => ({ type: 'removed' as const, doc })),
    ...now.filter((doc) => !before.has(doc.id)).map((doc) => ({ type: 'added' as const, doc })),
    ...now
      .filter((doc) => before.has(doc.id) && !sameValue(before.get(doc.id)!.data, doc.data))
      .map((doc) => ({ type: 'modified' as const, doc })),
  ];
}

export class LocalDatabase implements DocumentDatabase {
  readonly kind = 'local';
  private readonly listeners = new Set<Listener>();
  private opened: Promise<void> | undefined;
  /** Writes run one after another; reads wait for the writes made before them. */
  private writing: Promise<void> = Promise.resolve();

  /** With a catalogue, the store is seeded with it whenever the stored catalogue version differs. */
  constructor(
    private readonly storage: LocalStorageBackend,
    private readonly catalogue?: SeedCatalogueSource,
  ) {
    storage.onCommitElsewhere((collections) => this.notify(collections));
  }

  async getDocuments(query: QuerySpec, _source?: ReadSource): Promise<StoredDocument[]> {
    checkQuery(query);
    const normalized = normalizeQuery(query);
    await this.settled();
    return this.runQuery(normalized);
  }

  /** The store holds every document, so a missing one is null from either source. */
  async getDocument(collection: string, id: string, _source?: ReadSource): Promise<StoredDocument | null> {
    checkDocumentPath(collection, id);
    await this.settled();
    return this.readStored(collection, id);
  }

  listen(
    query: QuerySpec,
    onChanges: (changes: DocumentChange[]) => void,
    onError?: (error: Error) => void,
  ): () => void {
    checkQuery(query);
    const listener: Listener = {
      query: normalizeQuery(query),
      onChanges,
      onError,
      queue: Promise.resolve(),
      active: true,
    };
    this.listeners.add(listener);
    this.refresh(listener);
    return () => {
      listener.active = false;
      this.listeners.delete(listener);
    };
  }

  setDocument(collection: string, id: string, data: DocumentData): Promise<void> {
    return this.write(collection, id, { kind: 'set', data });
  }

  async addDocument(collection: string, data: DocumentData): Promise<string> {
    checkCollection(collection);
    const id = generateDocumentId();
    await this.write(collection, id, { kind: 'set', data });
    return id;
  }

  updateDocument(collection: string, id: string, fields: DocumentData): Promise<void> {
    return this.write(collection, id, { kind: 'update', fields });
  }

  deleteDocument(collection: string, id: string): Promise<void> {
    return this.write(collection, id, { kind: 'delete' });
  }

  /**
   * One transaction at a time in every tab, so transactions never make each other run again; a
   * plain write between a read and the commit still does.
   */
  runTransaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T> {
    return exclusiveAcrossTabs(`${this.storage.name} transactions`, () => this.attemptTransaction(work));
  }

  /** Holds the lock until the writes the work made are committed, so every tab's reads show them. */
  runExclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    return exclusiveAcrossTabs(`${this.storage.name} ${name}`, async () => {
      const result = await work();
      await this.writing;
      return result;
    });
  }

  /** Wipes every stored document, then seeds the catalogue again. */
  reset(): Promise<void> {
    return this.exclusive(async () => {
      await this.storage.clear();
      await this.seed();
    });
  }

  private async attemptTransaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      await this.settled();
      const tx = new LocalTransaction((collection, id) => this.readDocument(collection, id));
      const result = await work(tx);
      const committed = await this.exclusive(
        async () => {
          if (!(await tx.readsStillHold((collection, id) => this.readDocument(collection, id)))) return false;
          await this.commitWrites(tx.writes);
          return true;
        },
        tx.writes.map((entry) => entry.collection),
      );
      if (committed) return result;
      if (attempt === TRANSACTION_ATTEMPTS) {
        throw new DatabaseError('aborted', 'The transaction gave up: documents it read kept changing');
      }
    }
  }

  private async write(collection: string, id: string, write: DocumentWrite): Promise<void> {
    const checked = makeWrite(collection, id, write);
    await this.exclusive(() => this.commitWrites([{ collection, id, writes: [checked] }]), [collection]);
  }

  private async commitWrites(entries: DocumentWrites[]): Promise<void> {
    const change: Required<Pick<StorageCommit, 'put' | 'delete'>> = { put: [], delete: [] };
    for (const entry of entries) {
      const data = applyWrites(entry, await this.readDocument(entry.collection, entry.id));
      if (data === null) change.delete.push({ collection: entry.collection, id: entry.id });
      else change.put.push({ collection: entry.collection, id: entry.id, data: encodeData(data) });
    }
    await this.storage.commit(change);
  }

  private async readStored(collection: string, id: string): Promise<StoredDocument | null> {
    const row = await this.storage.readDocument(collection, id);
    return row ? decodeDocument(id, row.data) : null;
  }

  private async readDocument(collection: string, id: string): Promise<DocumentData | null> {
    return (await this.readStored(collection, id))?.data ?? null;
  }

  private async runQuery(query: QuerySpec): Promise<StoredDocument[]> {
    const rows = await this.storage.readCollection(query.collection);
    return runQuery(
      query,
      rows.map((row) => decodeDocument(row.id, row.data)),
    );
  }

  /**
   * Runs after every earlier write of this tab, and alone among the commits of every tab, so a
   * transaction's check and commit are one step; then the listeners of the collections written (all
   * by default) look again.
   */
  private exclusive<T>(work: () => Promise<T>, collections?: string[]): Promise<T> {
    const run = this.writing.then(() => this.open()).then(() => this.acrossTabs(work));
    this.writing = run.then(
      () => this.notify(collections),
      () => undefined,
    );
    return run;
  }

  prepare(): Promise<void> {
    return this.settled();
  }

  /** Resolves once the store is seeded and every write asked for so far is done. */
  private settled(): Promise<void> {
    return this.writing.then(() => this.open());
  }

  private acrossTabs<T>(work: () => Promise<T>): Promise<T> {
    return exclusiveAcrossTabs(this.storage.name, work);
  }

  private open(): Promise<void> {
    this.opened ??= this.acrossTabs(() => this.seed()).catch((error: unknown) => {
      this.opened = undefined;
      throw error;
    });
    return this.opened;
  }

  private async seed(): Promise<void> {
    if (!this.catalogue) return;
    const catalogue = typeof this.catalogue === 'function' ? await this.catalogue() : this.catalogue;
    const stored = await this.storage.readCatalogue();
    if (stored?.version === catalogue.version) return;
    const collections = Object.keys(catalogue.collections);
    const put = documentsOf(catalogue.collections);
    for (const entry of documentsOf(catalogue.startingDocuments ?? {})) {
      if (!(await this.readDocument(entry.collection, entry.id))) put.push(entry);
    }
    await this.storage.commit({
      clear: [...new Set([...(stored?.collections ?? []), ...collections])],
      put,
      catalogue: { version: catalogue.version, collections },
    });
  }

  private notify(collections?: string[]): void {
    for (const listener of this.listeners) {
      if (!collections || collections.includes(listener.query.collection)) this.refresh(listener);
    }
  }

  private refresh(listener: Listener): void {
    const earlierWrites = this.writing;
    listener.queue = listener.queue.then(async () => {
      let changes: DocumentChange[];
      try {
        await earlierWrites;
        await this.open();
        const now = await this.runQuery(listener.query);
        changes = listener.shown
          ? changesBetween(listener.shown, now)
          : now.map((doc) => ({ type: 'added', doc }));
        if (!listener.active || (listener.shown && changes.length === 0)) return;
        listener.shown = now;
      } catch (error) {
        if (!listener.active) return;
        const { onError } = listener;
        deliver(() => {
          if (!onError) throw error;
          onError(error as Error);
        });
        return;
      }
      deliver(() => listener.onChanges(changes));
    });
  }
}

function documentsOf(collections: Record<string, Record<string, DocumentData>>) {
  return Object.entries(collections).flatMap(([collection, docs]) =>
    Object.entries(docs).map(([id, data]) => {
      checkDocumentPath(collection, id);
      return { collection, id, data: encodeData(data) };
    }),
  );
}
