import { wholeField } from '../models/server';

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
  const event: HubEvent = { showUpdate: text === 'new-version', beeps: 0, loads: [] };
  if (text === 'filters') event.loads.push('filtersBadge');
  if (text === 'saved') event.loads.push('saved');
  if (text.includes('new-bid')) {
    const id = wholeField(text, 1);
    if (id !== null) event.beeps += bidIds.filter((bid) => bid === id).length;
    event.loads.push('bids', 'auctions');
    return event;
  }
  if (text.includes('new-message')) {
    event.beeps += 1;
    event.loads.push('rooms');
  }
  if (text.includes('new-auction')) event.loads.push('auctions', 'bids', 'won');
  if (text.includes('add-message')) event.loads.push('rooms');
  return event;
}
