import type { DocumentData, DocumentValue } from '@/platform/database/document_database';
import { Timestamp } from '@/platform/database/timestamp';
import { parseDateText, toMicroPrecision } from './record_dates';

/** Where a map came from, so that a failed read names the document. */
export interface DocumentRef {
  collection?: string;
  /** The document's name. */
  id?: string;
}

/** An untyped stored value (ids, "login_type"): a number or a text, kept exactly as stored. */
export type RecordId = string | number;

/** The data fields of a record class, each optional, for building a record by name. */
export type RecordFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/** A stored value of the wrong kind, or a date that does not parse. */
export class RecordReadError extends TypeError {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly ref: DocumentRef,
    problem: string,
  ) {
    super(`${record}${describeRef(ref)}: "${key}" ${problem}`);
    this.name = 'RecordReadError';
  }
}

/** Typed reads of the keys of one stored map; absent and null keys read as undefined. */
export class RecordReader {
  constructor(
    private readonly data: DocumentData,
    private readonly record: string,
    private readonly ref: DocumentRef = {},
  ) {}

  text(key: string): string | undefined {
    return this.typed(key, 'a text', (value) => typeof value === 'string') as string | undefined;
  }

  integer(key: string): number | undefined {
    return this.typed(key, 'an integer', Number.isInteger) as number | undefined;
  }

  bool(key: string): boolean | undefined {
    return this.typed(key, 'a truth value', (value) => typeof value === 'boolean') as boolean | undefined;
  }

  /** An untyped value: a number or a text, taken as it is. */
  id(key: string): RecordId | undefined {
    return this.typed(key, 'a number or a text', (value) => {
      return typeof value === 'string' || typeof value === 'number';
    }) as RecordId | undefined;
  }

  /** A date by the date rule: unset for "", a date-and-time text, or a stored timestamp. */
  date(key: string): Timestamp | undefined {
    const value = this.value(key);
    if (value === undefined || value === '') return undefined;
    if (value instanceof Timestamp) return toMicroPrecision(value);
    if (typeof value !== 'string') throw this.wrongKind(key, value, 'a date-and-time text or a timestamp');
    const parsed = parseDateText(value);
    if (parsed === undefined) {
      throw new RecordReadError(
        this.record,
        key,
        this.ref,
        `holds "${value}", which is no date-and-time text`,
      );
    }
    return parsed;
  }

  /** A date that must be a stored timestamp; absent, null and text fail. */
  timestamp(key: string): Timestamp {
    const value = this.value(key);
    if (!(value instanceof Timestamp)) throw this.wrongKind(key, value, 'a timestamp');
    return toMicroPrecision(value);
  }

  private value(key: string): DocumentValue | undefined {
    const value = Object.hasOwn(this.data, key) ? this.data[key] : undefined;
    return value === null ? undefined : value;
  }

  private typed(key: string, expected: string, test: (value: DocumentValue) => boolean) {
    const value = this.value(key);
    if (value !== undefined && !test(value)) throw this.wrongKind(key, value, expected);
    return value;
  }

  private wrongKind(key: string, value: DocumentValue | undefined, expected: string): RecordReadError {
    return new RecordReadError(
      this.record,
      key,
      this.ref,
      `holds ${kindOf(value)} where ${expected} is expected`,
    );
  }
}

/** Decodes JSON text that must hold one map (a stored record). */
export function decodeJsonMap(text: string, record: string): DocumentData {
  const value: unknown = JSON.parse(text);
  if (!isMap(value)) throw new TypeError(`${record}: the JSON text holds no object`);
  return value;
}

/** Decodes JSON text that must hold a list of maps (stored records). */
export function decodeJsonMapList(text: string, record: string): DocumentData[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value) || !value.every(isMap)) {
    throw new TypeError(`${record}: the JSON text holds no list of objects`);
  }
  return value;
}

function isMap(value: unknown): value is DocumentData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describeRef({ collection, id }: DocumentRef): string {
  const parts = [collection && `"${collection}"`, id !== undefined && `document "${id}"`].filter(Boolean);
  return parts.length ? ` (${parts.join(' ')})` : '';
}

// Only the kind is named, never the value: a wrong value could be a password digest or a token.
function kindOf(value: DocumentValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a fractional number';
  if (typeof value === 'boolean') return 'a truth value';
  if (value instanceof Timestamp) return 'a timestamp';
  return Array.isArray(value) ? 'a list' : 'a map';
}
