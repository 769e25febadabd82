import { wholeOf } from '../utilities/json_values';

/**
 * The texts of the in-app bus (`server.ts`): a kind, then "|" and the payload's fields. Every
 * kind, every text built and every payload field read is here, so a listener names what it
 * takes and never splits a text itself.
 */

// Posted for the live socket's events (`globals/socket.ts`); the first three are also the
// socket's own event names.
export const NEW_BID = 'new-bid';
export const NEW_AUCTION = 'new-auction';
export const NEW_MESSAGE = 'new-message';
export const NEW_DEALER_BID = 'new-dealer-bid';
export const NEW_NEGOTIATION_MESSAGE = 'new-negotiation-message';
export const NEW_MESSAGE_DEALER = 'new-message-dealer';
export const NEW_OFFER = 'new-offer';
/** A socket event only: it reaches the bus as `NEW_OFFER`. */
export const NEW_LEAD = 'new-lead';

// Posted by the screens, and pushed: the hub reacts to each.
/** A push message's whole text: the new-version notice shows. */
export const NEW_VERSION = 'new-version';
/** The auction filters were stored. */
export const FILTERS = 'filters';
/** A car was saved or unsaved. */
export const SAVED = 'saved';
/** A chat loaded or a message was taken, alone or with the chat's payload. */
export const ADD_MESSAGE = 'add-message';

/** A bus text: the kind, then each field after a "|" (`busText(NEW_AUCTION, '')` is "new-auction|"). */
export function busText(kind: string, ...fields: string[]): string {
  return [kind, ...fields].join('|');
}

/**
 * Whether a listener of `kind` takes `text`: the kind anywhere in it, payload included, so one
 * for "new-message" also takes "new-message-dealer|…".
 */
export function mentions(text: string, kind: string): boolean {
  return text.includes(kind);
}

/** Whether `text` is the bare kind: "new-version", "filters" and "saved" count only whole. */
export function isWhole(text: string, kind: string): boolean {
  return text === kind;
}

/** Fields of a bus text by position (field 0 is the kind). */
export function busFields(text: string): string[] {
  return text.split('|');
}

/** Field `index` read strictly as a whole number; null when missing or not one. */
export function wholeField(text: string, index: number): number | null {
  return wholeOf(busFields(text)[index]);
}

/** The auction a "new-bid" text is for: field 1 as a whole number. */
export function bidAuctionId(text: string): number | null {
  return wholeField(text, 1);
}

/** The negotiation room a "new-negotiation-message" text is for: field 1 as a whole number. */
export function negotiationRoomId(text: string): number | null {
  return wholeField(text, 1);
}

/** A consumer's message in a "new-negotiation-message" text: all from field 4 on ("|" in it is its own); null when shorter. */
export function consumerMessage(text: string): string | null {
  const fields = busFields(text);
  return fields.length < 5 ? null : fields.slice(4).join('|');
}

/** The negotiation code a "new-offer" text names: field 1; null when there is none. */
export function offerCode(text: string): string | null {
  const fields = busFields(text);
  return fields.length < 2 ? null : fields[1];
}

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
