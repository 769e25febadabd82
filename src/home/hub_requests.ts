import { apiURL } from '../settings';
import { field, plainGet, plainPost, restUrl, type FormFields } from '../network/plain';
import { auctionRowsOf, reuseAuctionRows, type AuctionRow } from '../models/auction_row';
import type { Preferences } from '../platform/preferences';
import { orNull } from '../utilities/detached';
import { isRow, numberOf, rowsOf, type Row } from '../utilities/json_values';

// The hub's list requests. Each gives what its reply holds, or null when there is nothing to
// apply: the request failed or the body is not what the list expects, and the list stays as it was.

/** The list requests by the list they fill. */
const listPaths = {
  bids: '/dealer/bids',
  won: '/dealer/won',
  saved: '/dealer/saved',
  rooms: '/dealer/rooms',
  inventory: '/dealer/all-inventory',
} as const;

export type ListKey = keyof typeof listPaths;

/** The rows of a list reply; an empty body is an empty list. */
export async function fetchRows(key: ListKey): Promise<Row[] | null> {
  const reply = await orNull(() => plainGet(restUrl(listPaths[key])), `home: ${key}`);
  if (!reply) return null;
  return reply.body === null ? [] : rowsOf(reply.body);
}

/**
 * The same for the lists of auctions (My Bids, Won Cars, saved cars); each auction unchanged
 * since `previous` keeps its object.
 */
export async function fetchAuctionRows(key: 'bids' | 'won' | 'saved', previous: readonly AuctionRow[] | null): Promise<AuctionRow[] | null> {
  const rows = await fetchRows(key);
  return rows && reuseAuctionRows(previous, rows);
}

/** The stored auction filters, in the order the auction request sends them. */
const filterKeys = [
  ['prices', 'filtersPrices'],
  ['miles', 'filtersMiles'],
  ['years', 'filtersYears'],
  ['body_type', 'filtersBodyType'],
  ['transmission', 'filtersTransmission'],
  ['condition', 'filtersCondition'],
  ['make', 'filtersMake'],
] as const;

/** The auction request's form fields from the stored filters ("" for one not stored), and how many are stored. */
export function storedFilters(prefs: Preferences): { fields: FormFields; count: number } {
  const fields: FormFields = {};
  let count = 0;
  for (const [name, key] of filterKeys) {
    const value = prefs.getString(key);
    if (value !== null) count += 1;
    fields[name] = value ?? '';
  }
  return { fields, count };
}

export type AuctionsReply =
  | { signedOut: true }
  | { signedOut: false; rows: AuctionRow[]; carsTotal: number };

/**
 * The auction list for the given filters; a 401 means the session is gone. Each auction unchanged
 * since `previous` keeps its object.
 */
export async function fetchAuctions(filters: FormFields, previous: readonly AuctionRow[] | null): Promise<AuctionsReply | null> {
  const reply = await orNull(() => plainPost(`${apiURL()}/dealer/auctions`, filters), 'home: auctions');
  if (!reply) return null;
  if (reply.status === 401) return { signedOut: true };
  const body = reply.body;
  if (!isRow(body)) return null;
  // No auctions at all is an empty list, never the spinner again.
  const raw = body.auctions;
  const rows = raw === undefined || raw === null ? [] : auctionRowsOf(raw, previous);
  if (rows === null) return null;
  const total = numberOf(field(body.totals, 'cars_total'));
  return { signedOut: false, rows, carsTotal: total === null ? 0 : total };
}
