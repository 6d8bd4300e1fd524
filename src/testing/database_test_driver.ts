import {
  getDatabase,
  Timestamp,
  type DocumentData,
  type DocumentDatabase,
  type StoredDocument,
  type Transaction,
} from '@/platform/database';

/** A stored document as a browser test sees it: timestamps as seconds and nanoseconds. */
export interface TestDocument {
  id: string;
  data: Record<string, unknown>;
}

/** One document the app read, with the page on top of the stack at the time. */
export interface DocumentRead {
  collection: string;
  id: string;
  screen: string;
}

/** Direct writes and reads of the run's database, as the administration side would make them. */
export interface DatabaseTestDriver {
  /** Dates may be given as date text, or as `{ seconds, nanoseconds }` for a stored timestamp. */
  setDocument(collection: string, id: string, data: Record<string, unknown>): Promise<void>;
  updateDocument(collection: string, id: string, fields: Record<string, unknown>): Promise<void>;
  deleteDocument(collection: string, id: string): Promise<void>;
  documents(collection: string): Promise<TestDocument[]>;
  /** Resolves once every write and transaction asked for before it has landed. */
  settled(): Promise<void>;
  /** The app's writes and transactions wait from now until `releaseWrites`, as on a slow device. */
  holdWrites(): void;
  releaseWrites(): void;
  /** The documents the app read since the last call, oldest first; the driver's own reads are left out. */
  takeReads(): DocumentRead[];
}

const isStamp = (value: unknown): value is { seconds: number; nanoseconds: number } =>
  typeof value === 'object' && value !== null && Object.keys(value).sort().join() === 'nanoseconds,seconds';

const stored = (data: Record<string, unknown>): DocumentData =>
  Object.fromEntries(
    Object.entries(data).map(([key, value]) => [
      key,
      isStamp(value) ? new Timestamp(value.seconds, value.nanoseconds) : value,
    ]),
  ) as DocumentData;

/** The page on top of the stack: the last one not hidden behind another. */
function topScreen(): string {
  const pages = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
  const top = pages[pages.length - 1];
  const named = top?.matches('[data-screen]') ? top : top?.querySelector('[data-screen]');
  return named?.getAttribute('data-screen') ?? '';
}

/** Wraps the reads of the database in place, so every read the app makes is recorded. */
function countReads(database: DocumentDatabase, reads: DocumentRead[]): void {
  const record = (collection: string, docs: (StoredDocument | null)[]) => {
    const screen = topScreen();
    for (const doc of docs) if (doc) reads.push({ collection, id: doc.id, screen });
  };
  const { getDocuments, getDocument, listen } = database;
  const runTransaction: DocumentDatabase['runTransaction'] = database.runTransaction.bind(database);
  database.getDocuments = async (query, source) => {
    const docs = await getDocuments.call(database, query, source);
    record(query.collection, docs);
    return docs;
  };
  database.getDocument = async (collection, id, source) => {
    const doc = await getDocument.call(database, collection, id, source);
    record(collection, [doc]);
    return doc;
  };
  database.listen = (query, onChanges, onError) =>
    listen.call(
      database,
      query,
      (changes) => {
        const seen = changes.filter((change) => change.type !== 'removed').map((change) => change.doc);
        record(query.collection, seen);
        onChanges(changes);
      },
      onError,
    );
  database.runTransaction = <T>(work: (tx: Transaction) => Promise<T>) =>
    runTransaction<T>((tx) =>
      work({
        get: async (collection, id) => {
          const doc = await tx.get(collection, id);
          record(collection, [doc]);
          return doc;
        },
        set: (collection, id, data) => tx.set(collection, id, data),
        update: (collection, id, fields) => tx.update(collection, id, fields),
        delete: (collection, id) => tx.delete(collection, id),
      }),
    );
}

/**
 * Wraps the writes of the database in place, so each waits while `held()` gives a promise. Unheld,
 * a write is issued at once, as the app issues it: the cross-tab turns rely on that.
 */
function gateWrites(database: DocumentDatabase, held: () => Promise<void> | undefined): void {
  for (const method of [
    'setDocument',
    'updateDocument',
    'addDocument',
    'deleteDocument',
    'runTransaction',
  ] as const) {
    const write = (database[method] as (...args: unknown[]) => Promise<unknown>).bind(database);
    Object.assign(database, {
      [method]: (...args: unknown[]) => held()?.then(() => write(...args)) ?? write(...args),
    });
  }
}

export function createDatabaseTestDriver(): DatabaseTestDriver {
  const database = getDatabase();
  const reads: DocumentRead[] = [];
  // The driver's own reads and writes go to the unwrapped methods.
  const documentsOf = database.getDocuments.bind(database);
  const setDocument = database.setDocument.bind(database);
  const updateDocument = database.updateDocument.bind(database);
  const deleteDocument = database.deleteDocument.bind(database);
  countReads(database, reads);
  let held: { released: Promise<void>; release: () => void } | undefined;
  gateWrites(database, () => held?.released);
  return {
    setDocument: (collection, id, data) => setDocument(collection, id, stored(data)),
    updateDocument: (collection, id, fields) => updateDocument(collection, id, stored(fields)),
    deleteDocument: (collection, id) => deleteDocument(collection, id),
    async documents(collection) {
      const docs = await documentsOf({ collection });
      return JSON.parse(JSON.stringify(docs)) as TestDocument[];
    },
    async settled() {
      // Transactions run one at a time in the order asked for, and a write waits for those before it.
      await database.runTransaction(async () => undefined);
      await database.prepare();
    },
    holdWrites() {
      if (held) return;
      let release = () => {};
      const released = new Promise<void>((resolve) => (release = resolve));
      held = { released, release };
    },
    releaseWrites() {
      held?.release();
      held = undefined;
    },
    takeReads: () => reads.splice(0),
  };
}
