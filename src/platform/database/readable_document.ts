// A document as a read hands it out, built field by field, so that one value of a kind the port
// does not carry costs only its own document and never the whole read.
import type { DocumentValue, StoredDocument } from './document_database';

/** Thrown by a value's decoder at a value of a kind the port does not carry. */
export class UnsupportedValue extends Error {
  constructor(readonly path: string) {
    super(`Unsupported stored value in field ${path}`);
    this.name = 'UnsupportedValue';
  }
}

/** The document of these fields; a field holding an unsupported value is left out and named. */
export function readableDocument<V>(
  id: string,
  fields: Iterable<[string, V]>,
  decode: (value: V, path: string) => DocumentValue,
): StoredDocument {
  const entries: [string, DocumentValue][] = [];
  let unsupportedField: string | undefined;
  for (const [key, value] of fields) {
    try {
      entries.push([key, decode(value, key)]);
    } catch (error) {
      if (!(error instanceof UnsupportedValue)) throw error;
      unsupportedField ??= error.path;
    }
  }
  const data = Object.fromEntries(entries);
  return unsupportedField === undefined ? { id, data } : { id, data, unsupportedField };
}
