/*
 * Decodes the reply strictly by its table: success must be a whole number here, not a boolean, and
 * a missing or null key leaves its field undefined.
 */
import { defineRecord } from './json_record';

/** The reply to a sent chat message. */
export const SendMessageModel = defineRecord('SendMessageModel', [
  ['success', 'whole'],
  ['room_id', 'whole'],
  ['seller_uid', 'text'],
  ['seller_firebase_token', 'any'],
  ['seller_email', 'text'],
  ['dealer_name', 'text'],
  ['file_name', 'any'],
  ['dealer_firebase_token', 'any'],
  ['dealer_to_dealer', 'any'],
  ['dealer_uid', 'any'],
  ['title', 'any'],
  ['message_count', 'whole'],
]);
export type SendMessageModel = InstanceType<typeof SendMessageModel>;
