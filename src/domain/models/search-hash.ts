// Hash codes for the search records: stable across runs, combined in field order.

const MULTIPLIER = 31;

function hashString(text: string): number {
  let hash = 17;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, MULTIPLIER) + text.charCodeAt(i)) | 0;
  return hash;
}

function hashNumber(value: number): number {
  // -0 and 0 are equal values, so they must hash alike.
  return hashString(Object.is(value, -0) ? '0' : String(value));
}

export function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'string') return hashString(value);
  if (typeof value === 'number') return hashNumber(value);
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  const own = (value as { hashCode?: unknown }).hashCode;
  if (typeof own === 'number') return own;
  return hashString(String(value));
}

/** Combines the hashes of the values in the given order. */
export function hashValues(...values: readonly unknown[]): number {
  return hashOrdered(values);
}

/** Hash of a list element by element: order matters. */
export function hashOrdered<T>(values: Iterable<T>, hashItem: (value: T) => number = hashOf): number {
  // A loop, not a spread: a long catalogue would overflow the argument limit.
  let hash = 1;
  for (const value of values) hash = (Math.imul(hash, MULTIPLIER) + hashItem(value)) | 0;
  return hash;
}

/** Hash of a set: the same members in any order give the same hash. */
export function hashUnordered<T>(values: Iterable<T>, hashItem: (value: T) => number = hashOf): number {
  let hash = 0;
  for (const value of values) hash = (hash + hashItem(value)) | 0;
  return hash;
}
