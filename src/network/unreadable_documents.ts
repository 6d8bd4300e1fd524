import { tr } from '@/localization/i18n';
import { RecordReadError } from '@/models/firestore_model/record_reader';
import type { StoredDocument } from '@/platform/database/document_database';
import type { FromJson } from './document_conversion';
import { reportUncaughtError } from './uncaught_error';

/**
 * A stored document that does not convert to its record. It names the document and the key, never
 * the value, which could be anything, a password digest included.
 */
export class UnreadableDocumentError extends Error {
  constructor(
    readonly collection: string,
    readonly documentId: string,
    readonly key: string | undefined,
  ) {
    super(
      `"${collection}" document "${documentId}" does not convert` + (key === undefined ? '' : ` at "${key}"`),
    );
    this.name = 'UnreadableDocumentError';
  }
}

/** The documents already reported in this run, so a document read again is not reported again. */
const reported = new Set<string>();

/** The document's record; a value of a kind the app does not use fails it as a wrong kind does. */
export function recordOf<T>(fromJson: FromJson<T>, doc: StoredDocument, collection: string): T {
  if (doc.unsupportedField !== undefined) {
    throw new UnreadableDocumentError(collection, doc.id, doc.unsupportedField);
  }
  return fromJson(doc.data, { collection, id: doc.id });
}

function unreadable(error: unknown, collection: string, doc: StoredDocument): UnreadableDocumentError {
  if (error instanceof UnreadableDocumentError) return error;
  return new UnreadableDocumentError(
    collection,
    doc.id,
    error instanceof RecordReadError ? error.key : undefined,
  );
}

/** The document's record; undefined for one that does not convert, which goes to crash reporting once. */
export function convertOrSkip<T>(
  fromJson: FromJson<T>,
  doc: StoredDocument,
  collection: string,
): T | undefined {
  try {
    return recordOf(fromJson, doc, collection);
  } catch (error) {
    const failure = unreadable(error, collection, doc);
    const name = JSON.stringify([failure.collection, failure.documentId, failure.key ?? null]);
    if (!reported.has(name)) {
      reported.add(name);
      reportUncaughtError(failure);
    }
    return undefined;
  }
}

/** The document's record; a document that does not convert fails with `UnreadableDocumentError`. */
export function convertOrFail<T>(fromJson: FromJson<T>, doc: StoredDocument, collection: string): T {
  try {
    return recordOf(fromJson, doc, collection);
  } catch (error) {
    throw unreadable(error, collection, doc);
  }
}

/** The toast of a failed step: what to do when an account cannot be read, else a plain word. */
export function failureToast(error: unknown): string {
  return error instanceof UnreadableDocumentError && error.collection === 'user'
    ? tr('strAccountUnreadable')
    : 'Something went wrong';
}
