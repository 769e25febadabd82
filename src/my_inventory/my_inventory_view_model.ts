import { action, flow, flowResult, observable, observableRef } from 'mobx';
import { getServer } from '../models/server';
import { mentions, NEW_DEALER_BID } from '../models/bus_texts';
import type { InventoryModel } from '../models/inventory_model';
import type { MakeModel } from '../models/make_model';
import { makesList } from '../globals/makes';
import { DrivantaDealerService } from '../network/drivanta_dealer_service';
import { detach } from '../utilities/detached';
import { CoalescedReload } from '../utilities/coalesced_reload';
import { endYear, YEARS_MIN } from '../utilities/model_years';
import { reuseRows } from '../utilities/row_reuse';
import { HeldSubscription, makeStore, storeText, wait, withLoading, type StoreFlow } from '../utilities/store_pattern';
import { filterIsDefault, filterOf, MILEAGE_MAX, MILEAGE_MIN, passesFilter } from '../inventory/car_filter';

/** State of the dealer's own inventory; made once by the hub and kept for its life. */
export class _MyInventoryViewModelBase {
  myInventoryList: readonly InventoryModel[] = [];
  filteredInventoryList: readonly InventoryModel[] = [];
  makes: readonly MakeModel[] = makesList;
  selectedMakes: readonly string[] = [];
  carTitle = '';
  minMileageValue = MILEAGE_MIN;
  maxMileageValue = MILEAGE_MAX;
  maxYearValue = endYear();
  minYearValue = YEARS_MIN;
  /** True while a filter differs from its default; the hub's filter action shows a dot then. */
  hasFilter = false;
  isLoading = false;

  private readonly newBids = new HeldSubscription();
  /** One request at a time; a reload asked for meanwhile runs once more after it. */
  private readonly reloads = new CoalescedReload();

  changeLoading(): void {
    this.isLoading = !this.isLoading;
  }

  *getInventoryList(showLoading = true): StoreFlow {
    yield* withLoading(this, showLoading, function* (outer) {
      yield* outer.reloads.run(outer, function* (store, applies) {
        const loaded = yield* wait(DrivantaDealerService.instance().getMyInventory());
        // A load overtaken by a later one answers with an older list: a car sold or put on auction
        // meanwhile would show as it was before.
        if (!applies()) return;
        // Every bid reloads the list: the cars it left as they were keep their records, so their
        // cards are not drawn again. Records hold only their fields, so they compare as JSON does.
        store.myInventoryList = reuseRows(store.myInventoryList, loaded, (car) => car.code);
        store.filterInventoryList(store.carTitle);
      });
    });
  }

  /** The grid's cars: every loaded car that passes the filter, in the order of the list. */
  filterInventoryList(query: string): void {
    const filter = filterOf(query, this);
    this.filteredInventoryList = this.myInventoryList.filter((car) => passesFilter(car, filter));
  }

  resetFilter(): void {
    this.carTitle = '';
    this.minMileageValue = MILEAGE_MIN;
    this.maxMileageValue = MILEAGE_MAX;
    this.minYearValue = YEARS_MIN;
    this.maxYearValue = endYear();
    // A new empty list: the list in the cell is never changed in place, so its readers are told.
    this.selectedMakes = [];
    this.hasFilter = false;
    this.filterInventoryList(this.carTitle);
  }

  isFilterActive(): void {
    this.hasFilter = !filterIsDefault(this);
  }

  /** Chooses a make, or takes it out when it is chosen already. The caller refilters. */
  addToSelectedMakes(name: string): void {
    if (this.selectedMakes.includes(name)) {
      this.removeFromMakes(name);
      return;
    }
    this.selectedMakes = [...this.selectedMakes, name];
  }

  removeFromMakes(name: string): void {
    const at = this.selectedMakes.indexOf(name);
    const next = [...this.selectedMakes];
    if (at >= 0) next.splice(at, 1);
    this.selectedMakes = next;
  }

  /** Reloads the list without the spinner on every new dealer bid, whichever car it is for. */
  handleNewBids(): void {
    this.newBids.hold(() =>
      getServer().messages.listen((text) => {
        if (mentions(text, NEW_DEALER_BID)) detach(flowResult(this.getInventoryList(false)), 'my inventory reload');
      }),
    );
  }

  disposeNewBids(): void {
    this.newBids.cancel();
  }
}

export class MyInventoryViewModel extends _MyInventoryViewModelBase {
  constructor() {
    super();
    makeStore(this, '_MyInventoryViewModelBase', {
      myInventoryList: observableRef,
      filteredInventoryList: observableRef,
      makes: observableRef,
      selectedMakes: observableRef,
      carTitle: observable,
      minMileageValue: observable,
      maxMileageValue: observable,
      maxYearValue: observable,
      minYearValue: observable,
      hasFilter: observable,
      isLoading: observable,
      changeLoading: action,
      getInventoryList: flow,
      filterInventoryList: action,
      resetFilter: action,
      isFilterActive: action,
      addToSelectedMakes: action,
      removeFromMakes: action,
      handleNewBids: action,
      disposeNewBids: action,
    });
  }

  override toString(): string {
    return storeText(this);
  }
}
