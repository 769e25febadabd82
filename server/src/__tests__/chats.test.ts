/**
 * @jest-environment node
 */
import type { Socket } from 'socket.io-client';
import type { StandIn } from '../stand_in';
import { Client, connect, next, row, rows, until, standInPerFile } from './helpers';

const env = standInPerFile({ auctions: 10 });
let standIn: StandIn;
let demo: Client;
let second: Client;
let secondSocket: Socket;

/** The bus texts the app makes of a "new-message" payload, split into fields as its listeners read them. */
const busFields = (payload: string) =>
  Object.fromEntries(['new-message', 'new-negotiation-message', 'new-message-dealer'].map((kind) => [kind, `${kind}|${payload}`.split('|')]));

beforeEach(async () => {
  ({ standIn, demo } = env);
  second = new Client(standIn.url);
  await second.signIn(standIn.second.email, standIn.second.password);
  secondSocket = await connect(standIn.url, '', { token: second.token });
  secondSocket.emit('set-token', { uid: standIn.second.uid });
  // The emit returns before the server has handled it. Without this wait a test could send its
  // message before the socket is registered for the second dealer, and the event would not reach
  // it.
  await until(() => standIn.socketEmits().length > 0);
});
afterEach(() => {
  secondSocket.disconnect();
});

describe('dealer-to-dealer chat', () => {
  it('opens a room from the buyer\'s first message and tells the seller with the fields the chats read', async () => {
    // The car must have no room with the demo dealer yet, so that the message sent below has to
    // open one.
    const car = standIn.state.inventory.find((c) => c.dealer_uid === standIn.second.uid && !standIn.state.dealerRooms.some((r) => r.inventory_code === c.code && r.buyer_uid === standIn.demo.uid));
    if (!car) throw new Error('no car');
    const heard = next<string>(secondSocket, 'new-message');
    // The text holds a bar on purpose. Bars separate the fields of the event, so the server sends
    // it there as ¦; otherwise every field after the text would move up by one.
    const sent = row((await demo.post('/v1/dealer/message', { car_id: String(car.car.car_id), room_id: '', message: 'Any damage? | asking', inventory_code: car.code })).body);
    expect(sent).toMatchObject({ success: 1, dealer_to_dealer: 1, seller_uid: standIn.second.uid });
    // The kind is put in front of the payload, so field 0 is the kind and field 1 is the first
    // part of the payload. The three kinds share the same fields and differ only in field 0.
    const fields = busFields(await heard);
    // The buyer's chat shows field 2 when field 4 is its inventory code; the room chat reloads when field 3 is its room.
    expect(fields['new-negotiation-message'][4]).toBe(car.code);
    expect(fields['new-negotiation-message'][2]).toBe('Any damage? ¦ asking');
    expect(Number(fields['new-message-dealer'][3])).toBe(sent.room_id);
    // Field 1 is also looked up as the room of a negotiation. It must not match one, or a message
    // between dealers could be taken for one from a customer.
    expect(standIn.state.negotiationByRoom(Number(fields['new-negotiation-message'][1]))).toBeUndefined();

    // The seller sees the room on the car and answers in it; the buyer's chat lists both, newest first.
    const rooms = rows((await second.get(`/v1/dealer/inventory-rooms/${car.code}`)).body);
    // toEqual on the whole array also proves that the first message opened one room and not two.
    expect(rooms).toEqual([expect.objectContaining({ room_id: sent.room_id, dealer_name: 'Lakeside Motors', inventory_new: 1, you: 0 })]);
    expect(row((await second.post('/v1/dealer/message', { room_id: String(sent.room_id), message: 'None at all', inventory_code: car.code })).body).success).toBe(1);
    const chat = rows((await demo.get(`/v1/dealer/messages/inventory/${car.code}`)).body);
    // The mark "you" depends on who reads: the demo dealer's own message has 1 and the seller's
    // answer 0. The stored text keeps its plain bar, as only the event swaps it.
    expect(chat.map((m) => [m.message, m.you])).toEqual([['None at all', 0], ['Any damage? | asking', 1]]);
  });

  it('refuses empty messages, rooms of other dealers and a chat with oneself', async () => {
    const own = standIn.state.inventory.find((c) => c.dealer_uid === standIn.demo.uid);
    // A room in which the demo dealer is neither the buyer nor the owner of the car.
    const foreign = standIn.state.dealerRooms.find((r) => r.buyer_uid !== standIn.demo.uid && standIn.state.car(r.inventory_code)?.dealer_uid !== standIn.demo.uid);
    // In order: a text of blanks, a message to the dealer's own car, a message into a room of
    // others, and an empty text about a consumer auction's car. The second and third carry a
    // proper text, so the refusal is about the room and not the message.
    const cases: Record<string, string>[] = [
      { room_id: '', message: '   ', inventory_code: String(own?.code) },
      { room_id: '', message: 'Hi', inventory_code: String(own?.code) },
      { room_id: String(foreign?.room_id), message: 'Hi', inventory_code: String(foreign?.inventory_code) },
      { car_id: String(standIn.state.auctions[0].car.car_id), message: '' },
    ];
    for (const form of cases) expect(row((await demo.post('/v1/dealer/message', form)).body)).toEqual({ success: 0, error: expect.any(String) });
  });
});

describe('negotiations', () => {
  it('stores sent numbers, counters and finalization, and drops an archived negotiation from the list', async () => {
    // The trade is needed for the counter offer further down, and the negotiation must still be
    // open because it can be finalized only once.
    const deal = standIn.state.negotiations.find((n) => n.dealer_uid === standIn.demo.uid && n.trade && !n.finalized_date);
    if (!deal) throw new Error('no negotiation');
    const numbers = { dealer_price: '20000', warranty: '1000', gap: '400', fees: '300', accessories: '500', tax_rate: '7', loan_term: '60', apr: '6', monthly_payment: '373.23906632714227' };
    expect(row((await demo.post(`/v1/dealer/lead/${deal.code}/send`, numbers)).body).success).toBe(1);
    // The payment must survive the way from text to number with all its decimals, without rounding
    // to cents.
    expect((await demo.get(`/v1/dealer/lead/${deal.code}`)).body).toMatchObject({ dealer_price: 20000, tax_rate: 7, monthly_payment: 373.23906632714227 });
    // Every one of the nine numbers is required, each a plain number of 0 or more; a refusal changes nothing.
    const refused: Record<string, string>[] = [
      { ...numbers, apr: 'lots' },
      { ...numbers, loan_term: '0', monthly_payment: 'Infinity' },
      { ...numbers, monthly_payment: 'NaN' },
      { ...numbers, tax_rate: '-1' },
      ...Object.keys(numbers).map((key) => Object.fromEntries(Object.entries(numbers).filter(([k]) => k !== key))),
    ];
    // These are 13 forms: four with a bad value and nine that each leave out one of the numbers.
    for (const form of refused) expect(row((await demo.post(`/v1/dealer/lead/${deal.code}/send`, form)).body).success).toBe(0);
    // Reading the payment again shows that the valid fields of a refused form were not stored
    // either.
    expect(row((await demo.get(`/v1/dealer/lead/${deal.code}`)).body).monthly_payment).toBe(373.23906632714227);
    // Without a loan term the app sends a payment of 0.
    expect(row((await demo.post(`/v1/dealer/lead/${deal.code}/send`, { ...numbers, loan_term: '0', monthly_payment: '0' })).body).success).toBe(1);
    expect(row((await demo.get(`/v1/dealer/lead/${deal.code}`)).body)).toMatchObject({ loan_term: 0, monthly_payment: 0 });

    expect(row((await demo.post(`/v1/dealer/lead/${deal.code}/trade/counter`, { amount: '7000' })).body).success).toBe(1);
    expect(row((await demo.post(`/v1/dealer/lead/${deal.code}/finalize`)).body).success).toBe(1);
    expect(row((await demo.post(`/v1/dealer/lead/${deal.code}/finalize`)).body).success).toBe(0);
    const messages = rows((await demo.get(`/v1/dealer/lead/${deal.code}/messages`)).body);
    // The list is newest first, so the acceptance comes before the counter offer made earlier. A
    // message from the refused second finalize would stand in one of these two places and fail the
    // check.
    expect(messages.slice(0, 2).map((m) => m.message)).toEqual([
      "I'm accepting these numbers as final. Please confirm your approval.",
      'I would like to offer you $7,000 for your trade-in.',
    ]);

    expect(row((await demo.post(`/v1/dealer/lead/${deal.code}/archive`)).body).success).toBe(1);
    expect(rows((await demo.get('/v1/dealer/negotiations')).body).map((n) => n.code)).not.toContain(deal.code);
    expect((await second.get(`/v1/dealer/lead/${deal.code}`)).status).toBe(404);
  });
});

describe('auction list filters', () => {
  it.each<[string, Record<string, string>, (a: Record<string, unknown>) => boolean]>([
    ['miles in thousands', { miles: '25.0-150.0' }, (a: Record<string, unknown>) => Number(a.mileage) >= 25_000 && Number(a.mileage) <= 150_000],
    ['years', { years: '2015.0-2020.0' }, (a: Record<string, unknown>) => Number(a.year) >= 2015 && Number(a.year) <= 2020],
    ['condition by name', { condition: 'Good' }, (a: Record<string, unknown>) => a.condition_id === 2],
    ['make by name', { make: 'first' }, (a: Record<string, unknown>) => a.make_name === standIn.state.auctions[0].car.make],
  ])('%s', async (_case, filter, keep) => {
    if (filter.make) filter.make = standIn.state.auctions[0].car.make;
    // The unfiltered list is fetched first and filtered in the test itself, so the server's choice
    // is compared with a separate one. Both ends of a range count: "25.0-150.0" keeps 25,000 and
    // 150,000 miles.
    const all = rows(row((await demo.post('/v2/dealer/auctions', {})).body).auctions);
    const form = { prices: '', miles: '', years: '', body_type: '', transmission: '', condition: '', make: '', ...filter };
    const shown = rows(row((await demo.post('/v2/dealer/auctions', form)).body).auctions);
    // Two empty lists would be equal as well, so at least one auction has to match.
    expect(shown.length).toBeGreaterThan(0);
    // sort without a comparison function orders numbers as text, 10 before 9. That is enough here,
    // since both sides are ordered the same way and only the set of ids matters.
    expect(shown.map((a) => a.id).sort()).toEqual(all.filter(keep).map((a) => a.id).sort());
  });
});
