import { action, flow, flowResult, makeObservable, observableRef } from 'mobx';
import { field, plainGet, plainPost, replyError, restUrl, SOMETHING_WRONG, type PlainReply } from '../network/plain';
import { segment, succeeded } from '../network/request_helpers';
import { getServer } from '../models/server';
import { bidAuctionId, mentions, NEW_BID, SAVED } from '../models/bus_texts';
import { auctionRowOf } from '../models/auction_row';
import { showError } from '../feedback/snack';
import { push } from '../navigation/navigation';
import { handOff } from '../navigation/route_handoff';
import { detach, orNull } from '../utilities/detached';
import { isRow } from '../utilities/json_values';
import { CoalescedReload } from '../utilities/coalesced_reload';
import { LatestRequest } from '../utilities/latest_request';
import { HeldSubscription, wait, type StoreFlow } from '../utilities/store_pattern';
import { copyVin } from '../widgets/copy_vin';
import { customBidController } from './custom_bid_field';
import {
  applyAuction,
  bidLabelOf,
  countdownOf,
  initialCountdown,
  initialValues,
  type CarValues,
  type Countdown,
} from './car_values';

/**
 * One open auction car screen: its loads, countdown, bids and save. Observer views read `values`
 * and `countdown`.
 */
export class CarState {
  values: CarValues = initialValues;
  countdown: Countdown = initialCountdown;
  /** The clock time the countdown is computed against; moved on by each tick. */
  currentTime = Date.now();

  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly subscription = new HeldSubscription();
  private live = false;
  private readonly loads = new LatestRequest();
  /** Reloads for new bids: one at a time, one more after it for the bids that came meanwhile. */
  private readonly liveReloads = new CoalescedReload();
  private bidding = false;
  private saving = false;

  constructor(readonly auctionId: number) {
    makeObservable(this, {
      values: observableRef,
      countdown: observableRef,
      load: flow,
      bid: flow,
      save: flow,
      onTimeChange: action,
    });
  }

  // ---- lifecycle ----

  start(): void {
    if (this.live) return;
    this.live = true;
    this.subscription.hold(() => getServer().messages.listen((text) => this.listen(text)));
    this.currentTime = Date.now();
    detach(flowResult(this.load()), 'car load');
  }

  /** The screen closed: the timer and the bus stop, and replies still on their way are dropped. */
  dispose(): void {
    this.live = false;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.subscription.cancel();
  }

  listen(text: string): void {
    if (!mentions(text, NEW_BID)) return;
    if (bidAuctionId(text) === this.auctionId) detach(this.liveReloads.request(() => flowResult(this.load())), 'car load');
  }

  // ---- requests ----

  private send(request: () => Promise<PlainReply>, what: string): Promise<PlainReply | null> {
    return orNull(request, `car: ${what}`);
  }

  /** Loads the auction; only the reply of the latest load is applied, and only while the screen is open. */
  *load(): StoreFlow {
    const ticket = this.loads.begin();
    const reply = yield* wait(this.send(() => plainGet(restUrl(`/dealer/auction/${segment(this.auctionId)}`)), 'load'));
    if (!reply || !this.live || !this.loads.isLatest(ticket)) return;
    const auction = field(reply.body, 'auction');
    // Anything but an auction object counts as a failed load: the screen keeps what it shows.
    if (!isRow(auction)) return;
    this.values = applyAuction(this.values, auctionRowOf(auction), field(reply.body, 'photos'));
    this.countdown = countdownOf({ ...this.countdown, bidLabel: bidLabelOf(this.values) }, this.values, this.currentTime);
    this.timer ??= setInterval(() => this.onTimeChange(), 1000);
  }

  onTimeChange(): void {
    if (!this.live) return;
    this.countdown = countdownOf(this.countdown, this.values, this.currentTime);
    this.currentTime = Date.now();
  }

  /**
   * Places a bid: 0 for the one-tap bid at the next amount, else the custom amount. One bid at a
   * time; taps while one is on its way are ignored.
   */
  *bid(amount: number): StoreFlow {
    if (this.bidding || !this.live) return;
    this.bidding = true;
    try {
      const fields = { auction_id: String(this.auctionId), custom_bid: String(amount) };
      const reply = yield* wait(this.send(() => plainPost(restUrl('/dealer/bid'), fields), 'bid'));
      if (reply && succeeded(reply.body) && amount !== 0) customBidController.clear();
      if (!this.live) return;
      if (!reply) void showError(SOMETHING_WRONG);
      else if (succeeded(reply.body)) detach(flowResult(this.load()), 'car load');
      else void showError(replyError(reply.body));
    } finally {
      this.bidding = false;
    }
  }

  /**
   * Saves or unsaves the car. A reply that reports a failure leaves the mark as it is; one that
   * never arrives changes nothing.
   */
  *save(): StoreFlow {
    const code = this.values.code;
    if (code === '' || this.saving || !this.live) return;
    this.saving = true;
    try {
      const reply = yield* wait(this.send(() => plainPost(restUrl(`/dealer/auction/${segment(code)}/save`), {}), 'save'));
      if (!reply) return;
      if (field(reply.body, 'success') !== undefined && !succeeded(reply.body)) {
        if (this.live) void showError(replyError(reply.body));
        return;
      }
      if (this.live) this.values = { ...this.values, saved: !this.values.saved };
      // The hub's saved list follows the server even when this screen has closed meanwhile.
      getServer().sendMessage(SAVED);
    } finally {
      this.saving = false;
    }
  }

  // ---- what the dealer taps ----

  copyVin(): void {
    if (!this.values.vinCopyable) return;
    copyVin(this.values.vin);
  }

  openMessages(): void {
    const carId = this.values.carId;
    if (carId === null) return;
    push('MessagesPage', { carId, auctionId: this.auctionId, title: this.values.title });
  }

  openPhoto(index: number): void {
    push('PhotoPage', { index, photos: this.values.photos });
  }

  openNotes(): void {
    if (this.values.notes === null) return;
    push('DetailsOverlay', { title: 'Seller Notes', body: this.values.notes });
  }

  openLookingForCar(): void {
    push('DetailsOverlay', { title: 'Looking For Car', body: this.values.carDescription });
  }

  openCustomBid(): void {
    push('CustomBid', {
      minimum: this.values.nextMinimum,
      callbacks: handOff({ onBid: (amount: number) => detach(flowResult(this.bid(amount)), 'custom bid') }),
    });
  }
}
