import { ADD_MESSAGE, bidAuctionId, FILTERS, isWhole, mentions, NEW_AUCTION, NEW_BID, NEW_MESSAGE, NEW_VERSION, SAVED } from '../models/bus_texts';

/** A load the hub starts: `filtersBadge` re-reads the stored filters and then loads the auctions. */
export type HubLoad = 'filtersBadge' | 'auctions' | 'bids' | 'won' | 'saved' | 'rooms';

/** What the hub does for one bus text. */
export interface HubEvent {
  /** A new version is out: the notice shows. */
  showUpdate: boolean;
  /** Beeps to play: one per row of My Bids on the auction bid on, one for a new message. */
  beeps: number;
  /** The loads to start, in this order. */
  loads: HubLoad[];
}

/**
 * The hub's answer to one bus text, given the auction ids of My Bids. "new-version", "filters"
 * and "saved" count only as the whole text; the other kinds are found anywhere in it.
 */
export function hubEventOf(text: string, bidIds: readonly (number | null)[]): HubEvent {
  const event: HubEvent = { showUpdate: isWhole(text, NEW_VERSION), beeps: 0, loads: [] };
  if (isWhole(text, FILTERS)) event.loads.push('filtersBadge');
  if (isWhole(text, SAVED)) event.loads.push('saved');
  if (mentions(text, NEW_BID)) {
    const id = bidAuctionId(text);
    if (id !== null) event.beeps += bidIds.filter((bid) => bid === id).length;
    event.loads.push('bids', 'auctions');
    return event;
  }
  if (mentions(text, NEW_MESSAGE)) {
    event.beeps += 1;
    event.loads.push('rooms');
  }
  if (mentions(text, NEW_AUCTION)) event.loads.push('auctions', 'bids', 'won');
  if (mentions(text, ADD_MESSAGE)) event.loads.push('rooms');
  return event;
}
