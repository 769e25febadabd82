import { action, flow, observable, observableRef } from 'mobx';
import type { NegotiationModel } from '../models/negotiation_model';
import { getServer } from '../models/server';
import { mentions, negotiationRoomId, NEW_NEGOTIATION_MESSAGE } from '../models/bus_texts';
import { DrivantaDealerService } from '../network/drivanta_dealer_service';
import { showBar, showError } from '../feedback/snack';
import { HeldSubscription, makeStore, storeText, wait, withLoading, type StoreFlow } from '../utilities/store_pattern';

/** State of the Negotiations tab; made once by the hub and kept for its life. */
export class _NegotiationsViewModelBase {
  /** Every negotiation of the last load, in the server's order. */
  negotiationsList: NegotiationModel[] = [];
  /** The ones the tab shows: the same record objects, narrowed by the search. */
  filteredNegotiationList: NegotiationModel[] = [];
  isLoading = false;

  protected readonly subscription = new HeldSubscription();

  changeLoading(): void {
    this.isLoading = !this.isLoading;
  }

  /** Loads afresh; the search starts over with every load. */
  *getNegotiations(): StoreFlow {
    yield* withLoading(this, true, function* (store) {
      store.negotiationsList = yield* wait(DrivantaDealerService.instance().getNegotiations());
      store.filterNegotiationList('');
    });
  }

  /** Narrows the shown negotiations to those whose title holds the query, in any case. */
  filterNegotiationList(query: string): void {
    const wanted = query.toLowerCase();
    // Every title holds the empty query: no need to look at them.
    this.filteredNegotiationList =
      wanted === '' ? [...this.negotiationsList] : this.negotiationsList.filter((n) => (n.title ?? '').toLowerCase().includes(wanted));
  }

  /** The shown entry with the record's code takes the record's place. */
  updateNegotiation(record: NegotiationModel): void {
    const at = this.filteredNegotiationList.findIndex((n) => n.code === record.code);
    if (at < 0) return;
    const list = [...this.filteredNegotiationList];
    list[at] = record;
    this.filteredNegotiationList = list;
  }

  /** Archives the negotiation; an empty code asks nothing of the service. */
  *archiveNegotiation(code: string): StoreFlow<boolean> {
    if (code === '') return false;
    const archived = yield* wait(DrivantaDealerService.instance().archiveNegotiation(code));
    if (archived) {
      this.removeNegotiationFromList(code);
      showBar('Negotiation archived successfully');
    } else {
      void showError('Something went wrong');
    }
    return archived;
  }

  removeNegotiationFromList(code: string): void {
    this.filteredNegotiationList = this.filteredNegotiationList.filter((n) => n.code !== code);
    this.negotiationsList = this.negotiationsList.filter((n) => n.code !== code);
  }

  /** A consumer's message marks its room's shown negotiation, and the card turns bold at once. */
  handleNewMessages(): void {
    this.subscription.hold(() => getServer().messages.listen((text) => this.markNewMessage(text)));
  }

  disposeHandleNewMessages(): void {
    this.subscription.cancel();
  }

  protected markNewMessage(text: string): void {
    if (!mentions(text, NEW_NEGOTIATION_MESSAGE)) return;
    const roomId = negotiationRoomId(text);
    if (roomId === null) return;
    let marked = false;
    for (const negotiation of this.filteredNegotiationList) {
      if (negotiation.roomId !== roomId) continue;
      negotiation.hasNewMessage = true;
      marked = true;
    }
    // The flag lives on the record; a new copy of the list makes its card draw again.
    if (marked) this.filteredNegotiationList = [...this.filteredNegotiationList];
  }
}

export class NegotiationsViewModel extends _NegotiationsViewModelBase {
  constructor() {
    super();
    makeStore<NegotiationsViewModel, 'markNewMessage'>(this, '_NegotiationsViewModelBase', {
      negotiationsList: observableRef,
      filteredNegotiationList: observableRef,
      isLoading: observable,
      changeLoading: action,
      getNegotiations: flow,
      filterNegotiationList: action,
      updateNegotiation: action,
      archiveNegotiation: flow,
      removeNegotiationFromList: action,
      handleNewMessages: action,
      disposeHandleNewMessages: action,
      markNewMessage: action,
    });
  }

  override toString(): string {
    return storeText(this);
  }
}
