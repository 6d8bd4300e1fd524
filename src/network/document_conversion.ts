import type { DocumentData } from '@/platform/database/document_database';

/** Where a document lives: its collection and its name there. */
export interface DocumentRef {
  collection: string;
  id: string;
}

/** Builds a record from a stored document's map; fails on a value of the wrong kind. */
export type FromJson<T> = (data: DocumentData, ref: DocumentRef) => T;
