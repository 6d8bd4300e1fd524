// Values cross the Firestore boundary here, both ways; no Firestore type goes further.
import { Timestamp as FirestoreTimestamp, type DocumentData as FirestoreData } from 'firebase/firestore';
import {
  isScalarValue,
  type DocumentData,
  type DocumentValue,
  type StoredDocument,
} from './document_database';
import { readableDocument, UnsupportedValue } from './readable_document';
import { checkData } from './stored_value_codec';
import { Timestamp } from './timestamp';
import { isValueMap } from './value_order';

/**
 * Converts at any depth without checking anything: documents are checked beforehand in
 * toFirestoreDocument, and query filters call this directly.
 */
export function toFirestoreValue(value: DocumentValue): unknown {
  if (value instanceof Timestamp) return new FirestoreTimestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(toFirestoreValue);
  if (isValueMap(value)) return toFirestoreData(value);
  return value;
}

function toFirestoreData(data: DocumentData): FirestoreData {
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, toFirestoreValue(value)]));
}

/** Refuses what the embedded store refuses, then converts. */
export function toFirestoreDocument(data: DocumentData): FirestoreData {
  // Checked once for the whole document; the recursion below goes through toFirestoreData, which
  // does not repeat it.
  checkData(data);
  return toFirestoreData(data);
}

function fromFirestoreValue(value: unknown, path: string): DocumentValue {
  if (isScalarValue(value)) return value;
  if (value instanceof FirestoreTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map((item) => fromFirestoreValue(item, path));
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [key, fromFirestoreValue(inner, `${path}.${key}`)]),
    );
  }
  // References, geo points, bytes and vectors have no place in this app's documents.
  throw new UnsupportedValue(path);
}

/** The document as the port hands it out; a field of a kind the app does not use is left out and named. */
export function fromFirestoreDocument(id: string, data: FirestoreData): StoredDocument {
  return readableDocument(id, Object.entries(data), fromFirestoreValue);
}
