/*
 * Holds the leads and the loading flag; getLeads fills the list from the dealer service, and the
 * subclass makes the fields observable once the base class has set them.
 */
import { action, flow, observable, observableRef } from 'mobx';
import type { LeadsModel } from '../models/leads_model';
import { DrivantaDealerService } from '../network/drivanta_dealer_service';
import { makeStore, storeText, wait, withLoading, type StoreFlow } from '../utilities/store_pattern';

/** State of the Leads tab; each showing of the tab makes one. */
export class _LeadsViewModelBase {
  /**
   * Tracked by reference: assign a new array, as a push would not redraw.
   */
  leadsList: LeadsModel[] = [];
  isLoading = false;

  /**
   * Flips the flag, so calls must come in pairs.
   */
  changeLoading(): void {
    this.isLoading = !this.isLoading;
  }

  *getLeads(): StoreFlow {
    yield* withLoading(this, true, function* (store) {
      store.leadsList = yield* wait(DrivantaDealerService.instance().getLeads());
    });
  }
}

export class LeadsViewModel extends _LeadsViewModelBase {
  constructor() {
    super();
    makeStore(this, '_LeadsViewModelBase', {
      leadsList: observableRef,
      isLoading: observable,
      changeLoading: action,
      getLeads: flow,
    });
  }

  override toString(): string {
    return storeText(this);
  }
}
