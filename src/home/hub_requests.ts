import { apiURL } from '../settings';
import { field, plainGet, plainGetText, plainPostText, restUrl, type FormFields } from '../network/plain';
import { auctionListShape, type AuctionListText, type AuctionRow } from '../models/auction_row';
import type { Preferences } from '../platform/preferences';
import { orNull } from '../utilities/detached';
import { isBlankText, numberOf, rowsOf, type Row } from '../utilities/json_values';
import { decodeList, type ListShape } from '../utilities/list_text';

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

const auctionList = auctionListShape(undefined, () => null);

/** A blank body: no list at all, which the list shows as empty. */
function blankList<X>(text: string, extra: X): AuctionListText<X> {
  return { text, open: -1, close: -1, starts: [], ends: [], items: [], rows: [], extra };
}

/** A list reply of auctions decoded against the previous one; null when it is JSON of another shape. */
function auctionsOf<X>(text: string, shape: ListShape<AuctionRow, X>, previous: AuctionListText<X> | null, blank: X): AuctionListText<X> | null {
  // A body that is not JSON makes the request fail as a whole, as for any plain request.
  return isBlankText(text) ? blankList(text, blank) : decodeList(text, shape, previous);
}

/**
 * The same for the lists of auctions (My Bids, Won Cars, saved cars), decoded against the list
 * as last applied: each auction unchanged since then keeps its row, and only changed ones are
 * decoded.
 */
export async function fetchAuctionRows(key: 'bids' | 'won' | 'saved', previous: AuctionListText | null): Promise<AuctionListText | null> {
  return orNull(async () => auctionsOf((await plainGetText(restUrl(listPaths[key]))).text, auctionList, previous, null), `home: ${key}`);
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

export type AuctionsReply = { signedOut: true } | { signedOut: false; list: AuctionListText<number> };

/** The auction reply's list, and `totals`.`cars_total` (0 when it is not a number). */
const auctionsReply = auctionListShape('auctions', (body) => numberOf(field(field(body, 'totals'), 'cars_total')) ?? 0);

/**
 * The auction list for the given filters; a 401 means the session is gone, and nothing of that
 * reply is read. Decoded against the list as last applied, as above.
 */
export async function fetchAuctions(filters: FormFields, previous: AuctionListText<number> | null): Promise<AuctionsReply | null> {
  return orNull(async () => {
    const reply = await plainPostText(`${apiURL()}/dealer/auctions`, filters);
    if (reply.status === 401) return { signedOut: true } as const;
    // A body that is not an object holds no auctions to apply; no auctions at all is an empty list.
    const list = isBlankText(reply.text) ? null : auctionsOf(reply.text, auctionsReply, previous, 0);
    return list && { signedOut: false as const, list };
  }, 'home: auctions');
}
