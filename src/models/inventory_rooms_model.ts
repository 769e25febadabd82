/*
 * Decodes a chat-room row key by key. The keys marked any keep whatever non-null JSON value came,
 * while a mistyped whole or text key fails the entire row with a DecodeError.
 */
import { defineRecord } from './json_record';

/** One chat room about one of the dealer's own cars. */
export const InventoryRoomsModel = defineRecord('InventoryRoomsModel', [
  ['room_id', 'whole'],
  ['car_id', 'any'],
  ['message_count', 'whole'],
  ['title', 'any'],
  ['message', 'text'],
  ['message_date', 'text'],
  ['file_name', 'any'],
  ['you', 'whole'],
  ['auction_id', 'any'],
  ['auction_code', 'any'],
  ['dealer_name', 'text'],
  ['location_short', 'text'],
  ['yours', 'whole'],
  ['messages', 'whole'],
  ['inventory_new', 'whole'],
  ['bid_amount', 'any'],
]);
export type InventoryRoomsModel = InstanceType<typeof InventoryRoomsModel>;
