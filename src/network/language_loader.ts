import { globals } from '../helper/globals';
import type { QuerySpec } from '../platform/database/document_database';
import { languageQueryFilter, passesLanguageDeviceTest, type LanguageFlags } from './content_language';
import type { FromJson, RecordFilter } from './service_frame';

/** What a stream loader under the language query filter reads and keeps. */
export interface LanguageLoad<T> {
  query: QuerySpec;
  filter: RecordFilter<T>;
}

/**
 * The query half in the database and, in English, "is_en" on the device; both follow the language
 * current at the call, even when it changes before the answer arrives.
 */
export function languageLoad<T extends LanguageFlags>(
  collection: string,
  fromJson: FromJson<T>,
  orderBy?: QuerySpec['orderBy'],
): LanguageLoad<T> {
  const language = globals.language;
  return {
    query: { collection, where: [languageQueryFilter(language)], ...(orderBy && { orderBy }) },
    filter: { fromJson, test: (record) => passesLanguageDeviceTest(record, language) },
  };
}
