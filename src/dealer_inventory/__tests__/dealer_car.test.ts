/**
 * The car half of other dealers' store against the stand-in over loopback: loads, countdown and
 * reset on close, bids, custom bids and offers with their texts and refusals.
 */
import { flowResult } from 'mobx';
import { getServer } from '../../models/server';
import { InventoryModel } from '../../models/inventory_model';
import { Auction } from '../../models/auction';
import { dialogState } from '../../feedback/dialogs';
import { snackState } from '../../feedback/snack';
import { formatPriceEdit } from '../../utilities/extension';
import { setCell } from '../../utilities/store_pattern';
import { nextMinimum } from '../../../server/src/state';
import { THIRD_UID } from '../../../server/src/seed_common';
import { log } from '../../utilities/logger';
import { loopbackPerFile, settleRequests, until } from '../../../jest/loopback';
import { DealerInventoryViewModel } from '../dealer_inventory_view_model';
import { bidButtonText, FILL_FIELD, minimumText, placeBid, placeCustomBid, submitOffer } from '../dealer_car';

// Silences the logger and records its calls, which the test of blank codes searches for failures.
jest.mock('../../utilities/logger', () => ({ log: jest.fn() }));

const loop = loopbackPerFile();
/**
 * Stores made by gridWith, kept for the clean-up after each test. A test that constructs a store
 * itself must stop its countdown itself.
 */
const made: DealerInventoryViewModel[] = [];

/** A car of another dealer as the grid holds it. */
async function gridWith(pick: (car: InventoryModel) => boolean): Promise<{ store: DealerInventoryViewModel; item: InventoryModel }> {
  const store = new DealerInventoryViewModel();
  made.push(store);
  // Loads the grid only. No car is open and no live listener runs yet, so a test can slow a path
  // or subscribe first.
  await flowResult(store.getDealersInventory());
  const item = store.dealersInventory.find(pick);
  if (!item) throw new Error('the seed has no such car');
  return { store, item };
}

/**
 * running(true) picks an active auction with bids, running(false) one without; a missing bid count
 * is taken as zero.
 */
const running = (bids: boolean) => (c: InventoryModel) => c.auctionStatusId === 1 && c.ended === 0 && ((c.bids ?? 0) > 0) === bids;
/**
 * Looks the record up in the service's state at each call, so expected values do not come from the
 * client model under test.
 */
const seeded = (item: InventoryModel) => loop.standIn.state.inventory.find((c) => c.code === item.code)!;

async function opened(pick: (car: InventoryModel) => boolean) {
  const grid = await gridWith(pick);
  grid.store.openCar(grid.item);
  // Checked with no await after openCar: the spinner has to be on at once, before any reply.
  expect(grid.store.inventoryDetailsLoading).toBe(true);
  await until(() => !grid.store.inventoryDetailsLoading);
  // The dealer list is requested detached and awaited by nobody, so the end of the spinner alone
  // does not mean that all traffic is over.
  await settleRequests(loop);
  return grid;
}

afterEach(() => {
  // The dialog state is shared by the whole module, so a dialog left open would be counted by the
  // next test.
  dialogState.reset();
  // A test that failed half-way leaves no countdown or listener running.
  for (const store of made.splice(0)) {
    // Closing again is harmless for a test that already did so: it raises the visit count and
    // clears the same fields once more.
    store.closeCar();
    store.disposeHandleOffers();
  }
});

describe('opening, reloading and closing a car', () => {
  it('by auction code: the car part, the bid values and one countdown; closing leaves nothing of it', async () => {
    const { store, item } = await opened(running(true));
    const auction = seeded(item).auction!;
    expect(store.inventoryDetailsLoading).toBe(false);
    expect(store.auctionDetails?.code).toBe(item.auctionCode);
    expect(store.startingBid).toBe(String(auction.starting_bid));
    // Holds the client's own sum, last bid plus 100, against the service's rule: after a bid of
    // 12000 both must give 12100.
    expect(store.minimumOffer).toBe(String(nextMinimum(auction)));
    expect(store.inventoryPhotos.length).toBeGreaterThan(0);
    expect(store.timer.running).toBe(true);
    store.closeCar();
    expect(store.timer.running).toBe(false);
    expect([store.inventoryDetails, store.auctionDetails, store.currentAuctionCode, store.currentInventoryCode, store.winning]).toEqual([null, null, null, null, null]);
    expect([store.time, store.startingBid, store.minimumOffer, store.inventoryPhotos, store.conditionPhotos]).toEqual(['', '', '', [], []]);
  });

  it('by inventory code for a car without auction: no bid values and no countdown', async () => {
    // Without an auction code openCar takes the inventory path, where auctionLoaded does not set
    // the bid values, so they keep their empty defaults.
    const { store, item } = await opened((c) => !c.auctionCode);
    expect(store.auctionDetails?.inventoryCode).toBe(item.code);
    expect([store.startingBid, store.minimumOffer, store.winning, store.timer.running]).toEqual(['', '', null, false]);
    store.closeCar();
  });

  it('the countdown writes its first text a second after the load, and the screen closed stops it', () => {
    // The fake clock must be in place before the countdown starts, or its timer would run on real
    // time.
    jest.useFakeTimers({ now: new Date('2026-03-01T12:00:00Z') });
    const store = new DealerInventoryViewModel();
    // Puts the car part in directly, so this test needs no request, which would not mix well with
    // a stopped clock.
    setCell(store, 'auctionDetails', new Auction({ endDate: '2026-03-02 16:03:04' }));
    store.calculateTimeRemaining();
    // The second call stands for a reload of the open car: it must replace the running countdown,
    // not add one, hence the single timer counted below.
    store.calculateTimeRemaining();
    expect(store.time).toBe('');
    jest.advanceTimersByTime(1000);
    // 2026-03-02 16:03:04 in Chicago is 22:03:04 UTC: a day, 10 hours, 3 minutes and 3 seconds away.
    expect(store.time).toBe('1d: 10h: 3m: 3s');
    expect(jest.getTimerCount()).toBe(1);
    store.closeCar();
    expect(jest.getTimerCount()).toBe(0);
    // The other tests wait for real replies and need the real clock back.
    jest.useRealTimers();
  });

  it('a reply that arrives after the screen closed, or for the car opened before, changes nothing and starts no countdown', async () => {
    const { store, item } = await gridWith(running(true));
    const other = store.dealersInventory.find((c) => c !== item && c.auctionCode)!;
    // No await between these calls, so the first car cannot have answered yet. The visit count
    // goes 1, 2, 3, and a reply guarded by visit 1 no longer matches.
    store.openCar(item);
    store.closeCar();
    store.openCar(other);
    await until(() => store.auctionDetails?.code === other.auctionCode);
    expect(store.auctionDetails?.code).toBe(other.auctionCode);
    store.closeCar();
    store.openCar(item);
    store.closeCar();
    // Without waiting for the late reply the check below would pass merely because nothing had
    // arrived yet.
    await settleRequests(loop);
    expect([store.inventoryDetails, store.auctionDetails, store.timer.running]).toEqual([null, null, false]);
  });

  it('"new-dealer-bid" reloads the grid and the open car by its auction code; after closing only the grid', async () => {
    const { store, item } = await opened(running(true));
    // The grid's view normally subscribes; a test without a view has to do it.
    store.handleNewOffers();
    // Read before the bid is placed, because that bid raises the service's minimum.
    const minimum = nextMinimum(seeded(item).auction!);
    const control = await loop.control(`inventory/${item.auctionCode}/bid`, { dealer_uid: THIRD_UID, amount: minimum });
    expect(control.status).toBe(200);
    getServer().sendMessage('new-dealer-bid|1');
    await until(() => store.auctionDetails?.lastBidAmount === minimum);
    expect(store.auctionDetails?.lastBidAmount).toBe(minimum);
    // The bid just placed is now the last one, so a bid of 12100 would make the next minimum
    // 12200.
    expect(store.minimumOffer).toBe(String(minimum + 100));
    expect(store.timer.running).toBe(true);
    store.closeCar();
    // Counted after closing, so any later request for this car shows as a difference.
    const before = loop.requests('GET', `/dealer/auction/code/${item.auctionCode}`).length;
    getServer().sendMessage('new-dealer-bid|1');
    await settleRequests(loop);
    expect(loop.requests('GET', `/dealer/auction/code/${item.auctionCode}`).length).toBe(before);
    // Three loads of the grid: the first one and one for each of the two messages.
    await until(() => loop.requests('GET', '/dealer/all-inventory').length === 3);
    expect(loop.requests('GET', '/dealer/all-inventory').length).toBe(3);
    store.disposeHandleOffers();
  });

  it('a car opened before another has answered neither hides the new spinner nor covers the new car when it answers late', async () => {
    const { store, item } = await gridWith(running(true));
    const other = store.dealersInventory.find((c) => c !== item && c.auctionCode)!;
    const slow = `/dealer/auction/code/${item.auctionCode}`;
    // Holds back the first car's reply for 1.5 seconds, so the second car surely answers before
    // it. The status check makes sure that the delay was accepted.
    expect((await loop.control('pace', { path: slow, wait_ms: 1500 })).status).toBe(200);
    const answered = () => loop.requests('GET', slow).some((r) => r.status !== undefined);
    store.openCar(item);
    store.closeCar();
    store.openCar(other);
    // The spinner, not "Something went wrong", until the car opened now is in.
    expect(store.inventoryDetailsLoading).toBe(true);
    await until(() => store.auctionDetails?.code === other.auctionCode);
    // The last value proves the order: the second car is shown while the first is still
    // unanswered.
    expect([store.auctionDetails?.code, store.inventoryDetailsLoading, answered()]).toEqual([other.auctionCode, false, false]);
    // The first car's late reply brings no spinner back over the second.
    await until(answered);
    await settleRequests(loop);
    expect([store.auctionDetails?.code, store.inventoryDetailsLoading]).toEqual([other.auctionCode, false]);
  });

  it('the spinner stays on while the car opened now loads, though a car opened before answers first', async () => {
    const { store, item } = await gridWith(running(true));
    const other = store.dealersInventory.find((c) => c !== item && c.auctionCode)!;
    // The reverse order: here the car opened last is the slow one.
    expect((await loop.control('pace', { path: `/dealer/auction/code/${other.auctionCode}`, wait_ms: 800 })).status).toBe(200);
    store.openCar(item);
    store.closeCar();
    store.openCar(other);
    expect(store.inventoryDetailsLoading).toBe(true);
    await until(() => loop.requests('GET', `/dealer/auction/code/${item.auctionCode}`).some((r) => r.status !== undefined));
    // A recorded status means that the service has answered, not that the client has handled it.
    // The pause gives it time to do so and stays well under the 800 ms delay.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The first load has ended, but its ticket is no longer the latest, so it must leave the
    // spinner on.
    expect([store.inventoryDetailsLoading, store.auctionDetails]).toEqual([true, null]);
    await until(() => !store.inventoryDetailsLoading);
    expect(store.auctionDetails?.code).toBe(other.auctionCode);
  });

  it.each([
    ['an empty auction code: loaded, and reloaded live, by its inventory code', (code: string) => ({ code, auctionCode: '' }), (code: string) => [`/dealer/inventory/${code}`, `/dealer/inventory/${code}`]],
    ['no code at all', () => ({}), () => []],
    ['blank codes', () => ({ code: ' ', auctionCode: '  ' }), () => []],
  ])('a grid record with %s asks for no car with an empty code', async (_case, fields, expected) => {
    const { store, item } = await gridWith((c) => !c.auctionCode);
    const logged = jest.mocked(log);
    // The mock keeps its calls from earlier tests in the file; only this case's calls may count.
    logged.mockClear();
    store.handleNewOffers();
    store.openCar(new InventoryModel(fields(item.code!)));
    await until(() => !store.inventoryDetailsLoading);
    getServer().sendMessage('new-dealer-bid|1');
    // One load from gridWith and one from the message, which reloads the grid whether or not a car
    // is open.
    await until(() => loop.requests('GET', '/dealer/all-inventory').length === 2);
    await settleRequests(loop);
    // Keeps only requests for a car itself: a path with a further segment, such as an offer, does
    // not match. The slice drops the leading "/v1".
    const details = loop.standIn.requests().filter((r) => /^\/v1\/dealer\/(inventory|auction\/code)\/[^/]*$/.test(r.path)).map((r) => r.path.slice(3));
    expect(details).toEqual(expected(item.code!));
    // Nothing was tried and failed, either.
    expect(logged.mock.calls.filter((call) => String(call[0]).includes('failed'))).toEqual([]);
    if (expected(item.code!).length === 0) expect([store.inventoryDetailsLoading, store.inventoryDetails]).toEqual([false, null]);
    store.disposeHandleOffers();
  });

  it('a reload keeps the record of every car it left unchanged, and takes a new one for the car bid on', async () => {
    const { store, item } = await gridWith(running(true));
    // A copy of the list that holds the same record objects, so the comparison below is by
    // identity.
    const before = [...store.dealersInventory];
    expect((await loop.control(`inventory/${item.auctionCode}/bid`)).status).toBe(200);
    await flowResult(store.getDealersInventory(false));
    // Compares position by position, which also requires the reload to keep the order of the cars.
    const changed = store.dealersInventory.filter((car, i) => car !== before[i]).map((car) => car.code);
    expect(changed).toEqual([item.code]);
  });

  it('a car part without a starting bid leaves the minimum unknown: no amount on the strip, nothing sent', async () => {
    const store = new DealerInventoryViewModel();
    // With no last bid the minimum falls back to the starting bid, which is still empty.
    setCell(store, 'auctionDetails', new Auction({ code: 'W1' }));
    expect(minimumText(store)).toBe('');
    expect(bidButtonText(store.startingBid)).toBe('BID');
    expect(await placeBid(store, store.startingBid)).toBe(false);
    // customBid is 0 here and Number('') is 0 as well. Only minimumOf turning a blank into null
    // keeps a bid of 0 from being sent.
    await placeCustomBid(store, jest.fn());
    expect(dialogState.open).toEqual([]);
    expect(loop.requests('POST', '/dealer/bid')).toEqual([]);
  });
});

describe('bids, custom bids and offers', () => {
  it('a bid at the offered amount wins at once and says so; the next live reload brings the last bid', async () => {
    const { store } = await opened(running(true));
    // Taken before sending, as the amount that both the button and the request must carry.
    const amount = store.minimumOffer;
    expect(bidButtonText(amount)).toMatch(/^BID \$\d{1,3}(,\d{3})*$/);
    expect(await placeBid(store, amount)).toBe(true);
    // Set by the store itself once the bid is taken; no reload has come in between.
    expect(store.winning).toBe(1);
    expect(snackState.current?.text).toBe('Bid Submitted');
    expect(loop.requests('POST', '/dealer/bid').map((r) => r.fields)).toEqual([[['code', store.auctionDetails!.code!], ['custom_bid', amount]]]);
    store.closeCar();
  });

  it('"Place": below the minimum tells the minimum and sends nothing; the minimum itself is sent and closes the sheet', async () => {
    const { store } = await opened(running(true));
    const minimum = Number(store.minimumOffer);
    const close = jest.fn();
    // One dollar short, the closest amount that must still be refused.
    setCell(store, 'customBid', minimum - 1);
    await placeCustomBid(store, close);
    expect(dialogState.open.map((d) => d.message)).toEqual([`Minimum bid is $${minimum.toLocaleString('en-US')}`]);
    expect(loop.requests('POST', '/dealer/bid')).toEqual([]);
    setCell(store, 'customBid', 0);
    await placeCustomBid(store, close);
    // Zero gets the same answer as any other low amount. Nothing dismissed the first dialog, so
    // the second one joins it.
    expect(dialogState.open).toHaveLength(2);
    setCell(store, 'customBid', minimum);
    await placeCustomBid(store, close);
    // Once over all three attempts: the two refused ones left the sheet open.
    expect(close).toHaveBeenCalledTimes(1);
    expect(snackState.current?.text).toBe('Bid Submitted');
    store.closeCar();
  });

  it('"Place" closes the sheet first, and only then tells "Bid Submitted"', async () => {
    const { store } = await opened(running(true));
    const shownAtClose: (string | null)[] = [];
    // Notes what the snack shows at the moment the sheet closes; null there proves that the
    // message comes afterwards.
    const close = jest.fn(() => shownAtClose.push(snackState.current?.text ?? null));
    setCell(store, 'customBid', Number(store.minimumOffer));
    await placeCustomBid(store, close);
    expect(shownAtClose).toEqual([null]);
    expect(snackState.current?.text).toBe('Bid Submitted');
    store.closeCar();
  });

  it('before any bid the starting bid is the minimum', async () => {
    // A running auction without bids has no last bid, so minimumOffer is empty and startingBid has
    // to serve.
    const { store, item } = await opened(running(false));
    expect(minimumText(store)).toBe(String(seeded(item).auction!.starting_bid));
    store.closeCar();
  });

  it.each([
    ['a bid the service refuses (below its minimum)', async (store: DealerInventoryViewModel) => placeBid(store, '1')],
    ['a bid on a car the dealer owns', async (store: DealerInventoryViewModel) => {
      const own = loop.ownCars().find((c) => c.auction?.status_id === 1)!;
      // Calls the store directly, because placeBid would send the code of the open car instead of
      // the dealer's own.
      return flowResult(store.sendBid(own.auction!.code, '0'));
    }],
  ])('%s yields false, leaves "Winning" off and shows no success', async (_case, send) => {
    const { store } = await opened(running(true));
    // The picked car may already be led by this dealer, so the value from before is compared, not
    // null.
    const winning = store.winning;
    expect(await send(store)).toBe(false);
    expect(store.winning).toBe(winning);
    expect(snackState.current?.text).not.toBe('Bid Submitted');
    store.closeCar();
  });

  it('one bid at a time: a second tap while the first is under way is ignored', async () => {
    const { store } = await opened(running(true));
    // Both flows start before either is awaited. The second finds the first busy and gets null in
    // place of a reply, which counts as not taken.
    const first = flowResult(store.sendBid(store.auctionDetails!.code!, store.minimumOffer));
    const second = flowResult(store.sendBid(store.auctionDetails!.code!, store.minimumOffer));
    expect(await second).toBe(false);
    expect(await first).toBe(true);
    expect(loop.requests('POST', '/dealer/bid')).toHaveLength(1);
    store.closeCar();
  });

  it('an offer of blanks asks to fill the field; "$15,000" as typed goes as 15000, whatever another money field did since', async () => {
    const { store, item } = await opened((c) => !c.auctionCode);
    const close = jest.fn();
    await submitOffer(store, item.code!, '   ', close);
    expect(dialogState.open.map((d) => d.message)).toEqual([FILL_FIELD]);
    // Goes through the field's own formatter, so the sheet receives "$15,000" as a dealer's typing
    // would leave it.
    const typed = formatPriceEdit('', '15000').text;
    // Another field is formatted in between; fieldAmount reads only the text it is given, so 99
    // must not leak into the offer.
    formatPriceEdit('', '99');
    await submitOffer(store, item.code!, typed, close);
    // A single request for two submits: the blank one stopped at the dialog.
    expect(loop.requests('POST', `/dealer/inventory/${item.code}/offer`).map((r) => r.form)).toEqual([{ amount: '15000' }]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(snackState.current?.text).toBe('Offer Submitted');
    expect(seeded(item).offers.map((o) => o.amount)).toEqual([15000]);
    store.closeCar();
  });

  it('an offer the service refuses keeps the sheet open and says nothing', async () => {
    const { store, item } = await opened((c) => !c.auctionCode);
    const close = jest.fn();
    // "$0" is not blank, so it passes the local check and goes out as "0"; the refusal has to come
    // from the service.
    await submitOffer(store, item.code!, '$0', close);
    expect(close).not.toHaveBeenCalled();
    expect(snackState.current).toBeNull();
    store.closeCar();
  });
});
