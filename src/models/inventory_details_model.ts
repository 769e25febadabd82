import { Auction } from './auction';
import { defineRecord, nested } from './json_record';

/** The reply of the car-details reads (by inventory code and by auction code). */
export const InventoryDetailsModel = defineRecord(
  'InventoryDetailsModel',
  [
    ['success', 'truth'],
    ['auction', nested(Auction)],
    ['inventory_photos', 'texts'],
  ],
  { omitWhenAbsent: ['auction'] },
);
export type InventoryDetailsModel = InstanceType<typeof InventoryDetailsModel>;
