import type { InventoryModel } from '../models/inventory_model';
import type { MyInventoryViewModel } from '../my_inventory/my_inventory_view_model';
import type { MyInventoryDetailsViewModel } from './my_inventory_details_view_model';

/** What the own grid hands the car screen: its store and its record of the car, changed in place. */
export interface OwnCarOpener {
  inventoryViewModel: MyInventoryViewModel;
  inventoryItem: InventoryModel;
}

/** What the car screen hands the screens it opens over it. */
export interface OwnCarStores extends OwnCarOpener {
  detailsViewModel: MyInventoryDetailsViewModel;
}

/** Whether the speed dial's first entry starts an auction (else it ends the running one). */
export function startsAuction(record: { statusId?: number; ended?: number }): boolean {
  return record.statusId === undefined || record.ended === 1;
}
