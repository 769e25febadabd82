/**
 * The dealer-to-dealer chats against the stand-in over loopback: what a send carries and in which
 * order, the echo and its "not sent" mark, and which live texts each chat takes.
 */
import { flowResult } from 'mobx';
import { getServer } from '../../models/server';
import { dealerPayloadRoom } from '../../models/bus_texts';
import { MyInventoryMessagesViewModel } from '../../my_inventory_messages/my_inventory_messages_view_model';
import { MyInventoryRoomsViewModel } from '../../my_inventory_rooms/my_inventory_rooms_view_model';
import { lastBidText } from '../../my_inventory_rooms/widgets/inventory_room_item';
import { loopbackPerFile, settleRequests, until } from '../../../jest/loopback';
import { DealerMessagesViewModel } from '../dealer_messages_view_model';

jest.mock('../../utilities/logger', () => ({ log: jest.fn() }));

const loop = loopbackPerFile();
const othersCar = () => loop.standIn.state.inventory.find((c) => c.dealer_uid !== loop.standIn.demo.uid && !loop.standIn.state.dealerRooms.some((r) => r.inventory_code === c.code))!;
/**
 * The opposite side: a room about one of the demo dealer's own cars, where the demo dealer is the
 * seller.
 */
const demoRoom = () => loop.standIn.state.dealerRooms.find((r) => loop.standIn.state.car(r.inventory_code)?.dealer_uid === loop.standIn.demo.uid)!;
/**
 * Records the texts passing over the shared message bus from this call on. It must be called
 * before the send under test, and stop ends the listening.
 */
const heard = () => {
  const texts: string[] = [];
  const sub = getServer().messages.listen((text) => texts.push(text));
  return { texts, stop: () => sub.cancel() };
};

describe("the buyer's chat", () => {
  it.each([
    ['with a car id', '10042', [['car_id', '10042'], ['room_id', ''], ['message', ' Hi there '], ['inventory_code', 'CODE']]],
    ['without a car id: no car_id field at all', null, [['room_id', ''], ['message', ' Hi there '], ['inventory_code', 'CODE']]],
  ])('sends %s, the text as typed, room_id always and empty', async (_case, carId, fields) => {
    const car = othersCar();
    const store = new DealerMessagesViewModel();
    // Deliberately not awaited yet, so the next check sees the list before any reply has been
    // handled.
    const sending = flowResult(store.sendDealerMessage(carId, car.code, ' Hi there '));
    // Shown at once, before the service answers.
    expect(store.messages.map((m) => [m.message, m.you, m.firstName])).toEqual([[' Hi there ', 1, 'You']]);
    await sending;
    const sent = loop.requests('POST', '/dealer/message').map((r) => r.fields);
    expect(sent).toEqual([fields.map(([k, v]) => [k, k === 'inventory_code' ? car.code : v])]);
    expect(store.messages[0].notSent).toBe(false);
  });

  it('a message the service refuses stays, marked as not sent; the next one shows above it', async () => {
    // The service refuses a message about the sender's own car. That is an answer, not a failure,
    // so the awaited call resolves and only the mark tells of it.
    const own = loop.ownCars()[0];
    const store = new DealerMessagesViewModel();
    await flowResult(store.sendDealerMessage(null, own.code, 'to myself'));
    await flowResult(store.sendDealerMessage(null, othersCar().code, 'to them'));
    // Newest first: the accepted message stands above the refused one sent before it.
    expect(store.messages.map((m) => [m.message, m.notSent])).toEqual([['to them', false], ['to myself', true]]);
  });

  it('a send that fails on the way stays, marked as not sent, and the failure reaches the caller', async () => {
    // One request only is made to fail with a 500, so later sends are unaffected.
    await loop.control('fail', { path: '/v1/dealer/message', status: 500, times: 1 });
    const store = new DealerMessagesViewModel();
    // The call rejects here, unlike a refusal, yet the echo must still be kept and marked.
    await expect(flowResult(store.sendDealerMessage(null, othersCar().code, 'lost'))).rejects.toBeDefined();
    expect(store.messages.map((m) => [m.message, m.notSent])).toEqual([['lost', true]]);
  });

  it('takes a live message of its car only: short texts, another code and other kinds are ignored; a "|" in the text stays', async () => {
    const store = new DealerMessagesViewModel();
    store.handleNewMessages('I-7');
    // Only the last two should be taken. The others fail in turn on kind, on length, on the code
    // I-8 and on a kind meant for the seller's chat. Splitting the fifth at each bar gives six
    // parts, so the code has to be found from the end and the middle parts joined again.
    for (const text of [
      'new-auction|',
      'new-negotiation-message|3001|short',
      'new-negotiation-message|3001|other car|3001|I-8',
      'new-message-dealer|3001|other kind|3001|I-7',
      'new-negotiation-message|3001|Is it | still there?|3001|I-7',
      'new-negotiation-message|3001|plain|3001|I-7',
    ]) getServer().sendMessage(text);
    await until(() => store.messages.length >= 2);
    // Two messages are already in; settling gives a wrongly accepted one time to show up before
    // the exact comparison.
    await settleRequests(loop);
    expect(store.messages.map((m) => [m.message, m.you])).toEqual([['plain', 0], ['Is it | still there?', 0]]);
    store.disposeHandleMessages();
    // Matches the chat's car in every way, so only the ended subscription can keep the count at 2.
    getServer().sendMessage('new-negotiation-message|3001|after|3001|I-7');
    await settleRequests(loop);
    expect(store.messages).toHaveLength(2);
  });
});

describe("the seller's rooms and room chat", () => {
  it('lists the rooms of an own car with the other dealer, and a last bid only when they bid', async () => {
    const room = demoRoom();
    const store = new MyInventoryRoomsViewModel();
    await flowResult(store.getInventoryRooms(room.inventory_code));
    expect(store.inventoryRooms.map((r) => r.roomId)).toContain(room.room_id);
    expect(store.inventoryRooms[0].dealerName).toBeTruthy();
    // The amount is rounded to whole dollars, so 12099.6 reads $12,100. Only numbers count as a
    // bid: null, undefined and the string '12100' all give null.
    expect([lastBidText(12100), lastBidText(12099.6), lastBidText(null), lastBidText(undefined), lastBidText('12100')]).toEqual([
      'Last Bid: $12,100',
      'Last Bid: $12,100',
      null,
      null,
      null,
    ]);
  });

  it("sends with the room's id, tells the hub after the service took it, and marks a refusal", async () => {
    const room = demoRoom();
    const store = new MyInventoryMessagesViewModel();
    const bus = heard();
    await flowResult(store.sendInventoryMessages(null, room.inventory_code, 'Yes, still here', String(room.room_id)));
    // A null car id leaves the car_id field out, and here room_id carries the real room, where the
    // buyer's chat sends it empty.
    expect(loop.requests('POST', '/dealer/message').map((r) => r.fields)).toEqual([
      [['room_id', String(room.room_id)], ['message', 'Yes, still here'], ['inventory_code', room.inventory_code]],
    ]);
    // No room has this id, so the service refuses. The echo is marked, and no add-message text may
    // follow.
    await flowResult(store.sendInventoryMessages('5', room.inventory_code, 'nowhere', '999999'));
    await settleRequests(loop);
    // One text for two sends shows that the hub hears of accepted messages only. The second
    // closing brace is a literal character between the room id and the message.
    expect(bus.texts.filter((t) => t.startsWith('add-message'))).toEqual([`add-message|${room.room_id}}Yes, still here`]);
    expect(store.messages.map((m) => [m.message, m.notSent])).toEqual([['nowhere', true], ['Yes, still here', false]]);
    bus.stop();
  });

  it('reloads silently for its own room only; a room field that is no number or names another room changes nothing', async () => {
    const room = demoRoom();
    const store = new MyInventoryMessagesViewModel();
    // This first load is the single GET that the count further down expects.
    await flowResult(store.getInventoryMessages(String(room.room_id)));
    const count = store.messages.length;
    store.handleNewMessages(room.room_id);
    // Each text breaks one condition: a room field that is no number, the id of another room, the
    // buyer's kind of text, and one with too few parts.
    for (const text of [
      `new-message-dealer|${room.room_id}|x|abc|${room.inventory_code}`,
      `new-message-dealer|${room.room_id}|x|${room.room_id + 1}|${room.inventory_code}`,
      `new-negotiation-message|${room.room_id}|x|${room.room_id}|${room.inventory_code}`,
      'new-message-dealer|1',
    ]) getServer().sendMessage(text);
    await settleRequests(loop);
    // Still one request, so none of the four texts caused a reload.
    expect(loop.requests('GET', `/dealer/messages/room/${room.room_id}`)).toHaveLength(1);
    await loop.control('messages/dealer', { room_id: room.room_id, message: 'Is it | still there?' });
    getServer().sendMessage(`new-message-dealer|${room.room_id}|Is it | still there?|${room.room_id}|${room.inventory_code}`);
    await until(() => store.messages.length === count + 1);
    // The reload brought the new message in without leaving the loading flag set.
    expect(store.isLoading).toBe(false);
    expect(store.messages).toHaveLength(count + 1);
    expect(store.messages[0].message).toBe('Is it | still there?');
    store.disposeHandleNewMessages();
  });

  // The number after the kind is not the answer: with 3001 there and 3002 before the code, the
  // room is 3002. A bar inside the message shifts the field to the right, and a text without a
  // code ends in the room itself. A missing field or x3001 gives null, not a partly read number.
  it.each([
    ['new-message-dealer|3001|text|3001|I-1', 3001],
    ['new-message-dealer|3001|a|b|3002|I-1', 3002],
    ['new-message-dealer|3001|text|3003', 3003],
    ['new-message-dealer|3001|text', null],
    ['new-message-dealer|3001|text|x3001|I-1', null],
  ])('%s names room %s', (text, room) => {
    expect(dealerPayloadRoom(text)).toBe(room);
  });
});
