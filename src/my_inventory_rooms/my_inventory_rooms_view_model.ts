/*
 * Loads the chat rooms for one inventory code and keeps them with a loading flag for the rooms
 * screen. The base class holds the logic, and the exported subclass registers it with MobX.
 */
import { action, flow, observable, observableRef } from 'mobx';
import type { InventoryRoomsModel } from '../models/inventory_rooms_model';
import { DrivantaDealerService } from '../network/drivanta_dealer_service';
import { makeStore, storeText, wait, withLoading, type StoreFlow } from '../utilities/store_pattern';

/** The chat rooms other dealers opened about one of the dealer's own cars. */
export class _MyInventoryRoomsViewModelBase {
  inventoryRooms: readonly InventoryRoomsModel[] = [];
  isLoading = false;

  changeLoading(): void {
    this.isLoading = !this.isLoading;
  }

  *getInventoryRooms(inventoryCode: string): StoreFlow {
    yield* withLoading(this, true, function* (store) {
      // The whole list is replaced when the service answers. It is observed by reference, so this
      // assignment is what redraws the screen.
      store.inventoryRooms = yield* wait(DrivantaDealerService.instance().getInventoryRooms(inventoryCode));
    });
  }
}

export class MyInventoryRoomsViewModel extends _MyInventoryRoomsViewModelBase {
  constructor() {
    super();
    makeStore(this, '_MyInventoryRoomsViewModelBase', {
      inventoryRooms: observableRef,
      isLoading: observable,
      changeLoading: action,
      getInventoryRooms: flow,
    });
  }

  override toString(): string {
    return storeText(this);
  }
}
