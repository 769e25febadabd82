// A list reloaded from the server mostly holds what it held before. Keeping the object of each
// row that did not change lets memoised views skip it, and keeps whatever is keyed by the row
// object (the rows in view of a list, for one) valid across the reload.

/** Whether two decoded JSON values are the same value: equal texts, numbers and truth values, the same keys with the same values, the same elements in order. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i += 1) if (!sameJson(a[i], b[i])) return false;
    return true;
  }
  // Decoded maps hold only their own keys; a reply of a thousand rows is compared on every reload.
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  let keys = 0;
  for (const key in left) {
    keys += 1;
    const value = right[key];
    if (value === undefined && !(key in right)) return false;
    if (!sameJson(left[key], value)) return false;
  }
  for (const _key in right) keys -= 1;
  return keys === 0;
}

/** Whether two lists hold the very same objects in the same order. */
export function sameElements<T>(a: readonly T[] | null | undefined, b: readonly T[] | null | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

/** How the rows of a new reply are matched with the rows of the previous one. */
export interface RowMatch<T, R> {
  keyOf(row: T): unknown;
  keyOfNew(row: R): unknown;
  /** Whether a previous row stands for the same value as a new one. */
  same(before: T, after: R): boolean;
  /** The row a new one becomes where no previous row stands for it. */
  make(row: R): T;
}

/**
 * The rows of a new reply, each unchanged one as its object from the previous reply: a row is
 * unchanged when a previous row with the same key stands for the same value. Only the others are
 * made anew. Each previous row stands in for one new row at most, so a list never holds one object
 * twice. When nothing changed at all, the previous list itself comes back.
 */
export function reuseMadeRows<T extends object, R>(previous: readonly T[] | null | undefined, next: readonly R[], match: RowMatch<T, R>): T[] {
  if (!previous || previous.length === 0) return next.map((row) => match.make(row));
  const byKey = new Map<unknown, T[]>();
  for (const row of previous) {
    const key = match.keyOf(row);
    const rows = byKey.get(key);
    if (rows) rows.push(row);
    else byKey.set(key, [row]);
  }
  const kept = next.map((row) => {
    const candidates = byKey.get(match.keyOfNew(row));
    const at = candidates ? candidates.findIndex((before) => match.same(before, row)) : -1;
    return at < 0 ? match.make(row) : candidates!.splice(at, 1)[0];
  });
  return sameElements(previous, kept) ? (previous as T[]) : kept;
}

/** The same for rows kept as they arrive: unchanged means the same JSON value, unless `same` says otherwise. */
export function reuseRows<T extends object>(
  previous: readonly T[] | null | undefined,
  next: readonly T[],
  keyOf: (row: T) => unknown,
  same: (before: T, after: T) => boolean = sameJson,
): T[] {
  return reuseMadeRows(previous, next, { keyOf, keyOfNew: keyOf, same, make: (row) => row });
}

