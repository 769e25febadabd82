import { flowResult } from 'mobx';
import type { Auction } from '../models/auction';
import type { BidsModel } from '../models/bids_model';
import type { InventoryModel } from '../models/inventory_model';
import { showAlertDialog } from '../feedback/alert_dialog_widget';
import { hideLoading, showLoading } from '../feedback/loading';
import { showBar } from '../feedback/snack';
import type { MyInventoryViewModel } from '../my_inventory/my_inventory_view_model';
import { detach, orNull } from '../utilities/detached';
import { changeInPlace } from '../utilities/in_place';
import { isRow, textOf } from '../utilities/json_values';
import type { OneAtATime } from '../utilities/one_at_a_time';
import { setCell, type StoreFlow } from '../utilities/store_pattern';
import type { MyInventoryDetailsViewModel } from './my_inventory_details_view_model';

/** What the own grid hands the car screen: its store and its record of the car, changed in place. */
export interface OwnCarOpener {
  inventoryViewModel: MyInventoryViewModel;
  inventoryItem: InventoryModel;
}

/** What the car screen hands the screens it opens over it. */
export interface OwnCarStores extends OwnCarOpener {
  detailsViewModel: MyInventoryDetailsViewModel;
}

/** Whether the speed dial's first entry starts an auction (else it ends the running one). */
export function startsAuction(record: { statusId?: number; ended?: number }): boolean {
  return record.statusId === undefined || record.ended === 1;
}

// What the own car's actions do across its stores: the car screen's, the own grid's, the bids
// screen's and the condition report's. Each tells its success once every store has followed; the
// ones over several operations show the loading overlay around all of them.

export const STARTED = 'Auction started successfully';
export const ACCEPT_QUESTION = 'Are you sure you want to ACCEPT this bid?';
export const ACCEPTED = 'Bid Accepted';

/**
 * Puts the car on auction with the chosen condition and starting bid. On success the grid and
 * the car reload, later live events reload the car by its new auction, and the grid record shows
 * the auction as running. Without a new auction code the car reloads by its inventory code.
 * Once the service has started it, a reload that fails (told by the shared client) stops none of
 * that: the sheet closes and the start is told, so the dealer does not start it again. A tap while
 * a start, an end or an upload is under way does nothing.
 */
export function startAuctionFlow(inventoryCode: string, stores: OwnCarStores, closeSheet: () => void): Promise<void> {
  const { detailsViewModel, inventoryViewModel, inventoryItem } = stores;
  return detailsViewModel.sending.runAsync(undefined, async () => {
    showLoading();
    try {
      const reply = await flowResult(detailsViewModel.startAuction(inventoryCode));
      if (!reply) return;
      await orNull(() => flowResult(inventoryViewModel.getInventoryList(false)), 'my inventory reload');
      const auctionCode = isRow(reply) ? textOf(reply.auction_code) : null;
      if (auctionCode) {
        await orNull(() => flowResult(detailsViewModel.getAuctionDetails(auctionCode, inventoryCode, false)), 'own car reload');
        detailsViewModel.disposeNewBids();
        detailsViewModel.handleNewBids(inventoryItem.code ?? '', auctionCode);
      } else {
        await orNull(() => flowResult(detailsViewModel.getInventoryDetails(inventoryCode, false)), 'own car reload');
      }
      changeInPlace(inventoryItem, (item) => {
        item.auctionStatusId = 1;
        item.ended = 0;
      });
      closeSheet();
      showBar(STARTED);
    } finally {
      hideLoading();
    }
  });
}

/**
 * Ends the running auction: the grid record loses its auction and the grid reloads. A tap while
 * a start, an end or an upload is under way does nothing.
 */
export function endAuctionFlow(record: Auction, stores: OwnCarStores): Promise<void> {
  const { detailsViewModel, inventoryViewModel, inventoryItem } = stores;
  return detailsViewModel.sending.runAsync(undefined, async () => {
    showLoading();
    try {
      const ended = await flowResult(detailsViewModel.endAuction(record.inventoryCode ?? ''));
      if (!ended) return;
      changeInPlace(inventoryItem, (item) => {
        item.auctionStatusId = undefined;
      });
      setCell(detailsViewModel, 'time', '');
      await flowResult(inventoryViewModel.getInventoryList(false));
    } finally {
      hideLoading();
    }
  });
}

/** The car is sold: the grid record, the grid and the car screen behind show it. */
export async function changeAuctionStatus(stores: OwnCarStores): Promise<void> {
  const { detailsViewModel, inventoryViewModel, inventoryItem } = stores;
  setCell(detailsViewModel, 'time', '');
  changeInPlace(inventoryItem, (item) => {
    item.auctionStatusId = 2;
  });
  await flowResult(inventoryViewModel.getInventoryList(false));
  const record = detailsViewModel.auctionDetails;
  if (record?.code) await flowResult(detailsViewModel.getAuctionDetails(record.code, record.inventoryCode ?? '', false));
  showBar(ACCEPTED);
}

// What the flows need of the bids list's and the condition report's stores: those screens open
// from this one and import these flows, so the flows name only what they use of them.

/** The bids list's store, as the acceptance uses it. */
export interface BidsAcceptance {
  readonly sending: OneAtATime;
  acceptBid(bidId: string, index: number): StoreFlow<boolean>;
}

/** The condition report's store, as its update uses it. */
export interface ReportUpdate {
  changeConditionReport(inventoryCode: string): StoreFlow<boolean>;
}

/** Accepts the bid and marks the car sold; nothing while an acceptance is under way. */
export function acceptBidFlow(bid: BidsModel, index: number, viewModel: BidsAcceptance, stores: OwnCarStores): Promise<void> {
  return viewModel.sending.runAsync(undefined, async () => {
    showLoading();
    try {
      if (await flowResult(viewModel.acceptBid(String(bid.id ?? ''), index))) await changeAuctionStatus(stores);
    } finally {
      hideLoading();
    }
  });
}

/** Asks, then accepts; a tap while an acceptance is under way asks nothing. */
export function acceptFlow(bid: BidsModel, index: number, viewModel: BidsAcceptance, stores: OwnCarStores): void {
  if (viewModel.sending.busy) return;
  showAlertDialog(ACCEPT_QUESTION, () => detach(acceptBidFlow(bid, index, viewModel, stores), 'accept bid'));
}

export const REPORT_UPDATED = 'Condition report updated successfully';

/**
 * "Update" on the condition report: once the service took it, the own car screen behind reloads
 * (with its spinner, not awaited) and the update is told.
 */
export async function updateConditionReport(
  store: ReportUpdate,
  inventoryCode: string,
  detailsViewModel: MyInventoryDetailsViewModel | undefined,
): Promise<void> {
  const sent = await flowResult(store.changeConditionReport(inventoryCode));
  if (!sent) return;
  if (detailsViewModel) detach(flowResult(detailsViewModel.getInventoryDetails(inventoryCode)), 'own car reload');
  showBar(REPORT_UPDATED);
}
