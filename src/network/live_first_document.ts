import type { QuerySpec, StoredDocument } from '@/platform/database/document_database';
import type { Listen } from './service_frame';
import { compareTexts } from '@/platform/database/value_order';

/**
 * Runs a live query and hands on, after every snapshot, its first match in the order of an unordered
 * query (by document name), or null while nothing matches. Nothing is handed on once cancelled.
 */
export function listenFirstDocument(
  listen: Listen,
  query: QuerySpec,
  onFirst: (first: StoredDocument | null) => void,
  onError: (error: Error) => void,
): () => void {
  // The snapshots report changes only, so the current matches are kept here.
  const current = new Map<string, StoredDocument>();
  let cancelled = false;
  const stop = listen(
    query,
    (changes) => {
      if (cancelled) return;
      for (const { type, doc } of changes) {
        if (type === 'removed') current.delete(doc.id);
        else current.set(doc.id, doc);
      }
      onFirst(firstByName(current.values()));
    },
    (error) => {
      if (!cancelled) onError(error);
    },
  );
  return () => {
    cancelled = true;
    stop();
  };
}

function firstByName(docs: Iterable<StoredDocument>): StoredDocument | null {
  let first: StoredDocument | null = null;
  for (const doc of docs) if (!first || compareTexts(doc.id, first.id) < 0) first = doc;
  return first;
}
