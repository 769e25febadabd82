/*
 * Keeps one open negotiation as an observable store. Loading a record fills the deal's numbers and
 * then runs tax, total due and monthly payment in that order; each dealer edit reruns the same
 * chain. Chat entries, whether written here or received live, go to the front of one list. Sending
 * numbers, finalizing and countering a trade-in share one guard, so they can't overlap. Live texts
 * arrive after the two handler methods are called and until their dispose methods run, and an
 * offer can match only once a record with a code is loaded.
 */
import { action, flow, flowResult, observable, observableRef, observableStruct } from 'mobx';
import type { MessagesModel } from '../models/messages_model';
import type { NegotiationModel } from '../models/negotiation_model';
import { getServer } from '../models/server';
import { ADD_MESSAGE, busText, consumerMessage, mentions, negotiationRoomId, NEW_NEGOTIATION_MESSAGE, NEW_OFFER, offerCode } from '../models/bus_texts';
import { DrivantaDealerService } from '../network/drivanta_dealer_service';
import { succeeded } from '../network/request_helpers';
import { hideLoading, showLoading } from '../feedback/loading';
import { showBar } from '../feedback/snack';
import { echoMessage, localMessageTime, withNotSent } from './widgets/chat_echo';
import { detach } from '../utilities/detached';
import { toFormattedPrice } from '../utilities/extension';
import { log } from '../utilities/logger';
import { OneAtATime } from '../utilities/one_at_a_time';
import { HeldSubscription, makeStore, storeText, wait, withLoading, type StoreFlow } from '../utilities/store_pattern';
import { monthlyPaymentOf, taxOf, totalDueOf } from './deal_calculation';
import { numberText, replyNumber, wholeDollarsText, ZERO, type DealNumber } from './deal_number';

/**
 * The chat line sendOffer inserts once the service has taken the numbers; it is a local entry and
 * doesn't go through sendNewMessage.
 */
export const SENDING_NUMBERS = "I'm sending updated numbers.";
export const ACCEPTING_NUMBERS = "I'm accepting these numbers as final. Please confirm your approval.";

export { localMessageTime };

const service = () => DrivantaDealerService.instance();

/** The numbers the dealer edits on the offer screen, each followed by the calculation. */
export type DealerNumberCell = 'price' | 'warranty' | 'gap' | 'accessories' | 'fees' | 'taxRate' | 'apr' | 'loanTerm';

/** One open consumer negotiation: the record, the chat, the deal's numbers and their calculation. */
export class _NegotiationMessagesViewModelBase {
  currentNegotiation: NegotiationModel | null = null;
  /**
   * Newest first. The cell is observed by reference, so a change must assign a new array; pushing
   * into the present one would redraw nothing.
   */
  messagesList: MessagesModel[] = [];
  /**
   * Comes from the record on loading, or from the device's clock right after a successful
   * finalizeDeal.
   */
  finalizedDate: string | null = null;
  isLoading = false;
  /**
   * Raised by takeOffer; the chat screen lowers it through the `onLeave` it hands to the offer
   * screen.
   */
  hasNewOffer = false;
  tradePhotos: string[] = [];
  loanTermList: number[] = [72, 60, 48, 36, 24, 12];
  taxPrice: DealNumber = ZERO;
  price: DealNumber = ZERO;
  /**
   * A plain number, unlike the other amounts; a record without a down payment gives 0.
   */
  downPayment = 0;
  tradeIn: DealNumber = ZERO;
  warranty: DealNumber = ZERO;
  accessories: DealNumber = ZERO;
  fees: DealNumber = ZERO;
  gap: DealNumber = ZERO;
  tradeLoanBalance: DealNumber = ZERO;
  totalDue: DealNumber = ZERO;
  monthlyPayment: DealNumber = ZERO;
  loanTerm: DealNumber = ZERO;
  apr: DealNumber = ZERO;
  taxRate: DealNumber = ZERO;
  /**
   * The counter amount that tradeCounter sends. getOfferDetails doesn't touch it, so reloading a
   * record leaves it as it was.
   */
  amount: DealNumber = ZERO;

  protected readonly messagesSubscription = new HeldSubscription();
  protected readonly offersSubscription = new HeldSubscription();
  /** The numbers, the finalization and the trade counter: one of them at a time. */
  readonly sending = new OneAtATime();

  /**
   * Flips the flag instead of setting it, so calls have to come in pairs: a second call undoes the
   * first.
   */
  changeLoading(): void {
    this.isLoading = !this.isLoading;
  }

  /**
   * An empty code returns before any request, which lets the chat screen call this even when it
   * was handed no negotiation. In this method `showLoading` is the boolean parameter and hides the
   * imported function of that name.
   */
  *getNegotiationDetails(code: string, showLoading = true): StoreFlow {
    if (code === '') return;
    yield* withLoading(this, showLoading, function* (store) {
      const record = yield* wait(service().getNegotiationDetails(code));
      if (record) {
        store.currentNegotiation = record;
        // "a.jpg,b.jpg" becomes two names, with no trimming around the comma. The check matters
        // because splitting an empty text gives one empty name, which the drawer would draw as a
        // photo.
        if (record.tradePhotos) store.tradePhotos = record.tradePhotos.split(',');
        store.finalizedDate = record.finalizedDate ?? null;
        store.getOfferDetails(record);
      }
      // Outside the check on the record, so the chat is fetched even when no record came back. It
      // starts after the record's numbers are in place.
      yield* wait(flowResult(store.getNegotiationMessage(code)));
    });
  }

  /**
   * Replaces the whole list, local entries included. A message being sent meanwhile may no longer
   * be in it, and markNotSent then changes nothing.
   */
  *getNegotiationMessage(code: string): StoreFlow {
    this.messagesList = yield* wait(service().getNegotiationMessages(code));
  }

  /** The numbers of a record; the server's monthly payment is not used, the calculation makes its own. */
  getOfferDetails(record: NegotiationModel): void {
    this.taxRate = replyNumber(record.taxRate);
    this.price = replyNumber(record.dealerPrice);
    this.tradeIn = replyNumber(record.tradeIn);
    this.warranty = replyNumber(record.warranty);
    this.accessories = replyNumber(record.accessories);
    this.fees = replyNumber(record.fees);
    this.gap = replyNumber(record.gap);
    this.downPayment = record.downPayment ?? 0;
    this.tradeLoanBalance = replyNumber(record.tradeLoanBalance);
    this.apr = replyNumber(record.apr);
    this.loanTerm = replyNumber(record.loanTerm);
    // Has to stay last, because the calculation reads the cells assigned above.
    this.calculateTaxRate();
  }

  /** The first step of the calculation; it runs the rest. */
  calculateTaxRate(): void {
    // Tax is stored first since the total due takes it as an input.
    this.taxPrice = taxOf(this);
    this.calculateTotalDue();
  }

  calculateTotalDue(): void {
    // The total is stored before the payment step, which reads it from the cell and not from an
    // argument.
    this.totalDue = totalDueOf(this, this.taxPrice);
    this.calculateMonthlyPayment();
  }

  calculateMonthlyPayment(): DealNumber {
    this.monthlyPayment = monthlyPaymentOf(this.totalDue, this.apr, this.loanTerm);
    return this.monthlyPayment;
  }

  /** One edit of the dealer's on the offer screen: the number goes into its cell and the whole calculation runs again. */
  setDealerNumber(cell: DealerNumberCell, value: DealNumber): void {
    // The cell type admits only the eight edited numbers, so derived ones such as `totalDue` can't
    // be overwritten from the offer screen.
    this[cell] = value;
    this.calculateTaxRate();
  }

  /** Shows the text at once; a message the service does not take stays, marked as not sent. */
  *sendNewMessage(text: string): StoreFlow {
    // Only an undefined room stops the send; a room numbered 0 would still go through.
    const roomId = this.currentNegotiation?.roomId;
    if (roomId === undefined) return;
    // The returned object is kept because markNotSent finds the entry by identity, not by text;
    // two messages with equal text stay distinct.
    const shown = this.insertNewMessage(text, 1);
    let reply: Awaited<ReturnType<DrivantaDealerService['sendNewMessage']>>;
    try {
      reply = yield* wait(service().sendNewMessage(String(roomId), text));
    } catch (error) {
      // Marks the entry first and then rethrows, so the chat shows the failure and the caller
      // still receives the error.
      this.markNotSent(shown);
      throw error;
    }
    // The room id runs straight into the text: the hub reads no field of it.
    if (reply?.success === 1) getServer().sendMessage(busText(ADD_MESSAGE, `${roomId}${text}`));
    else this.markNotSent(shown);
  }

  insertNewMessage(text: string, you: number): MessagesModel {
    const message = echoMessage(text, you);
    // Builds a new array so that observers of the reference are told.
    this.messagesList = [message, ...this.messagesList];
    return message;
  }

  protected markNotSent(message: MessagesModel): void {
    // The marked entry is a copy that takes the old one's place, so a reference held from before
    // no longer matches anything in the list.
    this.messagesList = withNotSent(this.messagesList, message);
  }

  /** The form body of "SEND NUMBERS", each number by the number-to-text rule. */
  offerFields(): Record<string, string> {
    // Carries the eight edited cells plus the calculated monthly payment. Down payment, trade-in
    // and trade loan balance are calculation inputs here and aren't part of the form.
    return {
      dealer_price: numberText(this.price),
      warranty: numberText(this.warranty),
      gap: numberText(this.gap),
      fees: numberText(this.fees),
      accessories: numberText(this.accessories),
      tax_rate: numberText(this.taxRate),
      loan_term: numberText(this.loanTerm),
      apr: numberText(this.apr),
      monthly_payment: numberText(this.monthlyPayment),
    };
  }

  /** A tap while the numbers, the finalization or a trade counter are under way sends nothing. */
  *sendOffer(code: string): StoreFlow<boolean> {
    if (code === '') return false;
    return yield* this.sending.run(this, false, function* (store) {
      showLoading();
      try {
        const reply = yield* wait(service().sendOffer(store.offerFields(), code));
        // A refused reply leaves before the chat line and the bar, so neither claims a success
        // that didn't happen.
        if (!succeeded(reply)) return false;
        store.insertNewMessage(SENDING_NUMBERS, 1);
        showBar('Offer updated successfully');
        return true;
      } finally {
        // Runs on success, on refusal and on a thrown error alike; without it a failed request
        // would leave the loading indicator up.
        hideLoading();
      }
    });
  }

  *finalizeDeal(code: string): StoreFlow<boolean> {
    if (code === '') return false;
    return yield* this.sending.run(this, false, function* (store) {
      showLoading();
      try {
        const reply = yield* wait(service().finalizeDeal(code));
        if (!succeeded(reply)) return false;
        // Dates the deal locally at once, without waiting for the record to be loaded again.
        store.triggerFinalizeDate();
        store.insertNewMessage(ACCEPTING_NUMBERS, 1);
        showBar('Deal finalized successfully');
        return true;
      } finally {
        hideLoading();
      }
    });
  }

  triggerFinalizeDate(): void {
    this.finalizedDate = localMessageTime();
  }

  /** Sends the counter amount; on success `closeSheet` closes the sheet it was sent from. */
  *tradeCounter(code: string, closeSheet: () => void): StoreFlow<boolean> {
    if (code === '') return false;
    return yield* this.sending.run(this, false, function* (store) {
      showLoading();
      try {
        // Read once before the request, so the chat line below names the same amount that was sent
        // even if the cell changes while waiting.
        const amount = store.amount;
        const reply = yield* wait(service().tradeCounter(code, numberText(amount)));
        if (!succeeded(reply)) return false;
        // Reached only on success; after a refusal the sheet stays open and the amount is still
        // there to send again.
        closeSheet();
        showBar('Trade Counter Sent');
        store.insertNewMessage(`I would like to offer you ${toFormattedPrice(wholeDollarsText(amount.value))} for your trade-in.`, 1);
        return true;
      } finally {
        hideLoading();
      }
    });
  }

  /** Consumer messages of this room: "new-negotiation-message|room|code|first name|text". */
  handleNewMessages(roomId: number): void {
    // The listener keeps the room it was given, so following another room takes a new call.
    this.messagesSubscription.hold(() => getServer().messages.listen((text) => this.takeMessage(text, roomId)));
  }

  handleNewOffers(): void {
    this.offersSubscription.hold(() => getServer().messages.listen((text) => this.takeOffer(text)));
  }

  disposeHandleNewMessages(): void {
    this.messagesSubscription.cancel();
  }

  disposeHandleNewOffers(): void {
    this.offersSubscription.cancel();
  }

  protected takeMessage(text: string, roomId: number): void {
    log(text);
    // The text must be of the right kind and for this room. The comparison is strict, so the
    // parsed room has to be a number equal to `roomId`.
    if (!mentions(text, NEW_NEGOTIATION_MESSAGE) || negotiationRoomId(text) !== roomId) return;
    const message = consumerMessage(text);
    // A text from which no message can be read is dropped; otherwise 0 marks the entry as the
    // other side's.
    if (message !== null) this.insertNewMessage(message, 0);
  }

  protected takeOffer(text: string): void {
    if (!mentions(text, NEW_OFFER)) return;
    const code = this.currentNegotiation?.code;
    // Before a record is loaded there is no code to compare, so offers are ignored until then, as
    // are offers for other negotiations.
    if (code === undefined || offerCode(text) !== code) return;
    // The listener is synchronous and can't wait for the reload, so the flow is detached under a
    // name. Passing false asks for no loading state during this background refresh.
    detach(flowResult(this.getNegotiationDetails(code, false)), 'getNegotiationDetails');
    // Set right away, so the flag can be up before the reloaded numbers arrive.
    this.hasNewOffer = true;
  }
}

/**
 * Protected members aren't among a class's public keys, so they are named here for the annotations
 * below to accept them.
 */
type Hidden = 'takeMessage' | 'takeOffer' | 'markNotSent';

export class NegotiationMessagesViewModel extends _NegotiationMessagesViewModelBase {
  constructor() {
    super();
    // Runs after super(), when the base class's cells exist. The deal numbers are compared by
    // structure: recalculating to an equal value doesn't notify observers, though the object is
    // new.
    makeStore<NegotiationMessagesViewModel, Hidden>(this, '_NegotiationMessagesViewModelBase', {
      currentNegotiation: observableRef,
      messagesList: observableRef,
      finalizedDate: observable,
      isLoading: observable,
      hasNewOffer: observable,
      tradePhotos: observableRef,
      loanTermList: observableRef,
      taxPrice: observableStruct,
      price: observableStruct,
      downPayment: observable,
      tradeIn: observableStruct,
      warranty: observableStruct,
      accessories: observableStruct,
      fees: observableStruct,
      gap: observableStruct,
      tradeLoanBalance: observableStruct,
      totalDue: observableStruct,
      monthlyPayment: observableStruct,
      loanTerm: observableStruct,
      apr: observableStruct,
      taxRate: observableStruct,
      amount: observableStruct,
      changeLoading: action,
      getNegotiationDetails: flow,
      getNegotiationMessage: flow,
      getOfferDetails: action,
      calculateTaxRate: action,
      calculateTotalDue: action,
      calculateMonthlyPayment: action,
      setDealerNumber: action,
      sendNewMessage: flow,
      insertNewMessage: action,
      markNotSent: action,
      sendOffer: flow,
      finalizeDeal: flow,
      triggerFinalizeDate: action,
      tradeCounter: flow,
      handleNewMessages: action,
      handleNewOffers: action,
      disposeHandleNewMessages: action,
      disposeHandleNewOffers: action,
      takeMessage: action,
      takeOffer: action,
    });
  }

  override toString(): string {
    return storeText(this);
  }
}
