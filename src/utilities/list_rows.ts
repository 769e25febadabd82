/**
 * A list item's key by its record's code, so a card that stays in the list across a filter or a
 * search keeps its drawing; its place when it has no code.
 */
export function keyByCode(item: { readonly code?: string | null }, index: number): string {
  return item.code ?? `#${index}`;
}

/** The layout of rows that all have one known height, the first `top` below the list's start: nothing is measured. */
export function fixedRows(height: number, top = 0): (data: unknown, index: number) => { length: number; offset: number; index: number } {
  return (_data, index) => ({ length: height, offset: top + height * index, index });
}
