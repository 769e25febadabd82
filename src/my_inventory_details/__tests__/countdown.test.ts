/*
 * Checks the countdown from plain text formatting up to the timer that the own car store runs.
 * Pure functions are tested with fixed durations; the store is tested with mocked service replies
 * and a fake clock that starts at `NOW`. A load by auction code starts a one-second timer, reloads
 * must not add a second one, and disposing ends both the timer and the bid subscription. Tests
 * that leave a countdown running must dispose it themselves.
 */
import { flowResult, observe } from 'mobx';
import { localDateText } from '../../../jest/fake_rest';
import { Auction } from '../../models/auction';
import { InventoryDetailsModel } from '../../models/inventory_details_model';
import { getServer } from '../../models/server';
import { DrivantaDealerService } from '../../network/drivanta_dealer_service';
import { countdownText, countdownTo } from '../../utilities/countdown';
import { MyInventoryDetailsViewModel } from '../my_inventory_details_view_model';

const service = DrivantaDealerService.instance();
/**
 * Months count from zero, so this is noon on 10 March, in local time like the end dates built from
 * it.
 */
const NOW = new Date(2026, 2, 10, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A server date text (local, no zone) `ms` from now. */
const endIn = (ms: number) => localDateText(NOW.getTime(), ms);

/**
 * `auction` is spread last, so a test can override the codes as well as add an end date.
 */
function details(auction: Partial<Auction>): InventoryDetailsModel {
  return new InventoryDetailsModel({ success: true, auction: new Auction({ code: 'W1', inventoryCode: 'I1', ...auction }), inventoryPhotos: [] });
}

/** A reply the test lets go when it wants. */
function held<T>(): { promise: Promise<T>; release: (value: T) => void } {
  // The empty function only satisfies the compiler: a Promise runs its executor at once, so
  // `release` is the real resolver before `held` returns.
  let release: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

describe('countdownText', () => {
  // Each unit is cut toward zero and carries its own sign. 59,999 ms reads 59s, not 60s; -500 ms
  // reads 0s, not -1s; -90 seconds splits into -1m and -30s.
  it.each([
    [DAY + 2 * HOUR + 3 * MINUTE + 4 * SECOND, '1d: 2h: 3m: 4s'],
    [59 * SECOND + 999, '0d: 0h: 0m: 59s'],
    [3 * DAY, '3d: 0h: 0m: 0s'],
    [0, '0d: 0h: 0m: 0s'],
    [-500, '0d: 0h: 0m: 0s'],
    [-90 * SECOND, '0d: 0h: -1m: -30s'],
    [-(DAY + HOUR + MINUTE + SECOND), '-1d: -1h: -1m: -1s'],
  ])('%d ms reads %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });
});

describe('countdownTo', () => {
  it('gives the time left to an end date and its text, past the end too', () => {
    expect(countdownTo(endIn(DAY + 4 * SECOND), NOW.getTime())).toEqual({ remainingTime: DAY + 4 * SECOND, time: '1d: 0h: 0m: 4s' });
    expect(countdownTo(endIn(-90 * SECOND), NOW.getTime())).toEqual({ remainingTime: -90 * SECOND, time: '0d: 0h: -1m: -30s' });
  });

  // The number 42 is refused too, although `new Date(42)` would accept it as a time.
  it.each([[undefined], [null], [''], ['soon'], [42]])('an end of %p is no date', (end) => {
    expect(countdownTo(end, NOW.getTime())).toBeNull();
  });
});

describe('the own car countdown', () => {
  // `setImmediate` stays real so a test can let pending promises finish without moving the fake
  // clock.
  beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate'] }));
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('starts with a load by auction code, ticks once a second and keeps counting past the end', async () => {
    const store = new MyInventoryDetailsViewModel();
    jest.spyOn(service, 'getAuctionDetails').mockResolvedValue(details({ endDate: endIn(2 * SECOND) }));
    await flowResult(store.getAuctionDetails('W1', 'I1'));
    // Loading alone writes no text; the first one comes with the first tick, a second later.
    expect(store.time).toBe('');
    jest.advanceTimersByTime(SECOND);
    expect(store.time).toBe('0d: 0h: 0m: 1s');
    // 1 + 92 = 93 seconds have passed against an end 2 seconds away, so 91 seconds overdue: -1m
    // and -31s.
    jest.advanceTimersByTime(92 * SECOND);
    expect(store.time).toBe('0d: 0h: -1m: -31s');
    expect(store.remainingTime).toBe(-91 * SECOND);
    store.disposeTimer();
  });

  it('a load by inventory code starts none', async () => {
    const store = new MyInventoryDetailsViewModel();
    jest.spyOn(service, 'getInventoryDetails').mockResolvedValue(details({ endDate: endIn(HOUR) }));
    await flowResult(store.getInventoryDetails('I1'));
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(3 * SECOND);
    expect(store.time).toBe('');
  });

  it('an end date that is no date leaves the text as it was on that tick', async () => {
    const store = new MyInventoryDetailsViewModel();
    const load = jest.spyOn(service, 'getAuctionDetails').mockResolvedValue(details({ endDate: endIn(HOUR) }));
    await flowResult(store.getAuctionDetails('W1', 'I1'));
    // One tick of an hour's countdown gives 59m 59s. The two ticks after the reload meet an end
    // date they can't read and must keep that text, neither clearing it nor counting on from the
    // old date.
    jest.advanceTimersByTime(SECOND);
    load.mockResolvedValue(details({ endDate: 'soon' }));
    await flowResult(store.getAuctionDetails('W1', 'I1', false));
    jest.advanceTimersByTime(2 * SECOND);
    expect(store.time).toBe('0d: 0h: 59m: 59s');
    store.disposeTimer();
  });

  it('after any number of reloads exactly one timer runs, and none once the screen is gone', async () => {
    const store = new MyInventoryDetailsViewModel();
    jest.spyOn(service, 'getAuctionDetails').mockResolvedValue(details({ endDate: endIn(HOUR) }));
    store.handleNewBids('I1', 'W1');
    await flowResult(store.getAuctionDetails('W1', 'I1'));
    for (let i = 0; i < 5; i += 1) await flowResult(store.getAuctionDetails('W1', 'I1', false));
    getServer().sendMessage('new-dealer-bid|50001');
    getServer().sendMessage('new-dealer-bid|50002');
    // Lets the reloads set off by the two bid messages settle before the timers are counted.
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(jest.getTimerCount()).toBe(1);
    store.disposeTimer();
    store.disposeNewBids();
    expect(jest.getTimerCount()).toBe(0);
    // A load asked for after disposal must not bring the timer back.
    await flowResult(store.getAuctionDetails('W1', 'I1', false));
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a reply that arrives after the screen closed changes nothing and starts no countdown', async () => {
    const store = new MyInventoryDetailsViewModel();
    const reply = held<InventoryDetailsModel | null>();
    jest.spyOn(service, 'getAuctionDetails').mockReturnValue(reply.promise);
    const flags: boolean[] = [];
    const stop = observe(store, 'isLoading', (change) => flags.push(change.newValue as boolean));
    const loading = flowResult(store.getAuctionDetails('W1', 'I1'));
    // Closing comes before the reply is released, so the load resumes in a store that is already
    // disposed.
    store.disposeTimer();
    store.disposeNewBids();
    reply.release(details({ endDate: endIn(HOUR), conditionPhotos: 2 }));
    await loading;
    expect(store.auctionDetails).toBeNull();
    expect(store.inventoryDetails).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
    // The spinner still went off again.
    expect(flags).toEqual([true, false]);
    // Nor does the subscription come back after the screen is gone.
    const listeners = getServer().listenerCount;
    store.handleNewBids('I1', 'W1');
    expect(getServer().listenerCount).toBe(listeners);
    stop();
  });
});
