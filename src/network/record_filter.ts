import type { StoredDocument } from '@/platform/database/document_database';
import type { FromJson } from './document_conversion';
import { convertOrSkip } from './unreadable_documents';

/** An operation's device-side test, on the record built from each document. */
export type RecordTest<T> = (record: T, doc: StoredDocument) => boolean;

/** What a list converts, and tests when a test is given, before it keeps a raw document. */
export interface RecordFilter<T> {
  fromJson: FromJson<T>;
  test?: RecordTest<T>;
}

/** The documents that convert (one that does not is reported) and pass the test, in their order. */
export function keptDocuments<T>(
  docs: readonly StoredDocument[],
  filter: RecordFilter<T>,
  collection: string,
): StoredDocument[] {
  return docs.filter((doc) => {
    const record = convertOrSkip(filter.fromJson, doc, collection);
    return record !== undefined && (!filter.test || filter.test(record, doc));
  });
}
