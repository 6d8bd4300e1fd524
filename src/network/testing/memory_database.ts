// Test-only: a plain in-memory DocumentDatabase for the service tests. It keeps documents in maps,
// records the source of every read and delivers live changes on the next microtask. Production code
// never imports it.
import { exclusiveAcrossTabs } from '@/platform/database/exclusive_across_tabs';
import { Timestamp } from '@/platform/database/timestamp';
import type {
  DocumentChange,
  DocumentData,
  DocumentDatabase,
  DocumentValue,
  QuerySpec,
  ReadSource,
  StoredDocument,
  Transaction,
} from '@/platform/database/document_database';

interface Listener {
  query: QuerySpec;
  onChanges: (changes: DocumentChange[]) => void;
  /** The matching documents as the listener last saw them; none before its first snapshot. */
  seen: Map<string, DocumentData> | undefined;
}

/**
 * `id` is present for a single-document read and absent for a query, which lets a test tell the
 * two apart.
 */
export interface RecordedRead {
  collection: string;
  id?: string;
  source: ReadSource | undefined;
}

/**
 * Reads and live queries share `match`, so both see the same filtering and order. Documents are
 * kept and handed out by reference, and change detection relies on this: a write has to store a
 * new object to count as a modification.
 */
export class MemoryDatabase implements DocumentDatabase {
  readonly kind = 'local' as const;
  readonly reads: RecordedRead[] = [];
  /** When set, every query fails with it. */
  queryError: Error | undefined;
  private readonly collections = new Map<string, Map<string, DocumentData>>();
  private readonly listeners = new Set<Listener>();
  private generated = 0;

  /**
   * Seeds go straight into the maps, as no listener can exist yet.
   */
  constructor(seed: Record<string, Record<string, DocumentData>> = {}) {
    for (const [collection, docs] of Object.entries(seed)) {
      for (const [id, data] of Object.entries(docs)) this.docs(collection).set(id, data);
    }
  }

  prepare(): Promise<void> {
    return Promise.resolve();
  }

  /** How many live queries are running. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /**
   * The read is recorded before `queryError` is thrown, so failed queries appear in `reads` too.
   * `source` is only recorded and does not alter the result.
   */
  async getDocuments(query: QuerySpec, source?: ReadSource): Promise<StoredDocument[]> {
    this.reads.push({ collection: query.collection, source });
    if (this.queryError) throw this.queryError;
    return this.match(query);
  }

  async getDocument(collection: string, id: string, source?: ReadSource): Promise<StoredDocument | null> {
    this.reads.push({ collection, id, source });
    const data = this.docs(collection).get(id);
    return data ? { id, data } : null;
  }

  listen(query: QuerySpec, onChanges: (changes: DocumentChange[]) => void): () => void {
    const listener: Listener = { query, onChanges, seen: undefined };
    this.listeners.add(listener);
    // Deferring the first snapshot lets the caller receive its stop function before `onChanges`
    // can run.
    queueMicrotask(() => this.notify(listener));
    return () => this.listeners.delete(listener);
  }

  async setDocument(collection: string, id: string, data: DocumentData): Promise<void> {
    this.docs(collection).set(id, data);
    this.notifyAll();
  }

  async addDocument(collection: string, data: DocumentData): Promise<string> {
    const id = `generated${++this.generated}`;
    await this.setDocument(collection, id, data);
    return id;
  }

  /**
   * Merges at the top level only: a nested object in `fields` replaces the stored one whole. The
   * spread builds a new object, so listeners see a modification even when the values are equal.
   */
  async updateDocument(collection: string, id: string, fields: DocumentData): Promise<void> {
    const data = this.docs(collection).get(id);
    if (!data) throw new Error(`No document to update: ${collection}/${id}`);
    await this.setDocument(collection, id, { ...data, ...fields });
  }

  async deleteDocument(collection: string, id: string): Promise<void> {
    this.docs(collection).delete(id);
    this.notifyAll();
  }

  /**
   * Writes are not held back until `work` ends: `set` changes the map before it returns, so a
   * later `get` in the same work already sees the new data.
   */
  async runTransaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T> {
    return work({
      get: async (collection, id) => {
        const data = this.docs(collection).get(id);
        return data ? { id, data } : null;
      },
      set: (collection, id, data) => void this.setDocument(collection, id, data),
      update: (collection, id, fields) => void this.updateDocument(collection, id, fields),
      delete: (collection, id) => void this.deleteDocument(collection, id),
    });
  }

  runExclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    return exclusiveAcrossTabs(name, work);
  }

  /**
   * Creates the collection on first use, so reading an unknown one gives an empty result instead
   * of failing.
   */
  private docs(collection: string): Map<string, DocumentData> {
    let docs = this.collections.get(collection);
    if (!docs) this.collections.set(collection, (docs = new Map()));
    return docs;
  }

  /**
   * Filters must all hold; one that is not `==` passes when any of its listed values matches.
   * Without `orderBy` the answer is in text order of the ids, so "10" comes before "9".
   */
  private match(query: QuerySpec): StoredDocument[] {
    const docs = [...this.docs(query.collection)]
      .map(([id, data]) => ({ id, data }))
      .filter(({ data }) =>
        (query.where ?? []).every((filter) =>
          filter.op === '=='
            ? sameValue(data[filter.field], filter.value)
            : filter.value.some((value) => sameValue(data[filter.field], value)),
        ),
      )
      .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
    const order = query.orderBy;
    if (!order) return docs;
    const sign = order.direction === 'asc' ? 1 : -1;
    // Documents lacking the order field drop out. The sort is stable, so ties keep their id order
    // in either direction.
    return docs
      .filter(({ data }) => data[order.field] !== undefined)
      .sort((a, b) => sign * compareValues(a.data[order.field], b.data[order.field]));
  }

  private notifyAll(): void {
    for (const listener of this.listeners) queueMicrotask(() => this.notify(listener));
  }

  /**
   * Compares the current matches with those last seen. A document that still exists but no longer
   * passes the filter is reported as removed, with the data last seen. After two writes in a row,
   * the first queued call reports both and the second finds nothing to report.
   */
  private notify(listener: Listener): void {
    // A listener stopped after this call was queued must hear nothing more.
    if (!this.listeners.has(listener)) return;
    const now = new Map(this.match(listener.query).map((doc) => [doc.id, doc.data]));
    // Taken before `seen` is replaced below; it makes an empty result still send one empty change
    // list.
    const first = !listener.seen;
    const seen = listener.seen ?? new Map<string, DocumentData>();
    const changes: DocumentChange[] = [];
    for (const [id, data] of seen) {
      if (!now.has(id)) changes.push({ type: 'removed', doc: { id, data } });
    }
    for (const [id, data] of now) {
      const before = seen.get(id);
      // Compares object identity, not content.
      if (!before) changes.push({ type: 'added', doc: { id, data } });
      else if (before !== data) changes.push({ type: 'modified', doc: { id, data } });
    }
    listener.seen = now;
    // Like the cloud client: the first snapshot always comes, later ones only when something changed.
    if (first || changes.length > 0) listener.onChanges(changes);
  }
}

/**
 * Values of different types never match, so the number 3 and the text "3" are distinct ids. Other
 * objects are compared as JSON text, which makes key order count: {a: 1, b: 2} differs from {b: 2,
 * a: 1}.
 */
function sameValue(a: DocumentValue | undefined, b: DocumentValue): boolean {
  if (a instanceof Timestamp && b instanceof Timestamp) return a.isEqual(b);
  if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null) {
    return JSON.stringify(a) === JSON.stringify(b);
  }
  return a === b;
}

/** Enough ordering for tests: numbers, texts and timestamps among their own kind. */
function compareValues(a: DocumentValue, b: DocumentValue): number {
  if (a instanceof Timestamp && b instanceof Timestamp) return a.compareTo(b);
  if ((typeof a === 'number' && typeof b === 'number') || (typeof a === 'string' && typeof b === 'string')) {
    return a < b ? -1 : a > b ? 1 : 0;
  }
  // Mixed or other kinds count as a tie.
  return 0;
}
