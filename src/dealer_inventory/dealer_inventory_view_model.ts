import { action, makeObservable, observable } from 'mobx';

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
    makeObservable(
      this,
      {
        hasFilter: observable,
        isLoading: observable,
        changeLoading: action,
      },
      { name: '_DealerInventoryViewModelBase' },
    );
  }

  override toString(): string {
    return `hasFilter: ${String(this.hasFilter)},\nisLoading: ${String(this.isLoading)}\n    `;
  }
}
