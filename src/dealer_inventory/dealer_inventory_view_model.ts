import { action, flow, flowResult, observable, observableRef } from 'mobx';
import type { Auction } from '../models/auction';
import type { DealerModel } from '../models/dealer_model';
import type { InventoryModel } from '../models/inventory_model';
import type { MakeModel } from '../models/make_model';
import { getServer } from '../models/server';
import { mentions, NEW_DEALER_BID } from '../models/bus_texts';
import { makesList } from '../globals/makes';
import { DrivantaDealerService } from '../network/drivanta_dealer_service';
import { succeeded } from '../network/request_helpers';
import { hideLoading, showLoading } from '../feedback/loading';
import { showBar } from '../feedback/snack';
import { detach } from '../utilities/detached';
import { CoalescedReload } from '../utilities/coalesced_reload';
import { LatestRequest } from '../utilities/latest_request';
import { endYear, YEARS_MIN } from '../utilities/model_years';
import { OneAtATime } from '../utilities/one_at_a_time';
import { reuseRows } from '../utilities/row_reuse';
import { HeldSubscription, makeStore, storeText, wait, withLoading, type StoreFlow } from '../utilities/store_pattern';
import { filterIsDefault, filterOf, MILEAGE_MAX, MILEAGE_MIN, passesFilter } from '../inventory/car_filter';
import { carHalf } from '../inventory/car_half';
import { amountText, BID_SUBMITTED, nextBidText, OFFER_SUBMITTED } from './dealer_car';

const service = () => DrivantaDealerService.instance();

/** A record's code, or null when it has none or it is blank: there is nothing to ask for then. */
function codeOf(code: string | undefined): string | null {
  return code === undefined || code.trim() === '' ? null : code;
}

/** Toggles a name: an entry equal to it in lower case means "chosen", and then the exact name is taken out. */
function isChosen(list: readonly string[], name: string): boolean {
  const lower = name.toLowerCase();
  return list.some((entry) => entry.toLowerCase() === lower);
}

function withoutFirst(list: readonly string[], name: string): string[] {
  const next = [...list];
  const at = next.indexOf(name);
  if (at >= 0) next.splice(at, 1);
  return next;
}

/**
 * Other dealers' inventory: the grid and its filter, and the car opened from it. Made once by
 * the hub and kept for its life, so the list and the filter outlive a tab switch.
 */
export class _DealerInventoryViewModelBase extends carHalf() {
  dealersInventory: readonly InventoryModel[] = [];
  filteredDealerInventory: readonly InventoryModel[] = [];
  dealersList: readonly DealerModel[] = [];
  selectedDealers: readonly string[] = [];
  winning: number | null = null;
  carTitle = '';
  /** True while a filter differs from its default; the hub's filter action shows a dot then. */
  hasFilter = false;
  readonly makesList: readonly MakeModel[] = makesList;
  selectedMakes: readonly string[] = [];
  minMileageValue = MILEAGE_MIN;
  maxMileageValue = MILEAGE_MAX;
  maxYearValue = endYear();
  currentAuctionCode: string | null = null;
  currentInventoryCode: string | null = null;
  minYearValue = YEARS_MIN;
  isLoading = false;
  customBid = 0;
  inventoryDetailsLoading = false;
  startingBid = '';
  minimumOffer = '';

  private readonly newOffers = new HeldSubscription();
  /** Counts the car screen's openings and closings: a reply of an earlier visit is dropped. */
  private visit = 0;
  /** A bid or an offer under way: further taps are ignored until it ends. */
  private readonly sending = new OneAtATime();
  /** The car screen's spinner follows the latest load that shows it. */
  private readonly spinnerLoads = new LatestRequest();
  /** One request per list at a time; a reload asked for meanwhile runs once more after it. */
  private readonly inventoryReloads = new CoalescedReload();
  private readonly dealersReloads = new CoalescedReload();
  /** The open car's reloads on live events, the same way. */
  private readonly carReloads = new CoalescedReload();

  changeLoading(): void {
    this.isLoading = !this.isLoading;
  }

  *getDealersInventory(showLoading = true): StoreFlow {
    yield* withLoading(this, showLoading, function* (outer) {
      yield* outer.inventoryReloads.run(outer, function* (store, applies) {
        // The dealer menu is asked for again with every request for the cars.
        detach(flowResult(store.getDealers()), 'dealers');
        const loaded = yield* wait(service().getDealersInventory());
        if (!applies()) return;
        // A reload keeps the record of every unchanged car, so its card is not drawn again.
        store.dealersInventory = reuseRows(store.dealersInventory, loaded, (car) => car.code);
        store.filterDealerInventory(store.carTitle);
      });
    });
  }

  *getDealers(): StoreFlow {
    yield* this.dealersReloads.run(this, function* (store, applies) {
      const dealers = yield* wait(service().getDealers());
      if (applies()) store.dealersList = dealers;
    });
  }

  /** The grid's cars: every loaded car that passes the filter, in the order of the list. */
  filterDealerInventory(query: string): void {
    const filter = filterOf(query, this);
    const dealers = this.selectedDealers;
    this.filteredDealerInventory = this.dealersInventory.filter(
      (car) => passesFilter(car, filter) && (dealers.length === 0 || (car.dealerName !== undefined && dealers.includes(car.dealerName))),
    );
  }

  isFilterActive(): void {
    this.hasFilter = !(filterIsDefault(this) && this.selectedDealers.length === 0);
  }

  resetFilter(): void {
    this.carTitle = '';
    this.selectedMakes = [];
    this.selectedDealers = [];
    this.minYearValue = YEARS_MIN;
    this.maxYearValue = endYear();
    this.minMileageValue = MILEAGE_MIN;
    this.maxMileageValue = MILEAGE_MAX;
    this.hasFilter = false;
    this.filterDealerInventory(this.carTitle);
  }

  /** Chooses a dealer, or takes it out when it is chosen already. The caller refilters. */
  addToSelectedDealers(name: string): void {
    if (isChosen(this.selectedDealers, name)) this.removeFromSelectedDealers(name);
    else this.selectedDealers = [...this.selectedDealers, name];
  }

  removeFromSelectedDealers(name: string): void {
    this.selectedDealers = withoutFirst(this.selectedDealers, name);
  }

  addToSelectedMakes(name: string): void {
    if (isChosen(this.selectedMakes, name)) this.removeFromSelectedMakes(name);
    else this.selectedMakes = [...this.selectedMakes, name];
  }

  removeFromSelectedMakes(name: string): void {
    this.selectedMakes = withoutFirst(this.selectedMakes, name);
  }

  /** On every new dealer bid: the grid reloads silently, and so does an open car. */
  handleNewOffers(): void {
    this.newOffers.hold(() =>
      getServer().messages.listen((text) => {
        if (!mentions(text, NEW_DEALER_BID)) return;
        detach(flowResult(this.getDealersInventory(false)), 'dealer inventory reload');
        if (this.currentAuctionCode !== null || this.currentInventoryCode !== null) {
          detach(this.carReloads.request(() => this.reloadCar()), 'dealer car reload');
        }
      }),
    );
  }

  disposeHandleOffers(): void {
    this.newOffers.cancel();
  }

  /** The open car without the spinner, as it is when the reload goes: by its auction code while it has one. */
  private reloadCar(): Promise<void> {
    if (this.currentAuctionCode !== null) {
      return flowResult(this.getAuctionDetails(this.currentAuctionCode, this.auctionDetails?.inventoryCode ?? '', false));
    }
    if (this.currentInventoryCode !== null) return flowResult(this.getInventoryDetails(this.currentInventoryCode, false));
    return Promise.resolve();
  }

  // The car screen.

  /** The car screen opened for a grid record: it is loaded by its auction code when it has one. */
  openCar(item: InventoryModel): void {
    this.visit += 1;
    const code = codeOf(item.code);
    const auctionCode = codeOf(item.auctionCode);
    this.currentInventoryCode = code;
    this.currentAuctionCode = auctionCode;
    const load = auctionCode !== null ? this.getAuctionDetails(auctionCode, code ?? '') : this.getInventoryDetails(code ?? '');
    detach(flowResult(load), 'dealer car load');
  }

  /** The car screen closed: nothing of this car stays for the next one, and no countdown runs. */
  closeCar(): void {
    this.visit += 1;
    this.disposeTimer();
    this.inventoryDetails = null;
    this.currentInventoryCode = null;
    this.currentAuctionCode = null;
    this.time = '';
    this.conditionPhotos = [];
    this.auctionDetails = null;
    this.inventoryPhotos = [];
    this.winning = null;
    this.startingBid = '';
    this.minimumOffer = '';
  }

  changeDetailsLoading(): void {
    this.inventoryDetailsLoading = !this.inventoryDetailsLoading;
  }

  /** A reply of an earlier visit of the car screen changes nothing. */
  protected replyGuard(): () => boolean {
    const visit = this.visit;
    return () => visit === this.visit;
  }

  /** An empty code asks for nothing: the screen then tells that the car could not be shown. */
  protected override asksFor(code: string): boolean {
    return codeOf(code) !== null;
  }

  /**
   * The car screen's spinner for a load that shows it: on while the latest such load runs, off
   * when that one ends. Set rather than flipped, so a load of a car opened before, still under
   * way or stalled, neither hides the spinner of the car opened now nor brings it back over it.
   */
  protected *withDetailsLoading(showLoading: boolean, body: (store: this) => StoreFlow): StoreFlow {
    if (!showLoading) return yield* body(this);
    const ticket = this.spinnerLoads.begin();
    this.inventoryDetailsLoading = true;
    try {
      yield* body(this);
    } finally {
      if (this.spinnerLoads.isLatest(ticket)) this.inventoryDetailsLoading = false;
    }
  }

  /** Loaded by its auction code, the car part also sets the bid values. */
  protected override auctionLoaded(car: Auction): void {
    this.winning = car.winning ?? null;
    this.startingBid = amountText(car.startingBid);
    this.minimumOffer = nextBidText(car);
  }

  disposeTimer(): void {
    this.timer.stop();
  }

  /**
   * Whether the bid was taken; a tap while another bid or offer is under way is ignored. A taken
   * bid closes the sheet it was placed from, then "Bid Submitted" shows.
   */
  *sendBid(code: string, amount: string, closeSheet?: () => void): StoreFlow<boolean> {
    const reply = yield* this.sendOne(() => service().sendBid(code, amount));
    if (!succeeded(reply)) return false;
    this.changeWinningStatus();
    closeSheet?.();
    showBar(BID_SUBMITTED);
    return true;
  }

  changeWinningStatus(): void {
    this.winning = 1;
  }

  /** Whether the offer was taken; a taken one closes its sheet, then "Offer Submitted" shows. */
  *sendOfferToDealer(inventoryCode: string, amount: string, closeSheet?: () => void): StoreFlow<boolean> {
    const reply = yield* this.sendOne(() => service().sendOfferToDealer(inventoryCode, amount));
    if (!succeeded(reply)) return false;
    closeSheet?.();
    showBar(OFFER_SUBMITTED);
    return true;
  }

  /** One request under the loading overlay, and only one at a time. */
  private *sendOne(request: () => Promise<unknown>): StoreFlow<unknown> {
    return yield* this.sending.run(this, null, function* () {
      showLoading();
      try {
        return yield* wait(request());
      } finally {
        hideLoading();
      }
    });
  }

  /** Whether a bid or an offer is under way. */
  get isSending(): boolean {
    return this.sending.busy;
  }
}

export class DealerInventoryViewModel extends _DealerInventoryViewModelBase {
  constructor() {
    super();
    makeStore<DealerInventoryViewModel, 'applyDetails'>(this, '_DealerInventoryViewModelBase', {
      dealersInventory: observableRef,
      filteredDealerInventory: observableRef,
      inventoryPhotos: observableRef,
      inventoryDetails: observableRef,
      conditionPhotos: observableRef,
      auctionDetails: observableRef,
      dealersList: observableRef,
      selectedDealers: observableRef,
      winning: observable,
      carTitle: observable,
      remainingTime: observable,
      time: observable,
      hasFilter: observable,
      selectedMakes: observableRef,
      minMileageValue: observable,
      maxMileageValue: observable,
      maxYearValue: observable,
      currentAuctionCode: observable,
      currentInventoryCode: observable,
      minYearValue: observable,
      isLoading: observable,
      customBid: observable,
      inventoryDetailsLoading: observable,
      startingBid: observable,
      minimumOffer: observable,
      changeLoading: action,
      getDealersInventory: flow,
      getDealers: flow,
      filterDealerInventory: action,
      isFilterActive: action,
      resetFilter: action,
      addToSelectedDealers: action,
      removeFromSelectedDealers: action,
      addToSelectedMakes: action,
      removeFromSelectedMakes: action,
      handleNewOffers: action,
      disposeHandleOffers: action,
      openCar: action,
      closeCar: action,
      changeDetailsLoading: action,
      getInventoryDetails: flow,
      getAuctionDetails: flow,
      applyDetails: action,
      getConditionPhotos: flow,
      calculateTimeRemaining: action,
      tick: action,
      disposeTimer: action,
      sendBid: flow,
      changeWinningStatus: action,
      sendOfferToDealer: flow,
    });
  }

  override toString(): string {
    return storeText(this);
  }
}
