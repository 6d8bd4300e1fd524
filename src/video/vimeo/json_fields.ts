// Typed reads along paths of decoded JSON. A missing or null step reads as absent; a step or value
// of the wrong kind fails, as do the required reads when the value is absent.

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function name(path: readonly string[]): string {
  return `"${path.join('" → "')}"`;
}

/** The value at the path, or undefined when a step on the way (or the value) is missing or null. */
export function valueAt(json: unknown, path: readonly string[]): unknown {
  let current = json;
  for (const [index, key] of path.entries()) {
    if (current === undefined || current === null) return undefined;
    if (!isObject(current)) throw new TypeError(`${name(path.slice(0, index)) || 'the answer'} is no object`);
    current = current[key];
  }
  return current ?? undefined;
}

function required<T>(json: unknown, path: readonly string[], kind: string, test: (v: unknown) => boolean): T {
  const value = valueAt(json, path);
  if (!test(value)) throw new TypeError(`${name(path)} is not ${kind}`);
  return value as T;
}

export function textAt(json: unknown, path: readonly string[]): string {
  return required(json, path, 'a text', (v) => typeof v === 'string');
}

export function integerAt(json: unknown, path: readonly string[]): number {
  return required(json, path, 'a whole number', Number.isInteger);
}

/** A whole or real number. */
export function numberAt(json: unknown, path: readonly string[]): number {
  return required(json, path, 'a number', Number.isFinite);
}

export function optionalTextAt(json: unknown, path: readonly string[]): string | undefined {
  const value = valueAt(json, path);
  return value === undefined ? undefined : textAt(json, path);
}

export function optionalListAt(json: unknown, path: readonly string[]): unknown[] | undefined {
  const value = valueAt(json, path);
  if (value !== undefined && !Array.isArray(value)) throw new TypeError(`${name(path)} is no list`);
  return value;
}

export function hasKey(json: unknown, key: string): boolean {
  if (!isObject(json)) throw new TypeError('the answer is no object');
  return Object.hasOwn(json, key);
}
