import type { Timestamp } from './timestamp';

/** The values a stored document may hold. */
export type DocumentValue =
  string | number | boolean | null | Timestamp | DocumentValue[] | { [key: string]: DocumentValue };

export type DocumentData = { [key: string]: DocumentValue };

/** A value that every store keeps as it is: a text, a number, a truth value or null. */
export function isScalarValue(value: unknown): value is string | number | boolean | null {
  return (
    value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
  );
}

/** A document as read: its name within the collection and its key-value map. */
export interface StoredDocument {
  id: string;
  data: DocumentData;
  /**
   * Set when a field holds a value of a kind no document of the app has (Firestore's geo points,
   * bytes, references and vectors; in the embedded store anything it never writes): the path of that
   * value. `data` then lacks the field that holds it; the services treat the document as unreadable.
   */
  unsupportedField?: string;
}

/** 'default': the server when it can be reached, else the local cache; 'cache': the local cache only. */
export type ReadSource = 'default' | 'cache';

/** Field names may be dotted paths into nested maps ("a.b"). */
export type QueryFilter =
  /** Type-exact: the number 12 does not equal the text "12". */
  | { field: string; op: '=='; value: DocumentValue }
  /** One to 10 values; at most one such filter per query. */
  | { field: string; op: 'in'; value: DocumentValue[] };

export interface QuerySpec {
  collection: string;
  where?: QueryFilter[];
  /**
   * At most one ordering; documents lacking the field are left out, values of different kinds
   * order null < truth values < numbers < timestamps < texts < lists < maps, and ties go by
   * document name in the same direction. Without an ordering, results come in document-name order.
   */
  orderBy?: { field: string; direction: 'asc' | 'desc' };
}

export interface DocumentChange {
  type: 'added' | 'modified' | 'removed';
  doc: StoredDocument;
}

/** All reads come before the first write; the writes are applied together or not at all. */
export interface Transaction {
  get(collection: string, id: string): Promise<StoredDocument | null>;
  set(collection: string, id: string, data: DocumentData): void;
  update(collection: string, id: string, fields: DocumentData): void;
  delete(collection: string, id: string): void;
}

export interface DocumentDatabase {
  /** Which adapter answers: "firestore" or "local". */
  readonly kind: 'firestore' | 'local';
  /**
   * Makes the database ready to answer (its code loaded, the embedded store opened and seeded), so
   * the first read does not wait for that; reads nothing.
   */
  prepare(): Promise<void>;
  getDocuments(query: QuerySpec, source?: ReadSource): Promise<StoredDocument[]>;
  /**
   * Yields null for a document the database knows to be absent. Firestore without a connection
   * cannot tell for a document its cache has never held, and fails with 'unavailable' (from the
   * cache, and offline from either source). The embedded store holds every document, so it always
   * knows and yields null for both sources.
   */
  getDocument(collection: string, id: string, source?: ReadSource): Promise<StoredDocument | null>;
  /**
   * The first call reports every match as added (in query order); later calls report removed,
   * added and modified documents, including those written through this same database. Nothing is
   * reported after unsubscribing. An invalid query throws at once. Returns the unsubscribe function.
   */
  listen(
    query: QuerySpec,
    onChanges: (changes: DocumentChange[]) => void,
    onError?: (error: Error) => void,
  ): () => void;
  /**
   * Replaces the whole document; nothing is merged. Firestore completes when the server has the
   * write; offline its local copy changes at once and the completion waits for the connection.
   */
  setDocument(collection: string, id: string, data: DocumentData): Promise<void>;
  /** Adds a document under a generated 20-character name and yields that name. */
  addDocument(collection: string, data: DocumentData): Promise<string>;
  /** Sets the given fields (dotted keys reach into maps); fails with 'not-found' for a missing document. */
  updateDocument(collection: string, id: string, fields: DocumentData): Promise<void>;
  deleteDocument(collection: string, id: string): Promise<void>;
  /** The work may run again when a document it read changed before the commit. */
  runTransaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T>;
  /**
   * Runs `work` alone among the works of the same name in every tab of the app, in the order asked
   * for. Once it ends its writes show in the reads of every tab of the embedded store (it waits for
   * their commit); Firestore shows a write in this tab's reads at once, queued or not.
   */
  runExclusive<T>(name: string, work: () => Promise<T>): Promise<T>;
}

export type DatabaseErrorCode =
  | 'invalid-argument'
  | 'not-found'
  | 'unavailable'
  | 'aborted'
  | 'failed-precondition'
  | 'permission-denied'
  | 'unauthenticated'
  | 'cancelled'
  | 'unknown';

/** A failure the database reports (a refused request, a missing document, no connection); failures of a transaction's own work pass through as they are. */
export class DatabaseError extends Error {
  constructor(
    readonly code: DatabaseErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'DatabaseError';
  }
}

/** The content the embedded store starts with: documents by collection and name. */
export interface SeedCatalogue {
  /** A newer version replaces the content collections of an older one; user records stay. */
  version: number;
  collections: Record<string, Record<string, DocumentData>>;
  /**
   * User-side documents the store needs from the start (id counters): each is written only where no
   * document of its name exists, so a newer catalogue never turns a counter back.
   */
  startingDocuments?: Record<string, Record<string, DocumentData>>;
}

/** The catalogue, or a loader of it, so the app fetches it only when the embedded store opens. */
export type SeedCatalogueSource = SeedCatalogue | (() => Promise<SeedCatalogue>);
