import { action, flow, flowResult, makeObservable, observable, observableRef } from 'mobx';
import { getServer } from '../models/server';
import { ADD_MESSAGE, busText, mentions, NEW_MESSAGE } from '../models/bus_texts';
import { field, plainGet, plainMultipart, plainPost, replyError, restUrl, SOMETHING_WRONG } from '../network/plain';
import { segment, succeeded } from '../network/request_helpers';
import { picturePart, type Picture } from '../network/picture_part';
import { showError } from '../feedback/snack';
import { hideProgress, showProgress } from '../feedback/progress';
import { choosePhoto, takePhoto } from '../platform/photo_picker';
import { detach } from '../utilities/detached';
import { errorMessage } from '../utilities/error_message';
import { log } from '../utilities/logger';
import { TextController } from '../utilities/text_controller';
import { localDateTimeText } from '../utilities/date_format';
import { rowsOf, textOf, type Row } from '../utilities/json_values';
import { HeldSubscription, wait, type StoreFlow } from '../utilities/store_pattern';

/** One chat message as the server sends it: a decoded JSON object read by key. */
export type ChatMessage = Row;

/** The canned texts, in order; the first sits nearest "Close". */
export const STOCK_MESSAGES: readonly string[] = [
  'Are you looking to buy another car?',
  'Do you have service records for this car?',
  'Hi, is the car still available?',
  'Hello, can you please add VIN?',
  "Hello, I'm interested in your car. Can you please post some pictures of it?",
];

export const MAX_MESSAGE_LENGTH = 200;
export const EMPTY_MESSAGE = 'Please enter message';
export const UPLOADING = 'Uploading photo...';

/** A field of a message read as text; anything that is not a text reads as empty. */
export function textField(message: ChatMessage, key: string): string {
  return textOf(message[key]) ?? '';
}

export function isOwn(message: ChatMessage): boolean {
  return message.you === 1;
}

/** A message whose `file_name` is a non-empty text shows its picture instead of a bubble. */
export function hasPicture(message: ChatMessage): boolean {
  return textField(message, 'file_name') !== '';
}

/** The chat with the seller of one auction car: its list, input box, sending flag and bus listener. */
export class MessagesState {
  /** The last load's list, newest first as the server sends it; null until the first reply. */
  messages: ChatMessage[] | null = null;
  sending = false;
  /** "Please enter message" under the box after a "SEND" with an empty box. */
  validationError: string | null = null;
  /** Where the last finger went down on a message, in window coordinates. */
  position = { x: 0, y: 0 };

  readonly controller = new TextController();

  private readonly subscription = new HeldSubscription();
  private live = false;
  private sendsInFlight = 0;
  private loadsStarted = 0;
  private loadApplied = 0;

  constructor(
    readonly carId: number,
    readonly auctionId: number,
    readonly title: string,
  ) {
    makeObservable(this, {
      messages: observableRef,
      sending: observable,
      validationError: observable,
      load: flow,
      submit: flow,
      edited: action,
      send: flow,
      takePhoto: flow,
      choosePhoto: flow,
      uploadFile: flow,
    });
  }

  // ---- lifecycle ----

  start(): void {
    if (this.live) return;
    this.live = true;
    this.subscription.hold(() => getServer().messages.listen((text) => this.listen(text)));
    detach(flowResult(this.load()), 'messages load');
  }

  dispose(): void {
    if (!this.live) return;
    this.live = false;
    this.subscription.cancel();
  }

  get isLive(): boolean {
    return this.live;
  }

  private listen(text: string): void {
    log('home: ' + text);
    // Also "new-message-dealer|…": the match is by containment, and no field is read.
    if (mentions(text, NEW_MESSAGE)) detach(flowResult(this.load()), 'messages load');
  }

  // ---- load ----

  *load(): StoreFlow {
    const ticket = ++this.loadsStarted;
    let body: unknown;
    try {
      ({ body } = yield* wait(plainGet(restUrl(`/dealer/messages/${segment(this.carId)}`))));
    } catch (error) {
      // The spinner or the previous list stays; pull-to-refresh tries again.
      log('messages load: ', errorMessage(error));
      return;
    }
    // A reply older than the one on show, or one for a closed chat, is not shown.
    const rows = rowsOf(body);
    if (this.live && ticket > this.loadApplied && rows) {
      this.loadApplied = ticket;
      this.messages = rows;
    }
    getServer().sendMessage(ADD_MESSAGE);
  }

  // ---- send ----

  /** "SEND": an empty box shows its message; the text goes to `send` either way (which skips an empty one). */
  *submit(): StoreFlow {
    const text = this.controller.text;
    this.validationError = text === '' ? EMPTY_MESSAGE : null;
    yield* wait(flowResult(this.send(text)));
  }

  /** The dealer typed: the box's message from the last "SEND" no longer applies. */
  edited(): void {
    this.validationError = null;
  }

  *send(text: string): StoreFlow {
    if (text === '') return;
    // A canned text may go out while a typed one is on its way; "SEND" stays off until both are answered.
    this.sendsInFlight += 1;
    this.sending = true;
    try {
      const { body } = yield* wait(plainPost(restUrl('/dealer/message'), { car_id: String(this.carId), message: text }));
      if (succeeded(body)) {
        this.insert({ message: text, you: 1, message_date: localDateTimeText(new Date()), first_name: 'You' });
        getServer().sendMessage(busText(ADD_MESSAGE, '0', text));
        // Emptied also for a canned text, whatever the box held.
        if (this.live) this.controller.clear();
      } else if (this.live) {
        void showError(replyError(body));
      }
    } catch (error) {
      log('messages send: ', errorMessage(error));
      if (this.live) void showError(SOMETHING_WRONG);
    } finally {
      // Always cleared, or a failed request would leave "SEND" disabled for good.
      this.sendsInFlight -= 1;
      this.sending = this.sendsInFlight > 0;
    }
  }

  /** Only once the list is loaded: a message sent before the first reply shows with that reply. */
  private insert(message: ChatMessage): void {
    if (this.live && this.messages) this.messages = [message, ...this.messages];
  }

  // ---- photos ----

  *takePhoto(): StoreFlow {
    const photo = yield* wait(takePhoto());
    if (photo?.uri) yield* wait(flowResult(this.uploadFile(photo)));
  }

  *choosePhoto(): StoreFlow {
    const photo = yield* wait(choosePhoto());
    if (photo?.uri) yield* wait(flowResult(this.uploadFile(photo)));
  }

  *uploadFile(photo: Picture): StoreFlow {
    const progress = showProgress(UPLOADING);
    let body: unknown;
    try {
      const form = new FormData();
      form.append('car_id', String(this.carId));
      form.append('file', yield* wait(picturePart(photo, '1.jpg', 'application/octet-stream')), '1.jpg');
      ({ body } = yield* wait(plainMultipart(restUrl('/dealer/message/upload'), form)));
    } catch (error) {
      // No reply: the popup closes and nothing else shows.
      log('messages upload: ', errorMessage(error));
      return;
    } finally {
      hideProgress(progress);
    }
    const fileName = field(body, 'file_name');
    if (!succeeded(body) || typeof fileName !== 'string' || fileName.trim() === '') {
      if (this.live) void showError(replyError(body));
      return;
    }
    this.insert({ file_name: fileName, you: 1, message_date: localDateTimeText(new Date()), first_name: 'You' });
    // The box keeps what the dealer typed and has not sent yet.
    getServer().sendMessage(busText(ADD_MESSAGE, '0', this.controller.text));
  }

  // ---- copy menu ----

  storePosition(x: number, y: number): void {
    if (Number.isFinite(x) && Number.isFinite(y)) this.position = { x, y };
  }
}
