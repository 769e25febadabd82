import { action, observable } from 'mobx';
import { makeStore, storeText } from '../utilities/store_pattern';

/** State of the Negotiations tab; made once by the hub and kept for its life. */
export class _NegotiationsViewModelBase {
  isLoading = false;

  changeLoading(): void {
    this.isLoading = !this.isLoading;
  }

  /** Narrows the negotiations the tab shows to those matching the query. */
  filterNegotiationList(_query: string): void {
    // The list itself arrives with the Negotiations tab; until then there is nothing to narrow.
  }
}

export class NegotiationsViewModel extends _NegotiationsViewModelBase {
  constructor() {
    super();
    makeStore(this, '_NegotiationsViewModelBase', {
      isLoading: observable,
      changeLoading: action,
      filterNegotiationList: action,
    });
  }

  override toString(): string {
    return storeText(this);
  }
}
