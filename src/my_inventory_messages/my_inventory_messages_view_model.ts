/*
 * Loads and sends the messages of one room and refreshes them when the hub reports a new one. A
 * send puts an echo at the front of the list, waits for the service and then posts to the hub; a
 * matching hub text fetches the whole list again. The logic sits in the base class, and the
 * exported subclass registers its members with MobX, so callers run the generators through
 * `flowResult`.
 */
import { action, flow, flowResult, observable, observableRef } from 'mobx';
import type { MessagesModel } from '../models/messages_model';
import { getServer } from '../models/server';
import { ADD_MESSAGE, busText, dealerPayloadRoom, mentions, NEW_MESSAGE_DEALER } from '../models/bus_texts';
import { DrivantaDealerService } from '../network/drivanta_dealer_service';
import { detach } from '../utilities/detached';
import { log } from '../utilities/logger';
import { makeStore, storeText, wait, withLoading, type StoreFlow } from '../utilities/store_pattern';
import { echoMessage, withNotSent } from '../negotiations_messages/widgets/chat_echo';
import { DealerChatCells, dealerMessageFields, sendShown } from '../negotiations_messages/widgets/dealer_chat';

/** The seller's chat in one room about an own car. */
export class _MyInventoryMessagesViewModelBase extends DealerChatCells {
  changeLoading(): void {
    this.isLoading = !this.isLoading;
  }

  *getInventoryMessages(roomId: string, showLoading = true): StoreFlow {
    yield* withLoading(this, showLoading, function* (store) {
      // The fetched list replaces the whole array, so echoes added by `insertNewMessage` give way
      // to what the service returned.
      store.messages = yield* wait(DrivantaDealerService.instance().getInventoryMessages(roomId));
    });
  }

  /** Shows the message at once, sends it, and tells the hub once the service took it. */
  *sendInventoryMessages(carId: string | null, inventoryCode: string, message: string, roomId: string): StoreFlow {
    const fields = dealerMessageFields(carId, roomId, message, inventoryCode);
    // Comes before the first yield, so the echo is on screen while the request runs. The same
    // object goes to `sendShown`, which ties the outcome to this entry.
    const shown = this.insertNewMessage(message);
    log(fields);
    const taken = yield* sendShown(this, shown, fields);
    // The payload is the room, a closing brace and the text: room 12 with "Hi" gives `12}Hi`.
    if (taken) getServer().sendMessage(busText(ADD_MESSAGE, `${roomId}}${message}`));
  }

  insertNewMessage(message: string): MessagesModel {
    const shown = echoMessage(message, 1);
    // Assigns a new array because `messages` is observed by reference; adding to the old one in
    // place would redraw nothing.
    this.messages = [shown, ...this.messages];
    return shown;
  }

  markNotSent(message: MessagesModel): void {
    this.messages = withNotSent(this.messages, message);
  }

  /** A message in this room, from the other dealer or sent elsewhere, reloads the chat silently. */
  handleNewMessages(roomId: number): void {
    this.newMessages.hold(() =>
      getServer().messages.listen((text) => {
        // The comparison is strict, so `roomId` has to be a number here; texts about other rooms
        // are ignored.
        if (!mentions(text, NEW_MESSAGE_DEALER) || dealerPayloadRoom(text) !== roomId) return;
        detach(flowResult(this.getInventoryMessages(String(roomId), false)), 'room chat reload');
      }),
    );
  }

  disposeHandleNewMessages(): void {
    this.newMessages.cancel();
  }
}

export class MyInventoryMessagesViewModel extends _MyInventoryMessagesViewModelBase {
  constructor() {
    super();
    // Runs after `super()`, when the inherited fields exist to be registered.
    makeStore(this, '_MyInventoryMessagesViewModelBase', {
      messages: observableRef,
      isLoading: observable,
      changeLoading: action,
      getInventoryMessages: flow,
      sendInventoryMessages: flow,
      insertNewMessage: action,
      markNotSent: action,
      handleNewMessages: action,
      disposeHandleNewMessages: action,
    });
  }

  override toString(): string {
    return storeText(this);
  }
}
