/*
 * Describes a bid as a list of JSON keys, each with its value kind, from which the record class
 * and its type both come.
 */
import { defineRecord } from './json_record';

/** One bid on the dealer's own car. */
export const BidsModel = defineRecord('BidsModel', [
  ['auction_id', 'whole'],
  ['auction_start_date', 'text'],
  ['id', 'whole'],
  ['bid_amount', 'whole'],
  ['created_date', 'text'],
  ['dealer_name', 'text'],
  ['location', 'text'],
  ['winner', 'whole'],
  ['winner_date', 'text'],
  ['view_date', 'any'],
]);
export type BidsModel = InstanceType<typeof BidsModel>;
