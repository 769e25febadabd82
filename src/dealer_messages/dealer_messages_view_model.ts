/*
 * Keeps the message list of one dealer chat and changes it from three sides: a load replaces it, a
 * send puts an echo in front, and a matching server text is put in front as the seller's. The base
 * class holds the logic, while the subclass registers the members with mobx and is the one to
 * instantiate. handleNewMessages and disposeHandleMessages belong together as start and end of the
 * listening.
 */
import { action, flow, observable, observableRef } from 'mobx';
import type { MessagesModel } from '../models/messages_model';
import { getServer } from '../models/server';
import { dealerPayload, mentions, NEW_NEGOTIATION_MESSAGE } from '../models/bus_texts';
import { DrivantaDealerService } from '../network/drivanta_dealer_service';
import { makeStore, storeText, wait, withLoading, type StoreFlow } from '../utilities/store_pattern';
import { echoMessage, withNotSent } from '../negotiations_messages/widgets/chat_echo';
import { DealerChatCells, dealerMessageFields, sendShown } from '../negotiations_messages/widgets/dealer_chat';

const service = () => DrivantaDealerService.instance();

/** The buyer's chat with the dealer who sells a car. */
export class _DealerMessagesViewModelBase extends DealerChatCells {
  changeLoading(): void {
    // Flips the flag rather than setting it, so two calls cancel each other out.
    this.isLoading = !this.isLoading;
  }

  *getDealerMessages(inventoryCode: string): StoreFlow {
    yield* withLoading(this, true, function* (store) {
      store.messages = yield* wait(service().getDealerMessages(inventoryCode));
    });
  }

  /** Shows the message at once, then sends it; the buyer's chat has no room id yet. */
  *sendDealerMessage(carId: string | null, inventoryCode: string, message: string): StoreFlow {
    const fields = dealerMessageFields(carId, '', message, inventoryCode);
    // The echo is kept because sendShown needs the very object that now stands in the list, next
    // to the fields to send.
    const shown = this.insertNewMessage(message, 1);
    yield* sendShown(this, shown, fields);
  }

  /**
   * `you` tells the sides apart: sendDealerMessage passes 1 for the buyer's own text, the listener
   * below passes 0 for the seller's.
   */
  insertNewMessage(message: string, you: number): MessagesModel {
    const shown = echoMessage(message, you);
    // Builds a new array because messages is observed by reference: unshifting into the old one
    // would notify no observer.
    this.messages = [shown, ...this.messages];
    return shown;
  }

  markNotSent(message: MessagesModel): void {
    this.messages = withNotSent(this.messages, message);
  }

  /** A message of the seller about this car shows at once as theirs. */
  handleNewMessages(inventoryCode: string): void {
    // newMessages holds the subscription, which is how disposeHandleMessages can cancel it later
    // without a handle from the caller.
    this.newMessages.hold(() =>
      getServer().messages.listen((text) => {
        // Texts of other kinds drop out before the payload is read. After that, a payload that is
        // null or carries another car's inventoryCode is ignored too.
        if (!mentions(text, NEW_NEGOTIATION_MESSAGE)) return;
        const payload = dealerPayload(text);
        if (payload !== null && payload.inventoryCode === inventoryCode) this.insertNewMessage(payload.message, 0);
      }),
    );
  }

  disposeHandleMessages(): void {
    this.newMessages.cancel();
  }
}

export class DealerMessagesViewModel extends _DealerMessagesViewModelBase {
  constructor() {
    super();
    // Must come after super(), which creates the inherited fields that are annotated here.
    makeStore(this, '_DealerMessagesViewModelBase', {
      messages: observableRef,
      isLoading: observable,
      changeLoading: action,
      getDealerMessages: flow,
      sendDealerMessage: flow,
      insertNewMessage: action,
      markNotSent: action,
      handleNewMessages: action,
      disposeHandleMessages: action,
    });
  }

  override toString(): string {
    return storeText(this);
  }
}
