import { flowResult } from 'mobx';
import type { Auction } from '../models/auction';
import type { InventoryModel } from '../models/inventory_model';
import { showErrorDialog } from '../feedback/dialogs';
import { toFormattedPrice } from '../utilities/extension';
import type { DealerInventoryViewModel } from './dealer_inventory_view_model';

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

// What the car screen's bid strips and sheets send. The store tells a taken bid or offer itself;
// what the dealer typed is checked here first.

export const BID_SUBMITTED = 'Bid Submitted';
export const OFFER_SUBMITTED = 'Offer Submitted';
export const FILL_FIELD = 'Please fill out this field';

/**
 * Sends a bid of `amount` on the open car; an unknown amount sends nothing. A taken bid closes
 * the sheet it came from (`closeSheet`) and then tells that the bid went.
 */
export async function placeBid(store: DealerInventoryViewModel, amount: string, closeSheet?: () => void): Promise<boolean> {
  if (amount === '') return false;
  return flowResult(store.sendBid(store.auctionDetails?.code ?? '', amount, closeSheet));
}

/** "Place": a bid of at least the current minimum goes without a question; below it, the minimum is told. */
export async function placeCustomBid(store: DealerInventoryViewModel, closeSheet: () => void): Promise<void> {
  const text = minimumText(store);
  const minimum = minimumOf(text);
  // While the minimum is unknown nothing can be checked, so nothing is sent.
  if (minimum === null) return;
  if (store.customBid < minimum) {
    await showErrorDialog(`Minimum bid is ${toFormattedPrice(text)}`);
    return;
  }
  // The sheet closes first, then "Bid Submitted" shows.
  await placeBid(store, String(store.customBid), closeSheet);
}

/** "SUBMIT OFFER": the amount is the sheet's own field text, its digits as whole dollars. */
export async function submitOffer(store: DealerInventoryViewModel, inventoryCode: string, fieldText: string, closeSheet: () => void): Promise<void> {
  if (fieldText.trim() === '') {
    await showErrorDialog(FILL_FIELD);
    return;
  }
  await flowResult(store.sendOfferToDealer(inventoryCode, fieldAmount(fieldText) || '0', closeSheet));
}
