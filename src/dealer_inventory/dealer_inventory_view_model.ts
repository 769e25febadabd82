import { action, observable } from 'mobx';
import { makeStore, storeText } from '../utilities/store_pattern';

/** State of other dealers' inventory; made once by the hub and kept for its life. */
export class _DealerInventoryViewModelBase {
  /** True while a filter differs from its default; the hub's filter action shows a dot then. */
  hasFilter = false;
  isLoading = false;

  changeLoading(): void {
    this.isLoading = !this.isLoading;
  }
}

export class DealerInventoryViewModel extends _DealerInventoryViewModelBase {
  constructor() {
    super();
    makeStore(this, '_DealerInventoryViewModelBase', {
      hasFilter: observable,
      isLoading: observable,
      changeLoading: action,
    });
  }

  override toString(): string {
    return storeText(this);
  }
}
