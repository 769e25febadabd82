/**
 * @jest-environment node
 */
import type { Socket } from 'socket.io-client';
import { nextMinimum, topBid } from '../state';
import type { StandIn } from '../stand_in';
import { Client, connect, http, next, row, rows, standInPerFile } from './helpers';

const env = standInPerFile();
let standIn: StandIn;
let demo: Client;
let socket: Socket;

beforeEach(async () => {
  // The fields of env are read here and not at the top of the file, so each test works with the
  // values that are current once the hooks run.
  ({ standIn, demo } = env);
  socket = await connect(standIn.url);
});
afterEach(() => {
  socket.disconnect();
});

/** A running auction with or without bids, and the amount a one-tap bid must place. */
function runningAuction(withBids: boolean) {
  // More than a minute must be left, so that the auction cannot end while the test runs. The
  // comparison with > binds tighter than ===, so the last condition reads (length > 0) ===
  // withBids. The result is the object in the server's state, not a copy: bids placed over HTTP
  // show up in its bids afterwards.
  const auction = standIn.state.auctions.find((a) => a.status_id === 1 && a.end_date.getTime() > Date.now() + 60_000 && a.bids.length > 0 === withBids);
  if (!auction) throw new Error('the seed has no such auction');
  return auction;
}

describe('bids on consumer auctions', () => {
  it.each([
    ['without bids: the starting bid', false],
    ['with bids: the last bid plus 100', true],
  ])('a one-tap bid places the next minimum (%s) and makes the dealer win', async (_case, withBids) => {
    const auction = runningAuction(withBids);
    // This has to be worked out before the request, because afterwards the top bid would be the
    // new one. A top bid of 5,000 expects 5,100, while an auction without bids expects its
    // starting bid itself, with nothing added.
    const expected = withBids ? (topBid(auction.bids)?.amount ?? 0) + 100 : auction.starting_bid;
    // A custom_bid of 0 is the one-tap bid: the server picks the amount and gives it back as
    // bid_amount.
    const reply = row((await demo.post('/v1/dealer/bid', { auction_id: String(auction.id), custom_bid: '0' })).body);
    expect(reply).toMatchObject({ success: 1, bid_amount: expected });
    const after = row(row((await demo.get(`/v1/dealer/auction/${auction.id}`)).body).auction);
    // The length is read after the bid, so it already includes it.
    expect(after).toMatchObject({ last_bid_amount: expected, winning: 1, bids: auction.bids.length });
  });

  it('refuses a custom bid one dollar under the minimum with an error text, accepts the minimum', async () => {
    const auction = runningAuction(true);
    // The limit comes from the server's own rule and is inclusive. With a minimum of 7,100, a bid
    // of 7,099 gets "Minimum bid is $7,100" and 7,100 is taken. It is fixed before the first
    // request, since a bid that went through would raise it.
    const minimum = nextMinimum(auction);
    const before = auction.bids.length;
    const low = row((await demo.post('/v1/dealer/bid', { auction_id: String(auction.id), custom_bid: String(minimum - 1) })).body);
    expect(low).toEqual({ success: 0, error: `Minimum bid is $${minimum.toLocaleString('en-US')}` });
    expect(auction.bids.length).toBe(before);
    // A fraction, a word and an empty text are refused as well. The empty one matters most: it
    // must not be read as 0, which would place a one-tap bid.
    for (const bad of ['12.5', 'abc', '']) {
      expect(row((await demo.post('/v1/dealer/bid', { auction_id: String(auction.id), custom_bid: bad })).body).success).toBe(0);
    }
    // The first minimum still being enough shows that none of the refused bids had raised it.
    expect(row((await demo.post('/v1/dealer/bid', { auction_id: String(auction.id), custom_bid: String(minimum) })).body).success).toBe(1);
  });

  it('refuses bids on ended or sold auctions', async () => {
    const ended = standIn.state.auctions.filter((a) => a.end_date.getTime() < Date.now());
    // With an empty list the loop below would check nothing and the test would still pass.
    expect(ended.length).toBeGreaterThan(0);
    for (const auction of ended) {
      expect(row((await demo.post('/v1/dealer/bid', { auction_id: String(auction.id), custom_bid: '0' })).body).success).toBe(0);
    }
  });

  it('emits "new-bid" with the auction id as text to every connected socket', async () => {
    const auction = runningAuction(true);
    const other = await connect(standIn.url);
    try {
      // Both listeners are set before the bid goes out, because an event sent while nobody listens
      // is lost.
      const heard = [next(socket, 'new-bid'), next(other, 'new-bid')];
      await demo.post('/v1/dealer/bid', { auction_id: String(auction.id), custom_bid: '0' });
      expect(await Promise.all(heard)).toEqual([String(auction.id), String(auction.id)]);
    } finally {
      // afterEach disconnects only the shared socket, so this one has to be closed here, also when
      // an expectation fails.
      other.disconnect();
    }
  });

  it('shows each dealer their own bids, winning mark and saved cars', async () => {
    const auction = runningAuction(false);
    const second = new Client(standIn.url);
    await second.signIn(standIn.second.email, standIn.second.password);
    await demo.post('/v1/dealer/bid', { auction_id: String(auction.id), custom_bid: '0' });
    await second.post('/v1/dealer/bid', { auction_id: String(auction.id), custom_bid: '0' });
    // Finds the auction among the bids of the given dealer. If the dealer has no bid on it the
    // result is undefined, and toMatchObject then fails.
    const mine = (c: Client) => c.get('/v1/dealer/bids').then((r) => (r.body as Record<string, unknown>[]).find((a) => a.id === auction.id));
    // The first one-tap bid takes the starting bid and the second adds 100, so 5,000 becomes
    // 5,100. The demo dealer reads the new top amount, not their own bid, along with the lost
    // winning mark.
    expect(await mine(demo)).toMatchObject({ winning: 0, last_bid_amount: auction.starting_bid + 100 });
    expect(await mine(second)).toMatchObject({ winning: 1 });
    const saved = async (c: Client) => ((await c.get('/v1/dealer/saved')).body as { id: number }[]).map((a) => a.id);
    // The save route is a toggle and the seed may already have this auction saved, so the expected
    // values are derived from the state before. A second call at the end of the test turns it
    // back.
    const before = (await saved(demo)).includes(auction.id);
    expect(row((await demo.post(`/v1/dealer/auction/${auction.code}/save`)).body)).toEqual({ success: 1, saved: before ? 0 : 1 });
    expect((await saved(demo)).includes(auction.id)).toBe(!before);
    expect(await saved(second)).not.toContain(auction.id);
    expect(row((await demo.post(`/v1/dealer/auction/${auction.code}/save`)).body).saved).toBe(before ? 1 : 0);
  });
});

describe('bids on other dealers\' inventory', () => {
  // Finds a running auction on a car of the given dealer, with or without bids. The auction is
  // returned beside the car because the check for a missing one narrows its type here, which saves
  // the callers a check for null.
  const carOf = (owner: string, bids: boolean) => {
    const car = standIn.state.inventory.find((c) => c.dealer_uid === owner && c.auction?.status_id === 1 && c.auction.end_date.getTime() > Date.now() && c.auction.bids.length > 0 === bids);
    if (!car?.auction) throw new Error('the seed has no such car');
    return { car, auction: car.auction };
  };

  it('takes `code` and `custom_bid` on the same path, with the same minimum rule', async () => {
    const { auction } = carOf(standIn.second.uid, true);
    const minimum = nextMinimum(auction);
    // Cars from dealer inventory are named by the auction's code, where consumer auctions send
    // auction_id. One dollar under the minimum is refused here too.
    const low = row((await demo.post('/v1/dealer/bid', { code: auction.code, custom_bid: String(minimum - 1) })).body);
    expect(low.success).toBe(0);
    const heard = next(socket, 'new-bid');
    expect(row((await demo.post('/v1/dealer/bid', { code: auction.code, custom_bid: String(minimum) })).body).success).toBe(1);
    expect(await heard).toBe(String(auction.id));
    const details = row((await demo.get(`/v1/dealer/auction/code/${auction.code}`)).body);
    // This route answers with a boolean, unlike the 1 and 0 of the bid route, so toBe(1) would
    // fail.
    expect(details.success).toBe(true);
    expect(row(details.auction)).toMatchObject({ winning: 1, last_bid_amount: minimum });
  });

  it('refuses a bid on the dealer\'s own car', async () => {
    const { auction } = carOf(standIn.demo.uid, true);
    // A one-tap bid cannot be too low, so the refusal must come from the dealer owning the car.
    expect(row((await demo.post('/v1/dealer/bid', { code: auction.code, custom_bid: '0' })).body).success).toBe(0);
  });

  it('lets the owner accept the top bid, which sells the car', async () => {
    const { car } = carOf(standIn.demo.uid, true);
    const bids = (await demo.get(`/v1/dealer/inventory/${car.code}/bids`)).body as Record<string, unknown>[];
    // sort works in place, so it runs on a copy. Sorting the list itself would compare it with its
    // own sorted form and hide a wrong order.
    expect(bids.map((b) => b.bid_amount)).toEqual([...bids.map((b) => b.bid_amount)].sort((a, b) => Number(b) - Number(a)));
    // The order just checked makes the first entry the top bid.
    expect(row((await demo.post('/v1/dealer/bid/accept', { bid_id: String(bids[0].id) })).body).success).toBe(1);
    const after = (await demo.get(`/v1/dealer/inventory/${car.code}/bids`)).body as Record<string, unknown>[];
    expect(after[0]).toMatchObject({ winner: 1, winner_date: expect.any(String) });
    const row0 = ((await demo.get('/v1/dealer/my-inventory')).body as Record<string, unknown>[]).find((c) => c.code === car.code);
    // Status 2 means sold. The same bid cannot be accepted again after that.
    expect(row0?.auction_status_id).toBe(2);
    expect(row((await demo.post('/v1/dealer/bid/accept', { bid_id: String(bids[0].id) })).body).success).toBe(0);
  });
});

describe('wholesale auctions of the own inventory', () => {
  it('starts only with a condition report and a starting bid, ends, and keeps answering the old auction code', async () => {
    // Both cars belong to the demo dealer and have no auction yet; they differ in the condition
    // report. Each refusal below breaks one rule only: the first car lacks the report but gets a
    // starting bid, the second has the report but gets none. The second stays free for the start
    // that succeeds.
    const withReport = standIn.state.inventory.find((c) => c.dealer_uid === standIn.demo.uid && !c.auction && c.condition_report);
    const withoutReport = standIn.state.inventory.find((c) => c.dealer_uid === standIn.demo.uid && !c.auction && !c.condition_report);
    if (!withReport || !withoutReport) throw new Error('the seed has no such cars');
    expect(row((await demo.post(`/v1/dealer/inventory/${withoutReport.code}/auction`, { starting_bid: '5000', condition: '2' })).body).success).toBe(0);
    expect(row((await demo.post(`/v1/dealer/inventory/${withReport.code}/auction`, { starting_bid: '', condition: '2' })).body).success).toBe(0);
    const started = row((await demo.post(`/v1/dealer/inventory/${withReport.code}/auction`, { starting_bid: '5000', condition: '2' })).body);
    expect(started).toMatchObject({ success: 1, auction_code: expect.any(String) });
    const code = String(started.auction_code);
    // The starting bid and the condition were sent as text and come back as numbers.
    expect(row(row((await demo.get(`/v1/dealer/auction/code/${code}`)).body).auction)).toMatchObject({ status_id: 1, starting_bid: 5000, condition_id: 2, ended: 0, code, inventory_code: withReport.code });

    const end = await demo.send('DELETE', `/v1/dealer/inventory/${withReport.code}/auction`);
    expect(row(end.body).success).toBe(1);
    const afterEnd = row(row((await demo.get(`/v1/dealer/auction/code/${code}`)).body).auction);
    // The old code still finds the auction after its end, now with a null status instead of 1.
    expect(afterEnd.status_id).toBeNull();
    // A stale screen cannot bid on the ended auction by its old code.
    const second = new Client(standIn.url);
    // The bid comes from the second dealer, because the owner would be refused whether the auction
    // runs or not.
    await second.signIn(standIn.second.email, standIn.second.password);
    expect(row((await second.post('/v1/dealer/bid', { code, custom_bid: '0' })).body).success).toBe(0);
  });
});

describe('the own stock and the bids on it', () => {
  // Posts to the control interface without a dealer's session and returns the status beside the
  // body, since its refusals are told by status: 409 for a bid that is not allowed and 404 for an
  // unknown code.
  const control = async (route: string, body: unknown = {}) => {
    const raw = await http('POST', `${standIn.url}/__control/${route}`, { 'content-type': 'application/json' }, JSON.stringify(body));
    return { status: raw.status, body: row(JSON.parse(raw.data.toString('utf8'))) };
  };

  it("another dealer bids on the demo dealer's wholesale auction through the control interface; the owner sees it first in the bids", async () => {
    const car = standIn.state.inventory.find((c) => c.dealer_uid === standIn.demo.uid && c.auction?.status_id === 1 && c.auction.end_date.getTime() > Date.now())!;
    const auction = car.auction!;
    const heard = next<string>(socket, 'new-bid');
    const placed = await control(`inventory/${car.code}/bid`);
    expect(placed.status).toBe(200);
    expect(await heard).toBe(String(auction.id));
    expect(placed.body.dealer_uid).not.toBe(standIn.demo.uid);
    // The new bid is already the last in the live list, so it is cut off to get the minimum that
    // applied before it. With 5,000 on top before, the bid must be 5,100; counting the new bid too
    // would expect 5,200.
    expect(placed.body.bid_amount).toBe(nextMinimum({ ...auction, bids: auction.bids.slice(0, -1) }));
    const bids = rows((await demo.get(`/v1/dealer/inventory/${car.code}/bids`)).body);
    expect(bids[0]).toMatchObject({ bid_amount: placed.body.bid_amount, winner: 0, winner_date: null });
    expect(bids.map((b) => b.bid_amount)).toEqual([...bids.map((b) => b.bid_amount)].sort((a, b) => Number(b) - Number(a)));
    // By the auction code too, with an amount; never by the owner, never on an ended auction.
    expect((await control(`inventory/${auction.code}/bid`, { amount: Number(placed.body.bid_amount) + 500 })).status).toBe(200);
    expect((await control(`inventory/${car.code}/bid`, { dealer_uid: standIn.demo.uid })).status).toBe(409);
    // This auction still has status 1 and only its end date has passed, so the 409 shows that the
    // date counts too.
    const ended = standIn.state.inventory.find((c) => c.dealer_uid === standIn.demo.uid && c.auction && c.auction.end_date.getTime() < Date.now() && c.auction.status_id === 1)!;
    expect((await control(`inventory/${ended.code}/bid`)).status).toBe(409);
    expect((await control('inventory/NOPE/bid')).status).toBe(404);
  });

  it("accepts a bid once, on the owner's car only, and the car is then sold in the grid", async () => {
    const car = standIn.state.inventory.find((c) => c.dealer_uid === standIn.demo.uid && c.auction?.status_id === 1 && c.auction.bids.length > 0)!;
    const [top] = rows((await demo.get(`/v1/dealer/inventory/${car.code}/bids`)).body);
    const second = new Client(standIn.url);
    await second.signIn(standIn.second.email, standIn.second.password);
    // The other dealer tries first, while the bid is still open. After the owner's acceptance this
    // would be refused anyway and would prove nothing about ownership.
    expect(row((await second.post('/v1/dealer/bid/accept', { bid_id: String(top.id) })).body).success).toBe(0);
    expect(row((await demo.post('/v1/dealer/bid/accept', { bid_id: String(top.id) })).body).success).toBe(1);
    expect(row((await demo.post('/v1/dealer/bid/accept', { bid_id: String(top.id) })).body).success).toBe(0);
    const listed = rows((await demo.get('/v1/dealer/my-inventory')).body).find((c) => c.code === car.code);
    expect(listed).toMatchObject({ auction_status_id: 2, ended: 1 });
  });

  it("holds this year's and last year's models, and a car whose auction ended keeps that auction's code", async () => {
    const year = new Date().getFullYear();
    const mine = rows((await demo.get('/v1/dealer/my-inventory')).body);
    // The years come from the clock, so the seed has to move with the calendar; a fixed model year
    // would fail here after New Year. Cars of other years may be in the list too.
    expect(mine.map((c) => c.year)).toEqual(expect.arrayContaining([year, year - 1]));
    const car = standIn.state.inventory.find((c) => c.dealer_uid === standIn.demo.uid && c.auction?.status_id === 1)!;
    // The code is kept before the auction is ended. Afterwards the car still shows the auction
    // under that code, while status_id and auction_code are null.
    const code = car.auction!.code;
    expect(row((await demo.send('DELETE', `/v1/dealer/inventory/${car.code}/auction`)).body).success).toBe(1);
    expect(row(row((await demo.get(`/v1/dealer/inventory/${car.code}`)).body).auction)).toMatchObject({ code, status_id: null, auction_code: null });
  });
});
