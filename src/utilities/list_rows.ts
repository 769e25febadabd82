/** The key of a row known by nothing but its place. */
const placeKey = (index: number) => `#${index}`;

/**
 * A list item's key by its record's code, so a card that stays in the list across a filter or a
 * search keeps its drawing; its place when it has no code.
 */
export function keyByCode(item: { readonly code?: string | null }, index: number): string {
  return item.code ?? placeKey(index);
}

/**
 * The keys of a list's rows by their ids, so a row keeps its key wherever it moves: an id seen
 * again gets its count, a row without one its place.
 */
export function listKeys<T>(rows: readonly T[], idOf: (row: T) => string | null): string[] {
  const seen = new Map<string, number>();
  return rows.map((row, index) => {
    const id = idOf(row);
    if (id === null) return placeKey(index);
    const count = (seen.get(id) ?? 0) + 1;
    seen.set(id, count);
    return count === 1 ? id : `${id}${placeKey(count)}`;
  });
}

/** The layout of rows that all have one known height, the first `top` below the list's start: nothing is measured. */
export function fixedRows(height: number, top = 0): (data: unknown, index: number) => { length: number; offset: number; index: number } {
  return (_data, index) => ({ length: height, offset: top + height * index, index });
}
