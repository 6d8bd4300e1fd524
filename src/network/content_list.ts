import { hashKey } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';
import { getDatabase, type QuerySpec, type StoredDocument } from '@/platform/database';
import { answerQuery } from '@/platform/database/local_query';
import {
  contentQuery,
  followContent,
  useContentQuery,
  watchContentQuery,
  type ContentBase,
} from './content_cache';
import { keptDocuments, type RecordFilter } from './record_filter';
import { readSource } from './service_frame';
import { reportUncaughtError } from './uncaught_error';

/**
 * A list of content documents a screen shows: its query, the wider base it is answered from (by
 * default the query itself, read once), and the records it keeps.
 */
export interface ContentList<T> {
  query: QuerySpec;
  keep: RecordFilter<T>;
  base?: ContentBase;
}

/** The list's documents; undefined until the first answer, empty when the first read failed (which is reported). */
export type ShownDocuments = StoredDocument[] | undefined;

const baseOf = <T>(list: ContentList<T>): ContentBase => list.base ?? { query: list.query };

/**
 * What the list keeps of each answer. A live list keeps a document it has shown when it changes,
 * without testing it again; only documents joining it are tested.
 */
function selectKept<T>(list: ContentList<T>): (docs: StoredDocument[]) => StoredDocument[] {
  const { fromJson, test } = list.keep;
  let shownBefore = new Set<string>();
  return (docs) => {
    const matches = list.base ? answerQuery(list.query, docs) : docs;
    const kept = keptDocuments(
      matches,
      { fromJson, test: (record, doc) => shownBefore.has(doc.id) || !test || test(record, doc) },
      list.query.collection,
    );
    if (list.base?.live) shownBefore = new Set(kept.map((doc) => doc.id));
    return kept;
  };
}

const shown = ({ data, isError }: { data?: StoredDocument[]; isError: boolean }): ShownDocuments =>
  data ?? (isError ? [] : undefined);

/**
 * The documents of a content list, current while the component is mounted: a live base's snapshots
 * arrive as they come; a page opened again shows the cached list at once and reads it again.
 */
export function useContentList<T>(list: ContentList<T>): ShownDocuments {
  const key = hashKey([list.query, list.base ?? null]);
  // The list is described anew on every render; its key says when it is another list.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const { query, select, base } = useMemo(() => describe(list), [key]);
  useEffect(() => (base.live ? followContent(getDatabase(), base) : undefined), [base]);
  const result = useContentQuery(query, select);
  useEffect(() => {
    if (result.error) reportUncaughtError(result.error);
  }, [result.error]);
  return shown(result);
}

/** The same outside React: the documents after every answer and snapshot, until the returned function is called. */
export function watchContentList<T>(
  list: ContentList<T>,
  onList: (docs: StoredDocument[]) => void,
): () => void {
  const { query, select, base } = describe(list);
  const stopFollowing = base.live ? followContent(getDatabase(), base) : undefined;
  let last: ShownDocuments;
  let lastError: Error | null = null;
  const stopWatching = watchContentQuery(query, select, (result) => {
    if (result.error && result.error !== lastError) reportUncaughtError(result.error);
    lastError = result.error;
    const docs = shown(result);
    if (docs === undefined || docs === last) return;
    last = docs;
    onList(docs);
  });
  return () => {
    stopWatching();
    stopFollowing?.();
  };
}

function describe<T>(list: ContentList<T>) {
  const base = baseOf(list);
  return { base, query: contentQuery(getDatabase(), base, readSource), select: selectKept(list) };
}
