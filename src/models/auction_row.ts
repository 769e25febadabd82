import { parseServerDate } from '../utilities/date_parse';
import { isRow, rowsOf, textOf, wholeOf, type Row } from '../utilities/json_values';
import type { ListShape, ListText } from '../utilities/list_text';
import { reuseMadeRows, sameJson } from '../utilities/row_reuse';

/**
 * An auction as a list reply or the car screen's reply carries it, decoded once where the reply
 * arrives: the JSON map as it came, read by key for what one screen alone shows, and the values
 * that the split, the cards and the car screen all read.
 */
export interface AuctionRow {
  /** The decoded map of the reply; tapping a card sets its `viewed` to 1 in the hub's copy. */
  readonly fields: Row;
  /** `id` read as a whole number from its text form. */
  readonly id: number | null;
  /** `status_id` read the same way; 2 is a sold car. */
  readonly statusId: number | null;
  /** `end_date` as an instant in ms; null when it is not a date-time. */
  readonly end: number | null;
  /** `title` when it is a text. */
  readonly title: string | null;
}

export function auctionRowOf(fields: Row): AuctionRow {
  const end = parseServerDate(fields.end_date);
  return {
    fields,
    id: wholeOf(fields.id),
    statusId: wholeOf(fields.status_id),
    end: end ? end.getTime() : null,
    title: textOf(fields.title),
  };
}

/**
 * The auction rows of a decoded list: null when it is not a list; elements that are not maps are
 * left out. Given the rows of the previous reply, each auction whose map is unchanged comes back
 * as the object it was (and is not decoded again).
 */
export function auctionRowsOf(value: unknown, previous: readonly AuctionRow[] | null = null): AuctionRow[] | null {
  const rows = rowsOf(value);
  return rows && reuseAuctionRows(previous, rows);
}

/** A reloaded list of auctions: an auction with the same id and the same map keeps its object. */
export function reuseAuctionRows(previous: readonly AuctionRow[] | null, next: readonly Row[]): AuctionRow[] {
  return reuseMadeRows(previous, next, {
    keyOf: (row) => row.id,
    keyOfNew: (fields) => wholeOf(fields.id),
    same: (row, fields) => sameJson(row.fields, fields),
    make: auctionRowOf,
  });
}

/** A list reply of auctions as decoded, with what `X` was read from the rest of it. */
export type AuctionListText<X = null> = ListText<AuctionRow, X>;

/**
 * A list reply of auctions: the reply itself, or the list under `key` of its object. Elements that
 * are not maps are left out; an auction whose map is unchanged keeps its row.
 */
export function auctionListShape<X>(key: string | undefined, extra: (reply: unknown) => X): ListShape<AuctionRow, X> {
  return {
    key,
    decodeAll: (values, previous) => {
      const rows = reuseAuctionRows(previous, values.filter(isRow));
      let next = 0;
      return values.map((value) => (isRow(value) ? rows[next++] : null));
    },
    decodeOne: (value) => (isRow(value) ? auctionRowOf(value) : null),
    extra,
  };
}
