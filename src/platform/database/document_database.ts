import type { Timestamp } from './timestamp';

/** The values a stored document may hold. */
export type DocumentValue =
  string | number | boolean | null | Timestamp | DocumentValue[] | { [key: string]: DocumentValue };

export type DocumentData = { [key: string]: DocumentValue };

/** A document as read: its name within the collection and its key-value map. */
export interface StoredDocument {
  id: string;
  data: DocumentData;
}

export type ReadSource = 'default' | 'cache';

export type QueryFilter =
  | { field: string; op: '=='; value: DocumentValue }
  /** At most 10 values. */
  | { field: string; op: 'in'; value: DocumentValue[] };

export interface QuerySpec {
  collection: string;
  where?: QueryFilter[];
  /** At most one ordering; documents lacking the field are left out. */
  orderBy?: { field: string; direction: 'asc' | 'desc' };
}

export interface DocumentChange {
  type: 'added' | 'modified' | 'removed';
  doc: StoredDocument;
}

export interface Transaction {
  get(collection: string, id: string): Promise<StoredDocument | null>;
  set(collection: string, id: string, data: DocumentData): void;
  update(collection: string, id: string, fields: DocumentData): void;
  delete(collection: string, id: string): void;
}

export interface DocumentDatabase {
  /** Which adapter answers: "firestore" or "local". */
  readonly kind: 'firestore' | 'local';
  getDocuments(query: QuerySpec, source?: ReadSource): Promise<StoredDocument[]>;
  /** A cache-only read of a document the cache does not hold fails. */
  getDocument(collection: string, id: string, source?: ReadSource): Promise<StoredDocument | null>;
  /** The first call reports every match as added. Returns the unsubscribe function. */
  listen(
    query: QuerySpec,
    onChanges: (changes: DocumentChange[]) => void,
    onError?: (error: Error) => void,
  ): () => void;
  /** Replaces the whole document; nothing is merged. */
  setDocument(collection: string, id: string, data: DocumentData): Promise<void>;
  /** Adds a document under a generated name and yields that name. */
  addDocument(collection: string, data: DocumentData): Promise<string>;
  updateDocument(collection: string, id: string, fields: DocumentData): Promise<void>;
  deleteDocument(collection: string, id: string): Promise<void>;
  runTransaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T>;
}

/** The content the embedded store starts with: documents by collection and name. */
export interface SeedCatalogue {
  /** A newer version replaces the content collections of an older one; user records stay. */
  version: number;
  collections: Record<string, Record<string, DocumentData>>;
}
