/**
 * @jest-environment node
 */
import type { StandIn } from '../stand_in';
import { startStandIn } from '../stand_in';
import { Client, connect, http, next, row, rows, until, standInPerFile } from './helpers';

const env = standInPerFile({ auctions: 4 });
let standIn: StandIn;
let demo: Client;

/**
 * Unlike the REST client, this sends JSON and no token. The path is given without a leading slash,
 * since the slash is already in the address.
 */
const control = async (path: string, json: unknown) => {
  const raw = await http('POST', `${standIn.url}/__control/${path}`, { 'content-type': 'application/json' }, JSON.stringify(json));
  return row(JSON.parse(raw.data.toString('utf8')));
};

beforeEach(() => {
  ({ standIn, demo } = env);
});

describe('seeded negotiations', () => {
  it('lists the demo dealer\'s open deals newest first, the worked example of the calculation on top', async () => {
    const deals = rows((await demo.get('/v1/dealer/negotiations')).body);
    const created = deals.map((d) => String(d.created_date));
    // Sorts a copy, because sort works in place and would otherwise change the list it is compared
    // with. The dates are compared as text, so their format has to sort in time order.
    expect([...created].sort().reverse()).toEqual(created);
    // The pattern for `trade_photos` asks for exactly two non-empty parts with one comma between
    // them.
    expect(deals[0]).toMatchObject({
      financing: 1,
      dealer_price: 20000,
      trade_in: 5000,
      trade_loan_balance: 2000,
      warranty: 1000,
      accessories: 500,
      fees: 300,
      gap: 400,
      tax_rate: 7,
      down_payment: 1000,
      apr: 6,
      loan_term: 60,
      trade_photos: expect.stringMatching(/^[^,]+,[^,]+$/),
    });
    // Financed and cash, with and without a trade-in and its photos, one finalized, one without APR and term.
    expect(deals.some((d) => d.financing === 1) && deals.some((d) => d.financing === 0)).toBe(true);
    expect(deals.some((d) => d.trade_car_id === null)).toBe(true);
    // Tells a trade-in without photos from no trade-in at all: the car id is set and only the
    // photos are null.
    expect(deals.some((d) => d.trade_car_id !== null && d.trade_photos === null)).toBe(true);
    // Exactly one, where the other checks are content with at least one.
    expect(deals.filter((d) => d.finalized_date !== null)).toHaveLength(1);
    expect(deals.some((d) => d.apr === null && d.loan_term === null)).toBe(true);
  });

  it('seeds as many negotiations for the demo dealer as asked, each with a code and room of its own', async () => {
    // Uses a server of its own, as the number of negotiations is fixed on starting and the shared
    // one was started without it.
    const many = await startStandIn({ quiet: true, auctions: 2, negotiations: 300 });
    try {
      const client = new Client(many.url);
      await client.signIn(many.demo.email, many.demo.password);
      const deals = rows((await client.get('/v1/dealer/negotiations')).body);
      expect(deals).toHaveLength(300);
      // A Set drops duplicates, so two deals with the same code would bring the size below 300.
      expect(new Set(deals.map((d) => d.code)).size).toBe(300);
      expect(new Set(deals.map((d) => d.room_id)).size).toBe(300);
    } finally {
      // Closes the extra server even when a check fails, since the shared hooks know nothing of
      // it.
      await many.close();
    }
  });
});

describe('what the consumer does, through the control interface', () => {
  it('writes a message with "|" in it: the text stays whole as the payload\'s last field', async () => {
    const socket = await connect(standIn.url, '', { token: demo.token });
    try {
      socket.emit('set-token', { uid: standIn.demo.uid });
      // The emit gets no answer, so the test waits until it is on record. Without this the control
      // call could overtake it, and the event might be sent before the server knows whose socket
      // this is.
      await until(() => standIn.socketEmits().length > 0);
      const deal = standIn.state.negotiations.find((n) => n.dealer_uid === standIn.demo.uid)!;
      // Starts listening before the control call, as the event may arrive ahead of the HTTP reply
      // and would then be missed.
      const heard = next<string>(socket, 'new-message');
      await control('messages/consumer', { code: deal.code, message: 'Cash | or card?' });
      // The fields are room, code, first name and text. Splitting this payload at each bar gives
      // five parts instead of four, so a reader has to take everything after the third bar as the
      // message.
      expect(await heard).toBe(`${deal.room_id}|${deal.code}|${deal.consumer.first_name}|Cash | or card?`);
      // The new message comes first in the list, and `you: 0` marks it as not written by the
      // dealer.
      expect(rows((await demo.get(`/v1/dealer/lead/${deal.code}/messages`)).body)[0]).toMatchObject({ message: 'Cash | or card?', you: 0 });
    } finally {
      socket.disconnect();
    }
  });

  it('sends new numbers: the record changes and "new-lead" carries the code', async () => {
    const socket = await connect(standIn.url, '', { token: demo.token });
    try {
      socket.emit('set-token', { uid: standIn.demo.uid });
      await until(() => standIn.socketEmits().length > 0);
      // Picks a deal with a trade-in, because the new numbers include its value and loan balance.
      const deal = standIn.state.negotiations.find((n) => n.dealer_uid === standIn.demo.uid && n.trade)!;
      const heard = next<string>(socket, 'new-lead');
      await control(`leads/${deal.code}/offer`, { offer: 18000, down_payment: 2500, trade_in: 5500, trade_loan_balance: 1500, tax_rate: 6.5 });
      // The event carries just the code and none of the numbers, so the changed record has to be
      // read again over REST, as the next check does.
      expect(await heard).toBe(deal.code);
      expect(row((await demo.get(`/v1/dealer/lead/${deal.code}`)).body)).toMatchObject({
        offer: 18000,
        down_payment: 2500,
        trade_in: 5500,
        trade_loan_balance: 1500,
        tax_rate: 6.5,
      });
    } finally {
      socket.disconnect();
    }
  });
});
