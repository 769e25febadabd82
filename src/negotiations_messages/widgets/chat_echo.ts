import { MessagesModel } from '../../models/messages_model';
import { localDateTimeText } from '../../utilities/date_format';

/** The local time as a chat message carries it: "2026-01-05 17:08:37.250" (no zone). */
export function localMessageTime(date = new Date()): string {
  // A Date has no microseconds, and a message leaves them out when they are zero.
  return localDateTimeText(date).slice(0, -3);
}

/** A message shown at once: the dealer's own (`you` 1) or one received live (0). */
export function echoMessage(text: string, you: number): MessagesModel {
  return new MessagesModel({ message: text, messageDate: localMessageTime(), firstName: 'You', you });
}

/** The list with `message` marked as not sent; the same list when it is no longer in it. */
export function withNotSent(list: MessagesModel[], message: MessagesModel): MessagesModel[] {
  if (!list.includes(message)) return list;
  const marked = new MessagesModel({ ...message, notSent: true });
  return list.map((m) => (m === message ? marked : m));
}
