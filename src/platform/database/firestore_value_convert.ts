// Values cross the Firestore boundary here, both ways; no Firestore type goes further.
import { Timestamp as FirestoreTimestamp, type DocumentData as FirestoreData } from 'firebase/firestore';
import { DatabaseError, type DocumentData, type DocumentValue } from './document_database';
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

/**
 * `path` serves the error message only. Array items carry the path of their array, so a bad item
 * in `tags` is reported as `tags`, without its index.
 */
function fromFirestoreValue(value: unknown, path: string): DocumentValue {
  if (
    value === null ||
    typeof value === 'string' ||
    typeof value === 'number' ||
    typeof value === 'boolean'
  ) {
    return value;
  }
  if (value instanceof FirestoreTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map((item) => fromFirestoreValue(item, path));
  // Only plain objects count as maps; instances of SDK classes, such as a document reference, fall
  // through to the refusal.
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return fromFirestoreDocument(value as FirestoreData, path);
  }
  // References, geo points, bytes and vectors have no place in this app's documents.
  const kind = (value as object | undefined)?.constructor?.name ?? typeof value;
  throw new DatabaseError('invalid-argument', `Unsupported stored value (${kind}) in field ${path}`);
}

/**
 * The path grows with the nesting: for `{ a: { b: value } }` the outer call passes `a`, the inner
 * one `a.b`.
 */
export function fromFirestoreDocument(data: FirestoreData, path = ''): DocumentData {
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [
      key,
      fromFirestoreValue(value, path ? `${path}.${key}` : key),
    ]),
  );
}
