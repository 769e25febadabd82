import { action, flow, flowResult, observable, observableRef, observableShallow, type IObservableArray } from 'mobx';
import { CarCondition } from '../models/car_condition';
import { getServer } from '../models/server';
import { mentions, NEW_DEALER_BID } from '../models/bus_texts';
import { DrivantaDealerService, type Reply } from '../network/drivanta_dealer_service';
import { succeeded } from '../network/request_helpers';
import { hideLoading, showLoading } from '../feedback/loading';
import type { PickedPhoto } from '../platform/photo_picker';
import { CoalescedReload } from '../utilities/coalesced_reload';
import { detach, orNull } from '../utilities/detached';
import { OneAtATime } from '../utilities/one_at_a_time';
import { HeldSubscription, makeStore, storeText, wait, withLoading, type StoreFlow } from '../utilities/store_pattern';
import { carHalf } from '../inventory/car_half';

const service = () => DrivantaDealerService.instance();

/** State of one open own car screen: the car, its countdown, the start sheet and picked photos. */
export class _MyInventoryDetailsViewModelBase extends carHalf() {
  isLoading = false;
  /** Changed in place: picking and removing photos notify through the list itself. */
  selectedImages: PickedPhoto[] = [];
  condition: CarCondition | null = null;
  carConditionId: number | null = null;
  startingBid: string | null = null;

  private readonly newBids = new HeldSubscription();
  /** Live reloads of the car: one at a time, one more after it for the bids that came meanwhile. */
  private readonly liveReloads = new CoalescedReload();
  /** The auction's start or end and the photo upload: one of them at a time. */
  readonly sending = new OneAtATime();

  changeLoading(): void {
    this.isLoading = !this.isLoading;
  }

  /** True once the screen has closed: nothing more is loaded into the store, no timer starts. */
  get isClosed(): boolean {
    return this.timer.isClosed;
  }

  /** A reply after the screen closed changes nothing. */
  protected replyGuard(): () => boolean {
    return () => !this.isClosed;
  }

  protected *withDetailsLoading(showLoading: boolean, body: (store: this) => StoreFlow): StoreFlow {
    yield* withLoading(this, showLoading, body);
  }

  /** The screen closed: the countdown stops, and no later reply starts another. */
  disposeTimer(): void {
    this.timer.close();
  }

  /** Puts the car on a wholesale auction; the reply when it was accepted, else null. */
  *startAuction(inventoryCode: string): StoreFlow<Reply | null> {
    const reply = yield* wait(service().startAuction(inventoryCode, this.startingBid ?? '', String(this.carConditionId ?? 1)));
    return succeeded(reply) ? reply : null;
  }

  /**
   * Ends the car's auction and reloads the car; false when the end was refused. Once ended it is
   * true: a reload that fails (the shared client tells it) does not make the end look refused.
   */
  *endAuction(inventoryCode: string): StoreFlow<boolean> {
    const reply = yield* wait(service().endAuction(inventoryCode));
    if (!succeeded(reply)) return false;
    yield* wait(orNull(() => flowResult(this.getInventoryDetails(inventoryCode, false)), 'own car reload'));
    return true;
  }

  /**
   * Sends the picked photos one request each, in order. A photo the server took leaves the picked
   * list at once, so after a failure only the photos not yet taken remain, and none goes twice.
   * False when another upload, start or end was under way, and nothing was sent.
   */
  *uploadConditionPhotos(inventoryCode: string): StoreFlow<boolean> {
    return yield* this.sending.run(this, false, function* (store) {
      showLoading();
      try {
        for (const photo of [...store.selectedImages]) {
          const reply = yield* wait(service().uploadConditionPhotos(inventoryCode, photo));
          if (!succeeded(reply)) continue;
          (store.selectedImages as IObservableArray<PickedPhoto>).remove(photo);
          detach(flowResult(store.getConditionPhotos(inventoryCode)), 'condition photos');
        }
        return true;
      } finally {
        hideLoading();
      }
    });
  }

  addImageToList(photo: PickedPhoto): void {
    this.selectedImages.push(photo);
  }

  removeImageFromList(path: string): void {
    const list = this.selectedImages as IObservableArray<PickedPhoto>;
    list.replace(list.filter((photo) => photo.uri !== path));
  }

  emptySelectedImages(): void {
    (this.selectedImages as IObservableArray<PickedPhoto>).clear();
  }

  /** The start sheet's choice of condition. */
  chooseCondition(condition: CarCondition): void {
    this.carConditionId = Number(condition);
    this.condition = condition;
  }

  resetStartingBid(): void {
    this.startingBid = null;
    this.condition = null;
  }

  /**
   * Reloads the car without the spinner on every new dealer bid: by inventory code when the screen
   * knows no auction code, else by the code of the record shown.
   */
  handleNewBids(inventoryCode: string, auctionCode?: string | null): void {
    if (this.isClosed) return;
    this.newBids.hold(() =>
      getServer().messages.listen((text) => {
        if (!mentions(text, NEW_DEALER_BID)) return;
        if (!auctionCode) {
          detach(this.liveReloads.request(() => flowResult(this.getInventoryDetails(inventoryCode, false))), 'own car reload');
          return;
        }
        if (!this.auctionDetails?.code) return;
        // The record's code as it is when the reload goes.
        const reload = () => {
          const code = this.auctionDetails?.code;
          return code ? flowResult(this.getAuctionDetails(code, inventoryCode, false)) : Promise.resolve();
        };
        detach(this.liveReloads.request(reload), 'own car reload');
      }),
    );
  }

  disposeNewBids(): void {
    this.newBids.cancel();
  }
}

export class MyInventoryDetailsViewModel extends _MyInventoryDetailsViewModelBase {
  constructor() {
    super();
    makeStore<MyInventoryDetailsViewModel, 'applyDetails'>(this, '_MyInventoryDetailsViewModelBase', {
      inventoryDetails: observableRef,
      inventoryPhotos: observableRef,
      conditionPhotos: observableRef,
      auctionDetails: observableRef,
      isLoading: observable,
      selectedImages: observableShallow,
      remainingTime: observable,
      time: observable,
      condition: observable,
      carConditionId: observable,
      startingBid: observable,
      changeLoading: action,
      getInventoryDetails: flow,
      getAuctionDetails: flow,
      applyDetails: action,
      getConditionPhotos: flow,
      calculateTimeRemaining: action,
      tick: action,
      disposeTimer: action,
      startAuction: flow,
      endAuction: flow,
      uploadConditionPhotos: flow,
      addImageToList: action,
      removeImageFromList: action,
      emptySelectedImages: action,
      chooseCondition: action,
      resetStartingBid: action,
      handleNewBids: action,
      disposeNewBids: action,
    });
  }

  override toString(): string {
    return storeText(this);
  }
}
