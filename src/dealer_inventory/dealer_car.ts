import type { Auction } from '../models/auction';
import type { InventoryModel } from '../models/inventory_model';
import { toFormattedPrice } from '../utilities/extension';

/** The next bid after the last one: the last bid plus 100. */
export const BID_STEP = 100;

/** "12000" for a whole amount; "" when there is none, so a missing amount never reads as "null". */
export function amountText(amount: number | undefined): string {
  return amount === undefined || !Number.isFinite(amount) ? '' : String(amount);
}

/** The next bid a car part offers: its last bid plus 100, or "" before any bid. */
export function nextBidText(auction: Auction): string {
  return auction.lastBidAmount === undefined ? '' : amountText(auction.lastBidAmount + BID_STEP);
}

/** Whether the car part has no bid yet, so the starting bid is the least one can bid. */
export function beforeFirstBid(auction: Auction | null): boolean {
  return auction === null || auction.lastBidAmount === undefined;
}

/** The least amount a bid may have now, as text ("" while it is unknown). */
export function minimumText(store: { auctionDetails: Auction | null; startingBid: string; minimumOffer: string }): string {
  return beforeFirstBid(store.auctionDetails) ? store.startingBid : store.minimumOffer;
}

/** The minimum as a number; null while it is unknown, so nothing is sent against it. */
export function minimumOf(text: string): number | null {
  if (text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** "BID $12,100", or "BID" alone while the amount is unknown. */
export function bidButtonText(amount: string): string {
  return amount === '' ? 'BID' : `BID ${toFormattedPrice(amount)}`;
}

/** The whole dollars a money field holds: its own digits, never another field's. */
export function fieldAmount(text: string): string {
  const digits = text.replace(/[^0-9]/g, '').replace(/^0+(?=\d)/, '');
  return digits;
}

/** Whether the grid record's wholesale auction runs: active and not ended. */
export function auctionRuns(item: InventoryModel): boolean {
  return item.auctionStatusId === 1 && item.ended !== 1;
}
