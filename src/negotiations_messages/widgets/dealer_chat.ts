import type { MessagesModel } from '../../models/messages_model';
import { DrivantaDealerService } from '../../network/drivanta_dealer_service';
import { HeldSubscription, wait, type StoreFlow } from '../../utilities/store_pattern';

/** The quick replies of both dealer-to-dealer chats, in the order the sheet lists them. */
export const QUICK_REPLIES: readonly string[] = [
  'Hello, I would like to know more details about this car.',
  'Hello, can you add a condition report?',
  'Hi, is this car still available?',
  'Is there any damage on this car?',
  'Do you have the title for it?',
];

/** The form of a dealer-to-dealer message, in the order the service reads it; no `car_id` without a car id. */
export function dealerMessageFields(carId: string | null, roomId: string, message: string, inventoryCode: string): Record<string, string> {
  return {
    ...(carId !== null ? { car_id: carId } : {}),
    room_id: roomId,
    message,
    inventory_code: inventoryCode,
  };
}

/**
 * Sends a dealer-to-dealer message already shown as `shown`; a message the service refused or
 * that failed stays, marked as not sent. True when the service took it.
 */
export function* sendShown(
  store: { messages: MessagesModel[]; markNotSent(message: MessagesModel): void },
  shown: MessagesModel,
  fields: Record<string, string>,
): StoreFlow<boolean> {
  let reply: Awaited<ReturnType<DrivantaDealerService['sendInventoryMessage']>>;
  try {
    reply = yield* wait(DrivantaDealerService.instance().sendInventoryMessage(fields));
  } catch (error) {
    store.markNotSent(shown);
    throw error;
  }
  if (reply?.success === 1) return true;
  store.markNotSent(shown);
  return false;
}

/**
 * The cells both dealer-to-dealer chats hold, declared once. Each chat's store annotates them
 * itself and keeps its own operations, so every action carries its own store's name (an action
 * on a shared prototype would carry the name of whichever store was made first).
 */
export class DealerChatCells {
  /** Newest first. */
  messages: MessagesModel[] = [];
  isLoading = false;
  readonly quickReplies = QUICK_REPLIES;

  protected readonly newMessages = new HeldSubscription();
}
