/*
 * Exercises CarState without a screen: loading, reloads asked for over the message bus, bidding,
 * saving and the countdown timer. Each test registers fake replies, opens a state, lets pending
 * promises run with settle, then checks the values, the requests sent and the messages shown.
 * Opened states are collected and disposed after each test, because a live one keeps its timer and
 * its bus subscription. The session user, snack and custom bid text are shared, so they are set
 * afresh before each test.
 */
import { CarState } from '../car_state';
import { carColors } from '../car_values';
import { customBidController } from '../custom_bid_field';
import { getServer } from '../../models/server';
import { snackState } from '../../feedback/snack';
import { session } from '../../globals/session';
import { User } from '../../models/user';
import { deferred, installFakeRest, localDateText, type FakeRest } from '../../../jest/fake_rest';

const AUCTION = '/v1/dealer/auction/42';
const BID = '/v1/dealer/bid';
/**
 * The code used here is "A/42". Its slash must be sent as %2F, or the code would split into two
 * path segments.
 */
const SAVE = '/v1/dealer/auction/A%2F42/save';

/**
 * A test with a frozen clock passes its own time as now, so that the end date is counted from the
 * same moment as the countdown.
 */
function auction(extra: Record<string, unknown> = {}, now = Date.now()) {
  return {
    body: {
      auction: {
        car_id: 9,
        code: 'A/42',
        status_id: 1,
        year: 2018,
        make_name: 'Honda',
        model_name: 'Civic',
        bids: 0,
        starting_bid: 5000,
        saved: 0,
        end_date: localDateText(now, 3 * 3_600_000),
        ...extra,
      },
      photos: [{ name: 'a.jpg' }],
    },
  };
}

/** Lets delivered bus texts and settled replies run. */
async function settle() {
  // Ten rounds of the microtask queue, enough for the promise chains in these tests. No timer is
  // involved, so this also works while Jest's fake timers are on.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

let rest: FakeRest;
let states: CarState[] = [];
const busTexts: string[] = [];
let busSub: { cancel(): void };

/**
 * Starts the state without waiting for its first load; callers settle before they read values, or
 * hold the reply back to test what happens meanwhile.
 */
function open(id = 42) {
  const state = new CarState(id);
  states.push(state);
  state.start();
  return state;
}

beforeEach(() => {
  rest = installFakeRest();
  snackState.reset();
  customBidController.clear();
  // The token has to be in the session before a state starts, since the first request already
  // carries it.
  const user = new User();
  user.token = 'tok-1';
  session.currentUser = user;
  // Emptied in place, because the array is a constant that the listener below pushes into.
  busTexts.length = 0;
  busSub = getServer().messages.listen((t) => busTexts.push(t));
});

afterEach(() => {
  // Disposal comes before the return to real timers, so a countdown started on the fake clock is
  // also cleared on it.
  states.forEach((s) => s.dispose());
  states = [];
  busSub.cancel();
  session.currentUser = null;
  jest.useRealTimers();
});

describe('loading', () => {
  it('asks for its auction with the session token and shows it', async () => {
    rest.on('GET', AUCTION, auction());
    const state = open();
    await settle();
    // The whole header object is compared: the token goes out bare, with no scheme word before it.
    expect(rest.last('GET', AUCTION)?.headers).toEqual({ authorization: 'tok-1' });
    expect(state.values.title).toBe('2018 Honda Civic');
    expect(state.countdown.bidLabel).toBe('Bid $5,000');
  });

  it('applies only the latest load, and nothing after the screen closed', async () => {
    const slow = deferred(auction({ bids: 1, last_bid_amount: 7000 }));
    // The first request gets the held reply and the second an immediate one, so the older answer
    // arrives last.
    rest.on('GET', AUCTION, () => slow.answer, auction({ bids: 2, last_bid_amount: 8000 }));
    const state = open();
    await state.load();
    expect(state.values.bidCountText).toBe('2 bids');
    slow.release();
    await settle();
    // The released reply says 1 bid. Still reading 2 bids shows that a stale answer was dropped.
    expect(state.values.bidCountText).toBe('2 bids');

    const late = deferred(auction({ bids: 5, last_bid_amount: 9000 }));
    rest.on('GET', AUCTION, () => late.answer);
    // Not awaited, because its reply is held until after the state is disposed.
    void state.load();
    state.dispose();
    late.release();
    await settle();
    expect(state.values.bidCountText).toBe('2 bids');
  });

  // The array case matters because typeof calls an array an object too, so a plain type check
  // would let it through.
  it.each<[string, unknown]>([
    ['a failed request', 'fail'],
    ['a reply without an auction', { body: { photos: [] } }],
    ['an auction that is not an object', { body: { auction: [1, 2] } }],
  ])('keeps the spinner on %s', async (_name, reply) => {
    rest.on('GET', AUCTION, reply as never);
    const state = open();
    await settle();
    expect(state.values.loaded).toBe(false);
  });
});

describe('the bus', () => {
  // The id is compared as text, so "42.0" and " 42" do not match although both equal 42 as
  // numbers. Fields after the id are ignored, and the first field must be exactly new-bid.
  it.each<[string, boolean]>([
    ['new-bid|42', true],
    ['new-bid|43', false],
    ['new-dealer-bid|42', false],
    ['new-bid|42|x', true],
    ['new-bid|42.0', false],
    ['new-bid| 42', false],
    ['new-bid', false],
    ['saved', false],
  ])('%j reloads the screen of auction 42: %s', async (text, reloads) => {
    rest.on('GET', AUCTION, auction());
    rest.on('GET', '/v1/dealer/auction/43', auction());
    open(42);
    open(43);
    await settle();
    getServer().sendMessage(text);
    await settle();
    // One request is the opening load, so 2 means a single reload. The second screen shows that a
    // message reaches just the auction it names.
    expect(rest.count('GET', AUCTION)).toBe(reloads ? 2 : 1);
    expect(rest.count('GET', '/v1/dealer/auction/43')).toBe(text === 'new-bid|43' ? 2 : 1);
  });

  it('stops listening when closed', async () => {
    rest.on('GET', AUCTION, auction());
    const state = open();
    await settle();
    state.dispose();
    getServer().sendMessage('new-bid|42');
    await settle();
    expect(rest.count('GET', AUCTION)).toBe(1);
  });
});

describe('bidding', () => {
  it('sends the one-tap bid as 0 and reloads on success', async () => {
    // The first reply serves the opening load, the second the reload after the bid.
    rest.on('GET', AUCTION, auction(), auction({ bids: 1, last_bid_amount: 5000, winning: 1 }));
    rest.on('POST', BID, { body: { success: 1 } });
    const state = open();
    await settle();
    await state.bid(0);
    await settle();
    expect(rest.last('POST', BID)?.form).toEqual({ auction_id: '42', custom_bid: '0' });
    expect(state.values.winning).toBe(true);
    expect(state.values.bidCountText).toBe('1 bid');
  });

  // Success must be the number 1: the text "1" counts as a refusal, and without an error text the
  // general message is shown.
  it.each<[string, unknown, string]>([
    ['the reply error', { body: { success: 0, error: 'This auction has ended' } }, 'This auction has ended'],
    ['a refusal without a text', { body: { success: '1' } }, 'Something went wrong'],
    ['no reply', 'fail', 'Something went wrong'],
  ])('shows %s and keeps its state', async (_name, reply, message) => {
    rest.on('GET', AUCTION, auction());
    rest.on('POST', BID, reply as never);
    const state = open();
    await settle();
    await state.bid(0);
    expect(snackState.current).toMatchObject({ text: message, error: true });
    // Still just the opening load: a refused bid does not trigger a reload.
    expect(rest.count('GET', AUCTION)).toBe(1);
  });

  it('ignores a second tap while a bid is under way', async () => {
    const slow = deferred({ body: { success: 1 } });
    rest.on('GET', AUCTION, auction());
    rest.on('POST', BID, () => slow.answer);
    const state = open();
    await settle();
    const first = state.bid(0);
    // Both calls are awaited while the first reply is still held, so they must return at once. If
    // they queued behind the first bid, the test would hang here.
    await state.bid(0);
    await state.bid(12500);
    slow.release();
    await first;
    expect(rest.count('POST', BID)).toBe(1);
    // Once the first bid has finished, the next one goes through again.
    await state.bid(0);
    expect(rest.count('POST', BID)).toBe(2);
  });

  it('keeps the custom amount in its field until the bid is taken', async () => {
    rest.on('GET', AUCTION, auction());
    // Refused first, then taken, so one test sees the typed amount both kept and cleared.
    rest.on('POST', BID, { body: { success: 0, error: 'Minimum bid is $5,000' } }, { body: { success: 1 } });
    const state = open();
    await settle();
    customBidController.text = '12500';
    await state.bid(12500);
    expect(customBidController.text).toBe('12500');
    await state.bid(12500);
    expect(rest.last('POST', BID)?.form.custom_bid).toBe('12500');
    expect(customBidController.text).toBe('');
  });
});

describe('saving', () => {
  // Saving is more lenient than bidding: an empty body still counts as saved, and an explicit
  // success of 0 is what refuses. A request with no reply leaves the car unsaved without any
  // snack, so the expected error is undefined there.
  it.each<[string, unknown, { saved: boolean; posted: boolean; error?: string }]>([
    ['success', { body: { success: 1 } }, { saved: true, posted: true }],
    ['a reply without success', { body: null }, { saved: true, posted: true }],
    ['success 0 with an error', { body: { success: 0, error: 'Auction not found' } }, { saved: false, posted: false, error: 'Auction not found' }],
    ['success 0 without an error', { body: { success: 0 } }, { saved: false, posted: false, error: 'Something went wrong' }],
    ['no reply', 'fail', { saved: false, posted: false }],
  ])('%s', async (_name, reply, expected) => {
    rest.on('GET', AUCTION, auction());
    rest.on('POST', SAVE, reply as never);
    const state = open();
    await settle();
    await state.save();
    await settle();
    expect(rest.count('POST', SAVE)).toBe(1);
    expect(state.values.saved).toBe(expected.saved);
    // The "saved" text goes out on the bus just when the car was really marked as saved.
    expect(busTexts.includes('saved')).toBe(expected.posted);
    expect(snackState.current?.text).toBe(expected.error);
  });

  // Percent-encoding leaves dots alone, and a URL parser resolves dot segments:
  // "/v1/dealer/auction/../save" would become "/v1/dealer/save". Three dots have no such meaning
  // in a URL but are refused as well.
  it.each(['.', '..', '...'])('sends nothing for an auction whose code is %p, which would leave its path', async (code) => {
    rest.on('GET', AUCTION, auction({ code }));
    const state = open();
    await settle();
    await state.save();
    await settle();
    // Looks at every POST and not just the save address, because a request that left its path
    // would be counted under another one.
    expect(rest.sent.filter((r) => r.method === 'POST')).toEqual([]);
    expect(state.values.saved).toBe(false);
  });

  it('does nothing before the auction code is known', async () => {
    rest.on('GET', AUCTION, 'fail');
    const state = open();
    await settle();
    await state.save();
    expect(rest.count('POST', SAVE)).toBe(0);
  });
});

describe('countdown timer', () => {
  it('ticks every second against the time of the previous tick, turns orange, then ends', async () => {
    jest.useFakeTimers({ now: new Date(2026, 4, 12, 10, 0, 0) });
    const now = Date.now();
    // Ends 1801 seconds from the frozen time, one second above the 30-minute limit where the
    // colour changes.
    rest.on('GET', AUCTION, auction({ end_date: localDateText(now, (30 * 60 + 1) * 1000) }, now));
    const state = open();
    await settle();
    expect(state.countdown).toMatchObject({ text: '30m : 1s', color: carColors.brand });

    await jest.advanceTimersByTimeAsync(1000);
    // The tick at second 1 still measures from second 0, so the text does not move yet. The tick
    // at second 2 measures from second 1 and gives 30m : 0s; the one at second 3 gives 29m : 59s,
    // which is below 30 minutes and so orange.
    expect(state.countdown.text).toBe('30m : 1s');
    await jest.advanceTimersByTimeAsync(1000);
    expect(state.countdown).toMatchObject({ text: '30m : 0s', color: carColors.brand });
    await jest.advanceTimersByTimeAsync(1000);
    expect(state.countdown).toMatchObject({ text: '29m : 59s', color: carColors.orange });

    // The clock now stands at second 1803. The last tick measured from 1802, past the end at 1801.
    await jest.advanceTimersByTimeAsync(30 * 60 * 1000);
    expect(state.countdown).toMatchObject({ text: 'ENDED', color: carColors.grey, bidLabel: 'ENDED', bidColor: carColors.grey });
  });

  it('runs one timer however often it reloads, and none once closed', async () => {
    jest.useFakeTimers();
    rest.on('GET', AUCTION, auction());
    const state = open();
    await settle();
    await state.load();
    await state.load();
    // A reload must reuse or replace the running timer; one extra timer per load would make this
    // 3.
    expect(jest.getTimerCount()).toBe(1);
    state.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});
