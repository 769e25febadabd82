import { action, observable } from 'mobx';
import { makeStore, storeText } from '../utilities/store_pattern';

/** State of the dealer's own inventory; made once by the hub and kept for its life. */
export class _MyInventoryViewModelBase {
  /** True while a filter differs from its default; the hub's filter action shows a dot then. */
  hasFilter = false;
  isLoading = false;

  changeLoading(): void {
    this.isLoading = !this.isLoading;
  }
}

export class MyInventoryViewModel extends _MyInventoryViewModelBase {
  constructor() {
    super();
    makeStore(this, '_MyInventoryViewModelBase', {
      hasFilter: observable,
      isLoading: observable,
      changeLoading: action,
    });
  }

  override toString(): string {
    return storeText(this);
  }
}
