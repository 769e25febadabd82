import { busFields } from '../../models/server';
import { wholeOf } from '../../utilities/json_values';

/** The quick replies of both dealer-to-dealer chats, in the order the sheet lists them. */
export const QUICK_REPLIES: readonly string[] = [
  'Hello, I would like to know more details about this car.',
  'Hello, can you add a condition report?',
  'Hi, is this car still available?',
  'Is there any damage on this car?',
  'Do you have the title for it?',
];

/**
 * A dealer-to-dealer live text, "kind|room|message|room|inventory code". The message may itself
 * hold "|", so the room and the code are read from the end and the message is all between.
 * Null for a text with fewer than five fields.
 */
export function dealerPayload(text: string): { message: string; roomId: number | null; inventoryCode: string } | null {
  const fields = busFields(text);
  if (fields.length < 5) return null;
  const end = fields.length;
  return { message: fields.slice(2, end - 2).join('|'), roomId: wholeOf(fields[end - 2]), inventoryCode: fields[end - 1] };
}

/** The room a "new-message-dealer" text names: the fourth field of a short text, else the room before the code. */
export function dealerPayloadRoom(text: string): number | null {
  const fields = busFields(text);
  if (fields.length < 4) return null;
  return fields.length === 4 ? wholeOf(fields[3]) : (dealerPayload(text)?.roomId ?? null);
}

/** The form of a dealer-to-dealer message, in the order the service reads it; no `car_id` without a car id. */
export function dealerMessageFields(carId: string | null, roomId: string, message: string, inventoryCode: string): Record<string, string> {
  return {
    ...(carId !== null ? { car_id: carId } : {}),
    room_id: roomId,
    message,
    inventory_code: inventoryCode,
  };
}
