// Comparison of stored values the way Firestore compares them, so the embedded store filters and
// orders exactly like the cloud database.
import type { DocumentData, DocumentValue } from './document_database';
import { Timestamp } from './timestamp';

type ValueMap = { [key: string]: DocumentValue };

export function isValueMap(value: DocumentValue | undefined): value is ValueMap {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Timestamp)
  );
}

/** Firestore's order of kinds: null, truth values, numbers, timestamps, texts, lists, maps. */
function kindRank(value: DocumentValue): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Timestamp) return 3;
  if (typeof value === 'string') return 5;
  if (Array.isArray(value)) return 9;
  return 11;
}

function sign(difference: number): number {
  return difference < 0 ? -1 : difference > 0 ? 1 : 0;
}

function isSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdfff;
}

/** Texts compare by their UTF-8 bytes, as Firestore compares them. */
export function compareTexts(left: string, right: string): number {
  const length = Math.min(left.length, right.length);
  for (let i = 0; i < length; i++) {
    const a = left.charCodeAt(i);
    const b = right.charCodeAt(i);
    if (a !== b) {
      if (isSurrogate(a) === isSurrogate(b)) return sign(a - b);
      return isSurrogate(a) ? 1 : -1;
    }
  }
  return sign(left.length - right.length);
}

/** NaN comes before every other number and equals itself. */
function compareNumbers(left: number, right: number): number {
  if (left < right) return -1;
  if (left > right) return 1;
  if (left === right) return 0;
  if (Number.isNaN(left)) return Number.isNaN(right) ? 0 : -1;
  return 1;
}

function compareLists(left: DocumentValue[], right: DocumentValue[]): number {
  for (let i = 0; i < left.length && i < right.length; i++) {
    const order = compareValues(left[i], right[i]);
    if (order !== 0) return order;
  }
  return sign(left.length - right.length);
}

function compareMaps(left: ValueMap, right: ValueMap): number {
  const leftKeys = Object.keys(left).sort();
  const rightKeys = Object.keys(right).sort();
  for (let i = 0; i < leftKeys.length && i < rightKeys.length; i++) {
    const order =
      compareTexts(leftKeys[i], rightKeys[i]) || compareValues(left[leftKeys[i]], right[rightKeys[i]]);
    if (order !== 0) return order;
  }
  return sign(leftKeys.length - rightKeys.length);
}

/** Firestore's total order of values; 0 is what an equality filter matches. */
export function compareValues(left: DocumentValue, right: DocumentValue): number {
  const rank = kindRank(left) - kindRank(right);
  if (rank !== 0) return sign(rank);
  if (typeof left === 'boolean') return sign(Number(left) - Number(right));
  if (typeof left === 'number') return compareNumbers(left, right as number);
  if (left instanceof Timestamp) return sign(left.compareTo(right as Timestamp));
  if (typeof left === 'string') return compareTexts(left, right as string);
  if (Array.isArray(left)) return compareLists(left, right as DocumentValue[]);
  if (left === null) return 0;
  return compareMaps(left, right as ValueMap);
}

/**
 * Exact sameness, as Firestore tests membership in an 'in' list and decides whether a document
 * changed: -0 is not 0, NaN is NaN.
 */
export function sameValue(left: DocumentValue, right: DocumentValue): boolean {
  if (kindRank(left) !== kindRank(right)) return false;
  if (left instanceof Timestamp) return left.isEqual(right as Timestamp);
  if (Array.isArray(left)) {
    const other = right as DocumentValue[];
    return left.length === other.length && left.every((item, i) => sameValue(item, other[i]));
  }
  if (isValueMap(left)) {
    const other = right as ValueMap;
    const keys = Object.keys(left);
    return (
      keys.length === Object.keys(other).length &&
      keys.every((key) => Object.hasOwn(other, key) && sameValue(left[key], other[key]))
    );
  }
  return Object.is(left, right);
}

/** The value at a dotted field path, or undefined when the document lacks it. */
export function fieldValue(data: DocumentData, path: string): DocumentValue | undefined {
  let value: DocumentValue | undefined = data;
  for (const name of path.split('.')) {
    if (!isValueMap(value) || !Object.hasOwn(value, name)) return undefined;
    value = value[name];
  }
  return value;
}
