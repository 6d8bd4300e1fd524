// The form documents take in the embedded store's storage. IndexedDB keeps values by structured
// clone, which drops class prototypes: maps are kept as Map objects and timestamps as plain
// { seconds, nanoseconds } objects, so each kind reads back unambiguously and to the microsecond.
import {
  DatabaseError,
  isScalarValue,
  type DocumentData,
  type DocumentValue,
  type StoredDocument,
} from './document_database';
import { readableDocument, UnsupportedValue } from './readable_document';
import { Timestamp } from './timestamp';

interface StoredTimestamp {
  seconds: number;
  nanoseconds: number;
}

export type StoredValue = string | number | boolean | null | StoredTimestamp | StoredValue[] | StoredData;
export type StoredData = Map<string, StoredValue>;

// The span Firestore accepts: years 1 to 9999.
const MIN_SECONDS = -62135596800;
const MAX_SECONDS = 253402300799;

function invalid(message: string, path: string): DatabaseError {
  return new DatabaseError('invalid-argument', `${message} (found in field ${path || '<root>'})`);
}

function encodeValue(value: DocumentValue, path: string, inList: boolean): StoredValue {
  if (isScalarValue(value)) return value;
  if (value instanceof Timestamp) {
    if (value.seconds < MIN_SECONDS || value.seconds > MAX_SECONDS) {
      throw invalid(`Timestamp out of range: ${value.seconds}s`, path);
    }
    // Firestore keeps microseconds and drops finer digits; so does this store.
    return { seconds: value.seconds, nanoseconds: value.nanoseconds - (value.nanoseconds % 1000) };
  }
  if (Array.isArray(value)) {
    if (inList) throw invalid('Nested arrays are not supported', path);
    return value.map((item) => encodeValue(item, path, true));
  }
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return encodeMap(value, path);
  }
  throw invalid(`Unsupported field value: ${value === undefined ? 'undefined' : typeof value}`, path);
}

function encodeMap(map: { [key: string]: DocumentValue }, path: string): StoredData {
  return new Map(
    Object.entries(map).map(([key, value]) => [
      key,
      encodeValue(value, path ? `${path}.${key}` : key, false),
    ]),
  );
}

/** Fails with 'invalid-argument' on what Firestore refuses: undefined, nested lists, other objects. */
export function encodeData(data: DocumentData): StoredData {
  return encodeMap(data, '');
}

/** The stored form of a timestamp: a plain object of its two numbers and nothing else. */
function storedTimestamp(value: object): Timestamp | undefined {
  if (Object.getPrototypeOf(value) !== Object.prototype) return undefined;
  const { seconds, nanoseconds, ...rest } = value as Partial<StoredTimestamp>;
  if (Object.keys(rest).length > 0 || seconds === undefined || nanoseconds === undefined) return undefined;
  try {
    return new Timestamp(seconds, nanoseconds);
  } catch {
    return undefined;
  }
}

// Storage holds what this store wrote, unless another hand wrote to it: anything else (bytes, a
// date, an object of another shape...) is a value of a kind no document of the app has.
function decodeValue(value: unknown, path: string): DocumentValue {
  if (isScalarValue(value)) return value;
  if (value instanceof Map) {
    return Object.fromEntries(
      [...(value as Map<string, unknown>)].map(([key, inner]) => [key, decodeValue(inner, `${path}.${key}`)]),
    );
  }
  if (Array.isArray(value)) return value.map((item: unknown) => decodeValue(item, path));
  const timestamp = typeof value === 'object' ? storedTimestamp(value) : undefined;
  if (timestamp) return timestamp;
  throw new UnsupportedValue(path);
}

/** The document as the port hands it out; a field holding a value of another kind is left out and named. */
export function decodeDocument(id: string, stored: StoredData): StoredDocument {
  return readableDocument(id, stored, decodeValue);
}

function decodeData(stored: StoredData): DocumentData {
  return Object.fromEntries([...stored].map(([key, value]) => [key, decodeValue(value, key)]));
}

/** A value of a query as the store compares it: checked, timestamps cut to microseconds. */
export function storedValue(value: DocumentValue): DocumentValue {
  return decodeValue(encodeValue(value, 'of the query', false), 'of the query');
}

/** A deep copy that the caller cannot change afterwards, checked as a write is checked. */
export function copyData(data: DocumentData): DocumentData {
  return decodeData(encodeData(data));
}

/** Fails as encodeData fails; both adapters refuse the same values. */
export function checkData(data: DocumentData): void {
  encodeData(data);
}
