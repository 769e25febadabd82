/*
 * Describes one car row as a key table for the strict codec. Table order is the reading order,
 * while the move option makes toJson write ended right after end_date, ahead of dealer_id.
 */
import { defineRecord } from './json_record';

/** One car of an inventory list, the dealer's own or other dealers'. */
export const InventoryModel = defineRecord(
  'InventoryModel',
  [
    ['code', 'text'],
    ['title', 'text'],
    ['price', 'number'],
    ['mileage', 'whole'],
    ['year', 'any'],
    ['make', 'text'],
    ['cover_photo', 'text'],
    ['auction_code', 'text'],
    ['auction_status_id', 'whole'],
    ['end_date', 'text'],
    ['dealer_id', 'whole'],
    ['dealer_name', 'text'],
    ['ended', 'whole'],
    ['bids', 'whole'],
    ['last_bid_amount', 'number'],
  ],
  { move: { key: 'ended', after: 'end_date' } },
);
export type InventoryModel = InstanceType<typeof InventoryModel>;
