/** A decoded JSON object exactly as received: read by key, never trusted to have the right types. */
export type Row = Record<string, unknown>;

/**
 * True when a reply's text holds nothing but white space (what `trim()` removes), read from its
 * start: a long reply is not copied just to find its first character.
 */
export function isBlankText(text: string): boolean {
  return /^\s*$/.test(text);
}

export function isRow(value: unknown): value is Row {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The rows of a decoded list: null when the value is not a list; elements that are not maps are left out. */
export function rowsOf(value: unknown): Row[] | null {
  return Array.isArray(value) ? value.filter(isRow) : null;
}

/** A number field; null when the value is not a finite number (a text "5" included). */
export function numberOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * The one rule for a whole number: an integer that a number holds exactly. 2^53 + 2 or 1e308 is
 * no whole number here: it stands for many integers at once and cannot name one id or count.
 */
export function isWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** A field read as a whole number from its text form ("5" and 5 alike); null when it is not one. */
export function wholeOf(value: unknown): number | null {
  if (value === null || value === undefined || typeof value === 'object') return null;
  const text = String(value);
  if (!/^-?\d+$/.test(text)) return null;
  const parsed = Number(text);
  return isWhole(parsed) ? parsed : null;
}

export function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A text value, or a number as its text; anything else is treated as absent. */
export function plainTextOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}
