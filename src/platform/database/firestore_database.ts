// The Cloud Firestore adapter of the document-database port.
import { FirebaseError, type FirebaseApp } from 'firebase/app';
import {
  addDoc,
  CACHE_SIZE_UNLIMITED,
  collection,
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  type DocumentChange as FirestoreChange,
  getDoc,
  getDocFromCache,
  getDocs,
  getDocsFromCache,
  initializeFirestore,
  memoryLocalCache,
  memoryLruGarbageCollector,
  onSnapshot,
  orderBy,
  persistentLocalCache,
  persistentMultipleTabManager,
  query as firestoreQuery,
  runTransaction,
  setDoc,
  type DocumentReference,
  type DocumentSnapshot,
  type Firestore,
  type Query,
  type Transaction as FirestoreTransaction,
  updateDoc,
  where,
} from 'firebase/firestore';
import { checkCollection, checkDocumentPath, checkFieldPath, checkQuery } from './database_checks';
import {
  DatabaseError,
  type DatabaseErrorCode,
  type DocumentChange,
  type DocumentData,
  type DocumentDatabase,
  type QuerySpec,
  type ReadSource,
  type StoredDocument,
  type Transaction,
} from './document_database';
import { exclusiveAcrossTabs } from './exclusive_across_tabs';
import { fromFirestoreDocument, toFirestoreDocument, toFirestoreValue } from './firestore_value_convert';

const KEPT_CODES = new Set<string>([
  'invalid-argument',
  'not-found',
  'unavailable',
  'aborted',
  'failed-precondition',
  'permission-denied',
  'unauthenticated',
  'cancelled',
] satisfies DatabaseErrorCode[]);

/** The SDK's errors behind converted ones, so that it still retries a transaction on them. */
const originals = new WeakMap<DatabaseError, FirebaseError>();

// Firestore's errors are FirebaseErrors by prototype (not FirestoreErrors) with Firestore's codes.
function toDatabaseError(error: unknown): unknown {
  if (!(error instanceof FirebaseError)) return error;
  const code = (KEPT_CODES.has(error.code) ? error.code : 'unknown') as DatabaseErrorCode;
  const converted = new DatabaseError(code, error.message);
  originals.set(converted, error);
  return converted;
}

async function converted<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw toDatabaseError(error);
  }
}

function convertedNow<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    throw toDatabaseError(error);
  }
}

function storedDocument(snapshot: DocumentSnapshot): StoredDocument | null {
  const data = snapshot.data();
  return data ? fromFirestoreDocument(snapshot.id, data) : null;
}

function toChange(change: FirestoreChange): DocumentChange {
  return { type: change.type, doc: fromFirestoreDocument(change.doc.id, change.doc.data()) };
}

/** Persistent where IndexedDB exists (shared by the open tabs), in memory elsewhere; never trimmed. */
function localCache() {
  const cacheSizeBytes = CACHE_SIZE_UNLIMITED;
  return typeof indexedDB === 'undefined'
    ? memoryLocalCache({ garbageCollector: memoryLruGarbageCollector({ cacheSizeBytes }) })
    : persistentLocalCache({ tabManager: persistentMultipleTabManager(), cacheSizeBytes });
}

export interface FirestoreDatabaseOptions {
  /** A Firestore emulator to talk to instead of the cloud. */
  emulator?: { host: string; port: number };
}

export class FirestoreDatabase implements DocumentDatabase {
  readonly kind = 'firestore';
  private readonly db: Firestore;

  /**
   * Applies the settings (offline persistence, unlimited cache) once, here: Firestore refuses new
   * settings after first use, so the app makes one adapter per run and every later "apply" finds
   * them in place.
   */
  constructor(app: FirebaseApp, options: FirestoreDatabaseOptions = {}) {
    this.db = initializeFirestore(app, { localCache: localCache() });
    if (options.emulator) connectFirestoreEmulator(this.db, options.emulator.host, options.emulator.port);
  }

  /** The SDK connects on the first read; made, it has nothing more to prepare. */
  prepare(): Promise<void> {
    return Promise.resolve();
  }

  getDocuments(query: QuerySpec, source: ReadSource = 'default'): Promise<StoredDocument[]> {
    return converted(async () => {
      const built = this.query(query);
      const snapshot = source === 'cache' ? await getDocsFromCache(built) : await getDocs(built);
      return snapshot.docs.map((found) => fromFirestoreDocument(found.id, found.data()));
    });
  }

  getDocument(
    collectionName: string,
    id: string,
    source: ReadSource = 'default',
  ): Promise<StoredDocument | null> {
    return converted(async () => {
      const ref = this.ref(collectionName, id);
      return storedDocument(source === 'cache' ? await getDocFromCache(ref) : await getDoc(ref));
    });
  }

  listen(
    query: QuerySpec,
    onChanges: (changes: DocumentChange[]) => void,
    onError?: (error: Error) => void,
  ): () => void {
    const built = convertedNow(() => this.query(query));
    // Without a handler an error is thrown from the SDK's own timer, so it reaches the global handler.
    const fail = (error: unknown) => {
      const failure = toDatabaseError(error) as Error;
      if (!onError) throw failure;
      onError(failure);
    };
    return onSnapshot(built, {
      next: (snapshot) => {
        let changes: DocumentChange[];
        try {
          changes = snapshot.docChanges().map(toChange);
        } catch (error) {
          fail(error);
          return;
        }
        onChanges(changes);
      },
      error: fail,
    });
  }

  setDocument(collectionName: string, id: string, data: DocumentData): Promise<void> {
    return converted(() => setDoc(this.ref(collectionName, id), toFirestoreDocument(data)));
  }

  addDocument(collectionName: string, data: DocumentData): Promise<string> {
    return converted(async () => {
      checkCollection(collectionName);
      return (await addDoc(collection(this.db, collectionName), toFirestoreDocument(data))).id;
    });
  }

  updateDocument(collectionName: string, id: string, fields: DocumentData): Promise<void> {
    return converted(() => updateDoc(this.ref(collectionName, id), updateFields(fields)));
  }

  deleteDocument(collectionName: string, id: string): Promise<void> {
    return converted(() => deleteDoc(this.ref(collectionName, id)));
  }

  runTransaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T> {
    return converted(() =>
      runTransaction(this.db, async (inner) => {
        try {
          return await work(new FirestoreTransactionAdapter(inner, (c, id) => this.ref(c, id)));
        } catch (error) {
          throw (error instanceof DatabaseError && originals.get(error)) || error;
        }
      }),
    );
  }

  runExclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    return exclusiveAcrossTabs(name, work);
  }

  private ref(collectionName: string, id: string): DocumentReference {
    checkDocumentPath(collectionName, id);
    return doc(this.db, collectionName, id);
  }

  private query(spec: QuerySpec): Query {
    checkQuery(spec);
    return firestoreQuery(
      collection(this.db, spec.collection),
      ...(spec.where ?? []).map((filter) => where(filter.field, filter.op, toFirestoreValue(filter.value))),
      ...(spec.orderBy ? [orderBy(spec.orderBy.field, spec.orderBy.direction)] : []),
    );
  }
}

function updateFields(fields: DocumentData) {
  Object.keys(fields).forEach(checkFieldPath);
  return toFirestoreDocument(fields);
}

class FirestoreTransactionAdapter implements Transaction {
  constructor(
    private readonly inner: FirestoreTransaction,
    private readonly ref: (collectionName: string, id: string) => DocumentReference,
  ) {}

  get(collectionName: string, id: string): Promise<StoredDocument | null> {
    return converted(async () => storedDocument(await this.inner.get(this.ref(collectionName, id))));
  }

  set(collectionName: string, id: string, data: DocumentData): void {
    convertedNow(() => this.inner.set(this.ref(collectionName, id), toFirestoreDocument(data)));
  }

  update(collectionName: string, id: string, fields: DocumentData): void {
    convertedNow(() => this.inner.update(this.ref(collectionName, id), updateFields(fields)));
  }

  delete(collectionName: string, id: string): void {
    convertedNow(() => this.inner.delete(this.ref(collectionName, id)));
  }
}
