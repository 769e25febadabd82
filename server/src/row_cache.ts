/**
 * Reply rows kept as the JSON bytes sent. A long list is answered again after every change to one of
 * its records, and writing a thousand rows as JSON is most of the reply's time, while building them
 * is cheap. So each row is still built on every request, and the bytes kept for its record are reused
 * only when every value of the new row is the very value they were written from: a changed record
 * can never be answered from the cache.
 */
type Row = Record<string, unknown>;

interface Kept {
  keys: string[];
  values: unknown[];
  json: Buffer;
}

const plain = (v: unknown) => v === null || (typeof v !== 'object' && typeof v !== 'function');

/** True when `row` has the keys of `kept` in the same order, each with the same plain value. */
function sameRow(kept: Kept, row: Row): boolean {
  let i = 0;
  for (const key in row) {
    const value = row[key];
    // An object inside a row may have changed in place: such a row is always written afresh.
    if (key !== kept.keys[i] || !plain(value) || !Object.is(value, kept.values[i])) return false;
    i += 1;
  }
  return i === kept.keys.length;
}

export class RowCache<R extends object> {
  private kept = new WeakMap<R, Map<string, Kept>>();

  /** The JSON of `row`, built from `record` for `viewer`. */
  json(record: R, viewer: string, row: Row): Buffer {
    let byViewer = this.kept.get(record);
    if (!byViewer) {
      byViewer = new Map();
      this.kept.set(record, byViewer);
    }
    const kept = byViewer.get(viewer);
    if (kept && sameRow(kept, row)) return kept.json;
    const json = Buffer.from(JSON.stringify(row));
    byViewer.set(viewer, { keys: Object.keys(row), values: Object.values(row), json });
    return json;
  }

  /** The JSON of an array of rows as JSON.stringify writes it, between `before` and `after`. */
  static list(rows: Buffer[], before = '', after = ''): Buffer {
    const parts: Buffer[] = [Buffer.from(`${before}[`)];
    rows.forEach((row, i) => {
      if (i > 0) parts.push(COMMA);
      parts.push(row);
    });
    parts.push(Buffer.from(`]${after}`));
    return Buffer.concat(parts);
  }
}

const COMMA = Buffer.from(',');
