// Runs a query over documents held in memory, with Firestore's matching and ordering rules.
import type { QueryFilter, QuerySpec, StoredDocument } from './document_database';
import { storedValue } from './stored_value_codec';
import { compareTexts, compareValues, fieldValue, sameValue } from './value_order';

function matchesFilter(doc: StoredDocument, filter: QueryFilter): boolean {
  const value = fieldValue(doc.data, filter.field);
  if (value === undefined) return false;
  if (filter.op === '==') return compareValues(value, filter.value) === 0;
  return filter.value.some((candidate) => sameValue(candidate, value));
}

function matchesQuery(query: QuerySpec, doc: StoredDocument): boolean {
  if (query.orderBy && fieldValue(doc.data, query.orderBy.field) === undefined) return false;
  return (query.where ?? []).every((filter) => matchesFilter(doc, filter));
}

/** The query's order, then the document name in the same direction. */
function queryComparator(query: QuerySpec): (a: StoredDocument, b: StoredDocument) => number {
  const order = query.orderBy;
  const direction = order?.direction === 'desc' ? -1 : 1;
  return (a, b) => {
    const byField = order
      ? compareValues(fieldValue(a.data, order.field)!, fieldValue(b.data, order.field)!)
      : 0;
    return direction * (byField || compareTexts(a.id, b.id));
  };
}

/** The query with its values as the store holds values, so that they compare as Firestore compares them. */
export function normalizeQuery(query: QuerySpec): QuerySpec {
  return {
    ...query,
    where: query.where?.map((filter) =>
      filter.op === 'in'
        ? { ...filter, value: filter.value.map(storedValue) }
        : { ...filter, value: storedValue(filter.value) },
    ),
  };
}

export function runQuery(query: QuerySpec, docs: Iterable<StoredDocument>): StoredDocument[] {
  return [...docs].filter((doc) => matchesQuery(query, doc)).sort(queryComparator(query));
}

/** The documents among `docs` the query returns, in its order, as either adapter would answer it. */
export function answerQuery(query: QuerySpec, docs: Iterable<StoredDocument>): StoredDocument[] {
  return runQuery(normalizeQuery(query), docs);
}
