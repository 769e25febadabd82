import { action, flow, flowResult, observable, observableRef } from 'mobx';
import { BidsModel } from '../models/bids_model';
import { getServer } from '../models/server';
import { mentions, NEW_DEALER_BID } from '../models/bus_texts';
import { DrivantaDealerService } from '../network/drivanta_dealer_service';
import { succeeded } from '../network/request_helpers';
import { localDateTimeText } from '../utilities/date_format';
import { CoalescedReload } from '../utilities/coalesced_reload';
import { detach } from '../utilities/detached';
import { OneAtATime } from '../utilities/one_at_a_time';
import { HeldSubscription, makeStore, storeText, wait, withLoading, type StoreFlow } from '../utilities/store_pattern';

/** The bids other dealers placed on one of the dealer's own cars. */
export class _BidsViewModelBase {
  bids: readonly BidsModel[] = [];
  isLoading = false;

  private readonly newBids = new HeldSubscription();
  /** One request at a time; a reload asked for meanwhile runs once more after it. */
  private readonly reloads = new CoalescedReload();
  /** An acceptance under way, with the reloads that follow it: a second one waits for none of it. */
  readonly sending = new OneAtATime();

  changeLoading(): void {
    this.isLoading = !this.isLoading;
  }

  *getBids(inventoryCode: string, showLoading = true): StoreFlow {
    yield* withLoading(this, showLoading, function* (outer) {
      yield* outer.reloads.run(outer, function* (store, applies) {
        const bids = yield* wait(DrivantaDealerService.instance().getBids(inventoryCode));
        if (applies()) store.bids = bids;
      });
    });
  }

  /**
   * Accepts a bid. The bid marked as the winner is the one with the id sent, wherever it stands
   * now: a live reload may have changed the list while the dealer was asked to confirm.
   */
  *acceptBid(bidId: string, _index: number): StoreFlow<boolean> {
    const reply = yield* wait(DrivantaDealerService.instance().acceptBid(bidId));
    if (!succeeded(reply)) return false;
    const winnerDate = localDateTimeText(new Date());
    this.bids = this.bids.map((bid) => (String(bid.id) === bidId ? new BidsModel({ ...bid, winner: 1, winnerDate }) : bid));
    return true;
  }

  /** Reloads the list without the spinner on every new dealer bid, whichever car it is for. */
  handleNewBids(inventoryCode: string): void {
    this.newBids.hold(() =>
      getServer().messages.listen((text) => {
        if (mentions(text, NEW_DEALER_BID)) detach(flowResult(this.getBids(inventoryCode, false)), 'bids reload');
      }),
    );
  }

  disposeHandle(): void {
    this.newBids.cancel();
  }
}

export class BidsViewModel extends _BidsViewModelBase {
  constructor() {
    super();
    makeStore(this, '_BidsViewModelBase', {
      bids: observableRef,
      isLoading: observable,
      changeLoading: action,
      getBids: flow,
      acceptBid: flow,
      handleNewBids: action,
      disposeHandle: action,
    });
  }

  override toString(): string {
    return storeText(this);
  }
}
