/*
 * Checks names, field paths and whole queries, and throws a DatabaseError with the code
 * 'invalid-argument' at the first problem; input that passes gets no return value. checkQuery
 * builds on the smaller checks: it takes the collection first, then each filter in turn, then the
 * number of 'in' filters and last the ordering.
 */
import { DatabaseError, type QuerySpec } from './document_database';

/** Firestore allows up to 30; the stricter limit keeps both adapters interchangeable. */
const MAX_IN_VALUES = 10;

function invalid(message: string): DatabaseError {
  return new DatabaseError('invalid-argument', message);
}

/** One path segment, so that no name can reach another collection or a sub-collection. */
function checkSegment(kind: string, name: string): void {
  if (typeof name !== 'string' || name === '' || name.includes('/') || name === '.' || name === '..') {
    throw invalid(`Invalid ${kind} name: ${JSON.stringify(name)}`);
  }
  // Firestore reserves names such as '__x__'. Both ends need the underscores, so '__x' passes.
  if (/^__.*__$/.test(name)) throw invalid(`Reserved ${kind} name: ${JSON.stringify(name)}`);
}

export function checkDocumentPath(collection: string, id: string): void {
  checkSegment('collection', collection);
  checkSegment('document', id);
}

export function checkCollection(collection: string): void {
  checkSegment('collection', collection);
}

/** A dotted path of non-empty field names, as Firestore parses field strings. */
export function checkFieldPath(field: string): void {
  // Splitting 'a..b' gives an empty middle part, which refuses it; '.a' and 'a.' fail the same
  // way.
  if (typeof field !== 'string' || field.split('.').some((part) => part === '') || /[~*/[\]]/.test(field)) {
    throw invalid(`Invalid field path: ${JSON.stringify(field)}`);
  }
}

export function checkQuery(query: QuerySpec): void {
  checkCollection(query.collection);
  const filters = query.where ?? [];
  for (const filter of filters) {
    checkFieldPath(filter.field);
    if (filter.op === 'in') {
      if (!Array.isArray(filter.value) || filter.value.length === 0) {
        throw invalid(`An 'in' filter on "${filter.field}" needs a non-empty list of values`);
      }
      if (filter.value.length > MAX_IN_VALUES) {
        throw invalid(
          `An 'in' filter on "${filter.field}" takes at most ${MAX_IN_VALUES} values, got ${filter.value.length}`,
        );
      }
    } else if (filter.op !== '==') {
      // The types rule this case out, so only a value that got past them arrives here; the cast is
      // needed because the filter is narrowed to nothing.
      throw invalid(`Unsupported filter operator: ${String((filter as { op: unknown }).op)}`);
    }
  }
  if (filters.filter((filter) => filter.op === 'in').length > 1) {
    throw invalid("A query takes at most one 'in' filter");
  }
  if (query.orderBy) {
    checkFieldPath(query.orderBy.field);
    if (query.orderBy.direction !== 'asc' && query.orderBy.direction !== 'desc') {
      throw invalid(`Invalid order direction: ${String(query.orderBy.direction)}`);
    }
  }
}
