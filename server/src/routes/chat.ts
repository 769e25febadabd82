/** Chats: dealer with an auction car's seller, dealer with dealer about an inventory car, dealer with consumer. */
import type { Response, Router } from 'express';
import { bodyOf, field, intParam, me, notFound, ok, param, refuse, type Ctx } from '../http';
import { ONLY_PICTURES, storeUpload } from '../images';
import type { ChatMessage, DealerRec, DealerRoom } from '../model';
import { carTitle } from '../seed_common';
import type { State } from '../state';
import { dateText, wholeNumber } from '../util';
import { messageJson, newestFirst } from '../views';

/** Payload texts are split at "|" by the app, so a "|" inside a message must not start a field. */
export function payloadText(text: string): string {
  // Only the payload is changed: "A|B" goes out as "A¦B", while the stored message keeps its "|".
  return text.replace(/\|/g, '¦');
}

/** "new-message" of a dealer room: fields 1 and 3 the room id, 2 the text, 4 the inventory code. */
export function dealerRoomPayload(room: DealerRoom, text: string): string {
  // For room 7, text "Hi" and code "abc" this gives "7|Hi|7|abc". Only the text is escaped.
  return `${room.room_id}|${payloadText(text)}|${room.room_id}|${room.inventory_code}`;
}

/**
 * The one reply shape for all kinds of chat. `dealer` is the sender, and `count` is taken after
 * the new message was added. The token and file fields are always null.
 */
function sendReply(res: Response, values: { room_id: number; seller_uid: string; seller_email: string; dealer: DealerRec; title: string; count: number; dealerToDealer: boolean }) {
  ok(res, {
    room_id: values.room_id,
    seller_uid: values.seller_uid,
    seller_firebase_token: null,
    seller_email: values.seller_email,
    dealer_name: values.dealer.dealer_name,
    file_name: null,
    dealer_firebase_token: null,
    dealer_to_dealer: values.dealerToDealer ? 1 : 0,
    dealer_uid: values.dealer.uid,
    title: values.title,
    message_count: values.count,
  });
}

/** `read` tells whether the receiving side has seen it: a dealer's message to another dealer starts unread. */
function newMessage(state: State, from: string | null, text: string | null, fileName: string | null, date: Date, read = from !== null): ChatMessage {
  // By default a dealer's own message starts as read and one from the other side (null) as unread.
  // Dealer rooms pass false explicitly, since there both sides have a uid and the default would
  // hide new messages from the receiver.
  return { id: state.nextId('message'), from_uid: from, text, file_name: fileName, date, read };
}

function roomOwner(state: State, room: DealerRoom): string | undefined {
  // The owner is not stored in the room but looked up through the car, so it is undefined when no
  // car has that code.
  return state.car(room.inventory_code)?.dealer_uid;
}

/**
 * Finds the room in one of two ways, by room id or by inventory code, then adds the message,
 * notifies the other dealer and answers the sender. Only the second way can open a new room.
 */
function dealerRoomMessage(ctx: Ctx, res: Response, dealer: DealerRec, roomIdText: string, code: string, text: string) {
  const state = ctx.state;
  let room: DealerRoom | undefined;
  // Any room id that is not blank decides alone: a malformed or unknown one is refused and does
  // not fall back to the code.
  if (roomIdText.trim() !== '') {
    const id = wholeNumber(roomIdText);
    room = id === null ? undefined : state.dealerRoom(id);
    if (!room) return refuse(res, 'Chat room not found');
    // A room has two members, the car's owner and the buyer; anyone else is refused before
    // anything is stored.
    if (roomOwner(state, room) !== dealer.uid && room.buyer_uid !== dealer.uid) return refuse(res, 'This chat belongs to other dealers');
  } else {
    const car = state.car(code);
    if (!car) return refuse(res, 'Car not found');
    // By code the sender always becomes the buyer, so an owner would end up in a room with
    // themselves. Owners answer through the room id instead.
    if (car.dealer_uid === dealer.uid) return refuse(res, 'You cannot message yourself about your own car');
    // There is one room per car and buyer, so a second message by code continues the first one's
    // room.
    room = state.dealerRooms.find((r) => r.inventory_code === code && r.buyer_uid === dealer.uid);
    if (!room) {
      room = { room_id: state.nextId('dealerRoom'), inventory_code: code, buyer_uid: dealer.uid, messages: [] };
      state.dealerRooms.push(room);
    }
  }
  // Stored as unread until the receiver opens the room, which is what the unread count in the
  // inventory rooms list relies on.
  room.messages.push(newMessage(state, dealer.uid, text, null, ctx.now(), false));
  const owner = roomOwner(state, room) ?? '';
  // The sender is either the owner or the buyer, so the receiver is whichever one they are not.
  // Only that dealer gets the event; the sender has the reply.
  const other = owner === dealer.uid ? room.buyer_uid : owner;
  ctx.live.emitToDealer(other, 'new-message', dealerRoomPayload(room, text));
  const car = state.car(room.inventory_code);
  sendReply(res, {
    room_id: room.room_id,
    seller_uid: owner,
    seller_email: state.dealer(owner)?.email ?? '',
    dealer: dealer,
    title: car ? carTitle(car.car) : '',
    count: room.messages.length,
    dealerToDealer: true,
  });
}

export function chatRoutes(router: Router, ctx: Ctx): void {
  // Builds the name lookup handed to `messageJson`. A null sender gets the name given as `other`;
  // a dealer is looked up by uid, with an empty name if not found.
  const firstNames = (state: State, other: string) => (m: ChatMessage) =>
    m.from_uid === null ? other : (state.dealer(m.from_uid)?.first_name ?? '');

  router.get('/dealer/rooms', (_req, res) => {
    const state = ctx.state;
    const uid = me(res).uid;
    // Chats without messages are dropped first, because the sort and the rows below read the date
    // of `last`, which would be undefined for them.
    const rooms = state.auctionChats
      .filter((c) => c.dealer_uid === uid && c.messages.length > 0)
      .map((c) => ({ chat: c, last: newestFirst(c.messages)[0] }))
      .sort((a, b) => b.last.date.getTime() - a.last.date.getTime());
    res.json(
      rooms.map(({ chat, last }) => {
        // For these chats the car's id serves as the room id, so `room_id` and `car_id` are equal
        // in the row. `message` is left out when the last entry is a photo without text.
        const auction = state.auction(chat.auction_id);
        return {
          room_id: chat.car_id,
          title: auction ? carTitle(auction.car) : '',
          ...(last.text ? { message: last.text } : {}),
          you: last.from_uid === uid ? 1 : 0,
          message_date: dateText(last.date),
          new: chat.messages.some((m) => m.from_uid === null && !m.read) ? 1 : 0,
          car_id: chat.car_id,
          auction_id: chat.auction_id,
        };
      }),
    );
  });

  router.get('/dealer/messages/room/:id', (req, res) => {
    const state = ctx.state;
    const uid = me(res).uid;
    const id = intParam(req, 'id');
    const room = id === null ? undefined : state.dealerRoom(id);
    // A dealer who is neither owner nor buyer gets the same answer as for a room that does not
    // exist.
    if (!room || (roomOwner(state, room) !== uid && room.buyer_uid !== uid)) return notFound(res, 'Chat room');
    // Only the other dealer's messages are marked, and before the reply is built. The caller's own
    // stay unread until the other side opens the room.
    room.messages.forEach((m) => {
      if (m.from_uid !== uid) m.read = true;
    });
    res.json(newestFirst(room.messages).map((m) => messageJson(m, uid, firstNames(state, ''))));
  });

  router.get('/dealer/messages/inventory/:code', (req, res) => {
    const state = ctx.state;
    const uid = me(res).uid;
    // Finds the room in which the caller is the buyer. The car's owner gets an empty list here and
    // reads a room by its id instead.
    const room = state.dealerRooms.find((r) => r.inventory_code === param(req, 'code') && r.buyer_uid === uid);
    if (room) room.messages.forEach((m) => {
      if (m.from_uid !== uid) m.read = true;
    });
    res.json(room ? newestFirst(room.messages).map((m) => messageJson(m, uid, firstNames(state, ''))) : []);
  });

  router.get('/dealer/inventory-rooms/:code', (req, res) => {
    const state = ctx.state;
    const uid = me(res).uid;
    const car = state.car(param(req, 'code'));
    if (!car) return notFound(res, 'Car');
    if (car.dealer_uid !== uid) return refuse(res, 'This car belongs to another dealer', 403);
    // Empty rooms are left out because each row below takes its text, date and sender from the
    // newest message.
    const rooms = state.dealerRooms.filter((r) => r.inventory_code === car.code && r.messages.length > 0);
    res.json(
      rooms.map((room) => {
        const last = newestFirst(room.messages)[0];
        const buyer = state.dealer(room.buyer_uid);
        // The buyer's bids in the car's current auction, or none when it has no auction. The
        // length check further down matters: `Math.max` of an empty list is -Infinity, where the
        // row should hold null.
        const bids = car.auction?.bids.filter((b) => b.dealer_uid === room.buyer_uid) ?? [];
        return {
          room_id: room.room_id,
          car_id: car.car.car_id,
          message_count: room.messages.length,
          title: carTitle(car.car),
          message: last.text ?? '',
          message_date: dateText(last.date),
          file_name: last.file_name,
          you: last.from_uid === uid ? 1 : 0,
          auction_id: car.auction?.id ?? null,
          auction_code: car.auction?.code ?? null,
          dealer_name: buyer?.dealer_name ?? '',
          location_short: buyer?.location ?? '',
          yours: 1,
          messages: room.messages.length,
          inventory_new: room.messages.filter((m) => m.from_uid !== uid && !m.read).length,
          bid_amount: bids.length > 0 ? Math.max(...bids.map((b) => b.amount)) : null,
        };
      }),
    );
  });

  router.get('/dealer/messages/:car_id', (req, res) => {
    const state = ctx.state;
    const uid = me(res).uid;
    const carId = intParam(req, 'car_id');
    const auction = carId === null ? undefined : state.auctionOfCar(carId);
    if (!auction) return notFound(res, 'Car');
    // The chat is looked up by auction and dealer, so each dealer sees only their own conversation
    // with the seller.
    const chat = state.auctionChat(auction, uid);
    // The seller's messages carry a null sender, so null is tested here, where the dealer rooms
    // compare uids.
    chat.messages.forEach((m) => {
      if (m.from_uid === null) m.read = true;
    });
    res.json(newestFirst(chat.messages).map((m) => messageJson(m, uid, firstNames(state, auction.seller_first_name))));
  });

  // One path for every chat; the fields tell which one the message belongs to.
  router.post('/dealer/message', (_req, res) => {
    const state = ctx.state;
    const dealer = me(res);
    const text = field(res, 'message');
    // Text of spaces alone is refused, but accepted text is stored untrimmed.
    if (text.trim() === '') return refuse(res, 'Please enter message');
    const form = bodyOf(res).form;
    // The mere presence of the field decides, even if it is empty, so this test must come before
    // the room id is looked at.
    if ('inventory_code' in form) return dealerRoomMessage(ctx, res, dealer, field(res, 'room_id'), field(res, 'inventory_code'), text);
    // A numeric room id is tried as a negotiation first and then as a dealer room. If neither has
    // it, the message is refused, even when a `car_id` was sent too.
    const roomId = wholeNumber(field(res, 'room_id'));
    if (roomId !== null) {
      const deal = state.negotiationByRoom(roomId);
      if (deal) {
        if (deal.dealer_uid !== dealer.uid) return refuse(res, 'This negotiation belongs to another dealer');
        // Takes the default `read`, so the dealer's own message is stored as read.
        deal.messages.push(newMessage(state, dealer.uid, text, null, ctx.now()));
        // A deal's consumer has no uid of its own, so one is made from the deal's code: "N5" gives
        // "usr-N5". The code also serves as the title.
        return sendReply(res, { room_id: deal.room_id, seller_uid: `usr-${deal.code}`, seller_email: deal.consumer.email, dealer, title: deal.code, count: deal.messages.length, dealerToDealer: false });
      }
      const room = state.dealerRoom(roomId);
      // Goes through the same function as a message sent with an inventory code, so the membership
      // check and the event to the other dealer apply here as well.
      if (room) return dealerRoomMessage(ctx, res, dealer, String(roomId), room.inventory_code, text);
      return refuse(res, 'Chat room not found');
    }
    // Reached only when `room_id` holds no whole number; the car then identifies the chat with its
    // seller.
    const carId = wholeNumber(field(res, 'car_id'));
    const auction = carId === null ? undefined : state.auctionOfCar(carId);
    if (!auction) return refuse(res, 'Car not found');
    const chat = state.auctionChat(auction, dealer.uid);
    chat.messages.push(newMessage(state, dealer.uid, text, null, ctx.now()));
    // `room_id` is the car's id here, matching what the rooms list gives for these chats.
    sendReply(res, { room_id: chat.car_id, seller_uid: auction.seller_uid, seller_email: auction.seller_email, dealer, title: carTitle(auction.car), count: chat.messages.length, dealerToDealer: false });
  });

  router.post('/dealer/message/upload', (_req, res) => {
    const state = ctx.state;
    const dealer = me(res);
    const carId = wholeNumber(field(res, 'car_id'));
    const auction = carId === null ? undefined : state.auctionOfCar(carId);
    if (!auction) return refuse(res, 'Car not found');
    // Takes the first non-empty part named "file"; further ones are ignored.
    const file = bodyOf(res).files.find((f) => f.field === 'file' && f.data.length > 0);
    if (!file) return refuse(res, 'Please choose a photo');
    // Stored before the chat is touched, so an upload that is turned down leaves no message
    // behind.
    const name = storeUpload(state, 'attachments', `att-${auction.car.car_id}`, file.data);
    if (name === null) return refuse(res, ONLY_PICTURES);
    // A photo message has a file name and null text, which is why the lists above allow for a last
    // message without text.
    state.auctionChat(auction, dealer.uid).messages.push(newMessage(state, dealer.uid, null, name, ctx.now()));
    ok(res, { file_name: name });
  });
}
