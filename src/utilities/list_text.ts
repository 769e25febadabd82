import { sameElements } from './row_reuse';

// A long list is answered again after every live event and mostly holds what it held before. The
// new reply's text is compared with the previous one's: the elements whose text is unchanged keep
// what they were decoded into, and only the others are parsed and decoded. A reply that differs
// anywhere else (outside the list's elements) is parsed whole, as any reply would be.

/** A list reply as decoded: its text, where each element of its list lies, and what each became. */
export interface ListText<T, X> {
  readonly text: string;
  /** Offsets of the list's "[" and "]"; -1 when the reply holds no list (a missing key). */
  readonly open: number;
  readonly close: number;
  /** Start and end offset of each element. */
  readonly starts: readonly number[];
  readonly ends: readonly number[];
  /** What each element became; null for one the list leaves out. */
  readonly items: readonly (T | null)[];
  /** The items in order, those left out left out. */
  readonly rows: T[];
  /** What was read from the rest of the reply. */
  readonly extra: X;
}

/** What a list reply is and how its elements are decoded. */
export interface ListShape<T, X> {
  /** The key of the reply's object that holds the list; none when the reply is the list itself. */
  key?: string;
  /**
   * What the elements of a reply decoded whole become, given what the previous reply's became
   * (to keep the objects of unchanged ones); null for one the list leaves out.
   */
  decodeAll(values: readonly unknown[], previous: readonly T[]): (T | null)[];
  /** What one changed element becomes; null leaves it out. */
  decodeOne(value: unknown): T | null;
  /** What the rest of a reply decoded whole holds for the caller (the reply as a whole is given). */
  extra(reply: unknown): X;
}

const SPACE = 0x20;
const TAB = 0x09;
const LF = 0x0a;
const CR = 0x0d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

const isSpace = (c: number) => c === SPACE || c === LF || c === CR || c === TAB;

function skipSpace(s: string, i: number, end: number): number {
  while (i < end && isSpace(s.charCodeAt(i))) i += 1;
  return i;
}

/** The end of the string whose opening quote is at `i`; -1 when it does not end. */
function stringEnd(s: string, i: number): number {
  let quote = s.indexOf('"', i + 1);
  while (quote > 0) {
    let slashes = 0;
    for (let k = quote - 1; s.charCodeAt(k) === BACKSLASH; k -= 1) slashes += 1;
    if (slashes % 2 === 0) return quote + 1;
    quote = s.indexOf('"', quote + 1);
  }
  return -1;
}

/**
 * The end of the JSON value that starts at `i` (not past `end`), found by its brackets and
 * quotes alone; -1 when there is none. Whether it is valid JSON is for JSON.parse to say.
 */
function valueEnd(s: string, i: number, end: number): number {
  const first = s.charCodeAt(i);
  if (first === QUOTE) {
    const after = stringEnd(s, i);
    return after > end ? -1 : after;
  }
  if (first !== OPEN_BRACE && first !== OPEN_BRACKET) {
    let k = i;
    while (k < end) {
      const c = s.charCodeAt(k);
      if (c === COMMA || c === CLOSE_BRACKET || c === CLOSE_BRACE || isSpace(c)) break;
      k += 1;
    }
    return k > i ? k : -1;
  }
  let depth = 0;
  for (let k = i; k < end; k += 1) {
    const c = s.charCodeAt(k);
    if (c === QUOTE) {
      const after = stringEnd(s, k);
      if (after < 0) return -1;
      k = after - 1;
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      depth += 1;
    } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      depth -= 1;
      if (depth === 0) return k + 1 > end ? -1 : k + 1;
    }
  }
  return -1;
}

/** The offset of the "[" of the list: the reply itself, or the last value of `key` in its object. */
function listOpen(s: string, key: string | undefined): number {
  const start = skipSpace(s, 0, s.length);
  if (key === undefined) return s.charCodeAt(start) === OPEN_BRACKET ? start : -1;
  if (s.charCodeAt(start) !== OPEN_BRACE) return -1;
  let found = -1;
  let i = skipSpace(s, start + 1, s.length);
  while (i < s.length && s.charCodeAt(i) === QUOTE) {
    const keyEnd = stringEnd(s, i);
    if (keyEnd < 0) return -1;
    const name = JSON.parse(s.slice(i, keyEnd)) as string;
    i = skipSpace(s, keyEnd, s.length);
    if (s.charCodeAt(i) !== COLON) return -1;
    i = skipSpace(s, i + 1, s.length);
    const end = valueEnd(s, i, s.length);
    if (end < 0) return -1;
    // As JSON.parse does, the last of two equal keys counts.
    if (name === key) found = s.charCodeAt(i) === OPEN_BRACKET ? i : -1;
    i = skipSpace(s, end, s.length);
    if (s.charCodeAt(i) !== COMMA) break;
    i = skipSpace(s, i + 1, s.length);
  }
  return found;
}

/** The elements between `from` and `to`, each as [start, end], with the commas between them; null when the text is not that. */
function elementsIn(s: string, from: number, to: number): { spans: [number, number][]; tokens: string } | null {
  const spans: [number, number][] = [];
  let tokens = '';
  let i = skipSpace(s, from, to);
  while (i < to) {
    if (s.charCodeAt(i) === COMMA) {
      tokens += ',';
      i += 1;
    } else {
      const end = valueEnd(s, i, to);
      if (end < 0) return null;
      spans.push([i, end]);
      tokens += 'e';
      i = end;
    }
    i = skipSpace(s, i, to);
  }
  return { spans, tokens };
}

/** Whether elements and commas alternate: none at all, or an element first and last. */
const alternates = (tokens: string) => tokens === '' || /^e(,e)*$/.test(tokens);

function rowsOf<T>(items: readonly (T | null)[]): T[] {
  const rows: T[] = [];
  for (const item of items) if (item !== null) rows.push(item);
  return rows;
}

/** The reply decoded whole; its list's elements are found in its text for the next reply. */
function decodeWhole<T, X>(text: string, shape: ListShape<T, X>, previous: readonly T[]): ListText<T, X> | null {
  const reply = JSON.parse(text) as unknown;
  let values: unknown;
  if (shape.key === undefined) {
    values = reply;
  } else {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null;
    values = (reply as Record<string, unknown>)[shape.key];
  }
  // No list at all is an empty one.
  if (values === null || values === undefined) values = [];
  if (!Array.isArray(values)) return null;
  const items = shape.decodeAll(values, previous);
  const found = rowsOf(items);
  // The same objects in the same order: the previous list itself.
  const rows = sameElements(found, previous) ? (previous as T[]) : found;
  const extra = shape.extra(reply);
  const none: ListText<T, X> = { text, open: -1, close: -1, starts: [], ends: [], items, rows, extra };
  const open = listOpen(text, shape.key);
  if (open < 0) return none;
  const close = valueEnd(text, open, text.length) - 1;
  const elements = close < 0 ? null : elementsIn(text, open + 1, close);
  // Elements found otherwise than JSON.parse found them: the next reply is decoded whole too.
  if (!elements || elements.spans.length !== values.length || !alternates(elements.tokens)) return none;
  const { spans } = elements;
  return { text, open, close, starts: spans.map(([start]) => start), ends: spans.map(([, end]) => end), items, rows, extra };
}

/** How many characters the two texts share at their start. */
function sharedStart(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  let i = 0;
  // Slices compare natively: large blocks first, then smaller ones, then characters.
  for (const size of [16384, 512, 16]) while (i + size <= n && a.slice(i, i + size) === b.slice(i, i + size)) i += size;
  while (i < n && a.charCodeAt(i) === b.charCodeAt(i)) i += 1;
  return i;
}

/** How many characters the two texts share at their end, at most `limit`. */
function sharedEnd(a: string, b: string, limit: number): number {
  const [ae, be] = [a.length, b.length];
  let k = 0;
  for (const size of [16384, 512, 16]) while (k + size <= limit && a.slice(ae - k - size, ae - k) === b.slice(be - k - size, be - k)) k += size;
  while (k < limit && a.charCodeAt(ae - k - 1) === b.charCodeAt(be - k - 1)) k += 1;
  return k;
}

/**
 * A list reply decoded, given the previous one's: elements whose text did not change keep what
 * they became, and when nothing changed the previous list comes back as it was. Throws as
 * JSON.parse does for a reply that is not JSON; null for JSON that is not such a list.
 */
export function decodeList<T, X>(text: string, shape: ListShape<T, X>, previous: ListText<T, X> | null): ListText<T, X> | null {
  if (previous === null || previous.open < 0) return decodeWhole(text, shape, previous ? previous.rows : []);
  if (text === previous.text) return previous;
  let changed: ListText<T, X> | null = null;
  try {
    changed = decodeChanged(text, shape, previous);
  } catch {
    // Whatever the comparison could not place, JSON.parse judges.
  }
  return changed ?? decodeWhole(text, shape, previous.rows);
}

/** Only the elements whose text changed decoded anew; null when the change is not within the list's elements. */
function decodeChanged<T, X>(text: string, shape: ListShape<T, X>, previous: ListText<T, X>): ListText<T, X> | null {
  const before = previous.text;
  const start = sharedStart(before, text);
  const end = sharedEnd(before, text, Math.min(before.length, text.length) - start);
  const changedTo = before.length - end;
  // A change outside the list's elements, its brackets included.
  if (start <= previous.open || changedTo > previous.close) return null;
  const { starts, ends, items } = previous;
  const count = starts.length;
  // The elements wholly before the change, and the first one wholly after it.
  let first = 0;
  while (first < count && ends[first] <= start) first += 1;
  let after = first;
  while (after < count && starts[after] < changedTo) after += 1;
  const shift = text.length - before.length;
  const from = first === 0 ? previous.open + 1 : ends[first - 1];
  const to = (after === count ? previous.close : starts[after]) + shift;
  const found = elementsIn(text, from, to);
  if (!found || !alternates((first > 0 ? 'e' : '') + found.tokens + (after < count ? 'e' : ''))) return null;
  // A changed element whose text is one of those it replaces keeps what that one became.
  const replaced = new Map<string, (T | null)[]>();
  for (let i = first; i < after; i += 1) {
    const old = before.slice(starts[i], ends[i]);
    const kept = replaced.get(old);
    if (kept) kept.push(items[i]);
    else replaced.set(old, [items[i]]);
  }
  const middle = found.spans.map(([s, e]) => {
    const element = text.slice(s, e);
    const kept = replaced.get(element);
    if (kept && kept.length > 0) return kept.shift()!;
    return shape.decodeOne(JSON.parse(element) as unknown);
  });
  const nextItems = [...items.slice(0, first), ...middle, ...items.slice(after)];
  const rows = rowsOf(nextItems);
  return {
    text,
    open: previous.open,
    close: previous.close + shift,
    starts: [...starts.slice(0, first), ...found.spans.map(([s]) => s), ...starts.slice(after).map((s) => s + shift)],
    ends: [...ends.slice(0, first), ...found.spans.map(([, e]) => e), ...ends.slice(after).map((e) => e + shift)],
    items: nextItems,
    // The same objects in the same order: the previous list itself.
    rows: sameElements(rows, previous.rows) ? previous.rows : rows,
    extra: previous.extra,
  };
}

/**
 * The same list with its items as `change` gives them, whose next reply is decoded whole: an item
 * no longer is what its text says.
 */
export function decodeWholeNext<T, X>(list: ListText<T, X>, change: (item: T) => T = (item) => item): ListText<T, X> {
  const items = list.items.map((item) => (item === null ? null : change(item)));
  return { ...list, open: -1, close: -1, starts: [], ends: [], items, rows: rowsOf(items) };
}
