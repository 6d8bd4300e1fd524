import { useGlobals } from '@/helper/globals';
import type { QuerySpec } from '@/platform/database/document_database';
import type { ContentList } from './content_list';
import { languageQueryFilter, passesLanguageDeviceTest, type LanguageFlags } from './content_language';
import type { ContentBase } from './content_cache';
import type { FromJson } from './document_conversion';

interface LanguageListOptions {
  orderBy?: QuerySpec['orderBy'];
  /** Answered from this wider read; without one the list reads its own query. */
  base?: ContentBase;
  /** Followed live by its own query. */
  live?: boolean;
}

/**
 * A screen's list under the language query filter: the query half in the database and, in English,
 * "is_en" on the device; both follow the language current at the call.
 */
export function languageList<T extends LanguageFlags>(
  collection: string,
  fromJson: FromJson<T>,
  { orderBy, base, live }: LanguageListOptions = {},
): ContentList<T> {
  const language = useGlobals.getState().language;
  const query: QuerySpec = {
    collection,
    where: [languageQueryFilter(language)],
    ...(orderBy && { orderBy }),
  };
  return {
    query,
    keep: { fromJson, test: (record) => passesLanguageDeviceTest(record, language) },
    base: base ?? (live ? { query, live } : undefined),
  };
}
