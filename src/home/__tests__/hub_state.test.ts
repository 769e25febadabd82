/*
 * Drives a real HubState against a fake REST layer and checks the requests it sends, the lists it
 * keeps and the beeps it plays. Most tests start a hub, swap an entry of rest.answers, trigger a
 * load directly or through a bus message, let the pending work settle and then read the hub's
 * fields. The bus, the preferences, the session and the chosen segment outlive a single hub, so
 * the hooks around each test reset them and dispose the hub. Replies that must arrive late are
 * held with deferred() and released by the test.
 */
import { StatusBar } from 'react-native';
import { HubState, switchIndexes, type HubActions } from '../hub_state';
import { hubEventOf, type HubLoad } from '../hub_events';
import { getServer } from '../../models/server';
import { session } from '../../globals/session';
import { User } from '../../models/user';
import { getPreferences, resetPreferencesForTests } from '../../platform/preferences';
import { logoff } from '../../globals/logoff';
import { deferred, installFakeRest, localDateText, settle, settleFrames, type Answer, type FakeRest } from '../../../jest/fake_rest';

// Jest lifts this call above the imports, so the logoff imported here is the mock and a sign-off
// can be counted without running the real steps.
jest.mock('../../globals/logoff', () => ({ logoff: jest.fn(async () => undefined) }));

const AUCTIONS = '/v2/dealer/auctions';
const BIDS = '/v1/dealer/bids';
const WON = '/v1/dealer/won';
const SAVED = '/v1/dealer/saved';
const ROOMS = '/v1/dealer/rooms';
const INVENTORY = '/v1/dealer/all-inventory';

// The end dates of one test are counted from one moment, its first reply's (a faked clock's, if the
// test fakes it first): replies made a second apart carry the same dates.
let since: number | null = null;
/**
 * The first call fixes the moment and later calls reuse it, so two sets of answers built in one
 * test hold equal rows. The reload test depends on that: a shifted end date would make an
 * unchanged auction look changed.
 */
const endIn = (ms: number) => localDateText((since ??= Date.now()), ms);

const HOUR = 3_600_000;

/**
 * With these ends the Mustang (2 hours) and the Civic (5 hours) fall in Ending Soon and the Camry
 * (30 hours) in New Auctions. Each call builds new objects, so a row that keeps its identity over
 * a reload was kept by the hub, not by the fake.
 */
function standardAnswers(): FakeRest['answers'] {
  return {
    [AUCTIONS]: {
      body: {
        auctions: [
          { id: 1, title: 'Ford Mustang', end_date: endIn(2 * HOUR) },
          { id: 2, title: 'Toyota Camry', end_date: endIn(30 * HOUR) },
          { id: 3, title: 'Honda Civic', end_date: endIn(5 * HOUR) },
        ],
        totals: { cars_total: 1520 },
      },
    },
    [BIDS]: { body: [{ id: 5 }, { id: '5' }, { id: 7 }, { id: 'x5' }] },
    [WON]: { body: [{ id: 9, status_id: 2 }] },
    [SAVED]: { body: [] },
    [ROOMS]: { body: [{ car_id: 1, auction_id: 1, new: 0 }] },
    [INVENTORY]: { body: [] },
  };
}

function sounds(): number {
  return (globalThis.__drivantaSounds ?? []).length;
}

let hub: HubState;
let rest: FakeRest;

/** The screen's side of the hub: where it would go, and the sign-off steps. */
function hubActions(): HubActions {
  return { openCar: jest.fn(), openRoom: jest.fn(), showUpdate: jest.fn(), showSignIn: jest.fn(), logoff: () => logoff() };
}

/**
 * The fake has to be in place before start(), which sends the first request. Waiting for frames as
 * well lets the lists that follow the first drawing load before a test goes on.
 */
async function startHub(answers = standardAnswers()): Promise<void> {
  rest = installFakeRest(answers);
  hub = new HubState(hubActions());
  hub.start();
  await settleFrames();
}

beforeEach(async () => {
  // Building the test tables already calls standardAnswers() while the tests are being collected,
  // so the moment is set before the first test runs and has to be cleared here.
  since = null;
  resetPreferencesForTests();
  const prefs = await getPreferences();
  await prefs.clear();
  const user = new User();
  user.token = 'session-token';
  session.currentUser = user;
  globalThis.__drivantaSounds = [];
  // The chosen segment lives in the module, not in the hub; without this reset a test that picks
  // segment 1 would change what the next one sees.
  switchIndexes.auctions = 0;
  (logoff as jest.Mock).mockClear();
});

afterEach(() => {
  // Some tests dispose their hub themselves, so dispose() has to bear a second call. A hub left
  // alive would stay on the shared bus and answer the messages of later tests with its own
  // requests and beeps.
  hub?.dispose();
  session.currentUser = null;
});

describe('start', () => {
  it('loads every list with the session token and sends the stored filters in their order', async () => {
    const prefs = await getPreferences();
    await prefs.setString('filtersMiles', '0-50000');
    await prefs.setString('filtersMake', '6');
    await startHub();

    expect(rest.paths().sort()).toEqual([AUCTIONS, BIDS, INVENTORY, ROOMS, SAVED, WON].sort());
    // The header carries the bare token, with no scheme word before it.
    for (const sent of rest.sent) expect(sent.headers.authorization).toBe('session-token');
    const auctions = rest.sent.find((s) => s.path === AUCTIONS)!;
    expect(auctions.method).toBe('POST');
    // The names are sent in a fixed order and an unset filter goes as an empty value rather than
    // being left out. Only the two stored ones count for filtersCount.
    expect(auctions.body).toBe('prices=&miles=0-50000&years=&body_type=&transmission=&condition=&make=6');
    expect(hub.filtersCount).toBe(2);

    expect(hub.auctionsCount).toBe(3);
    expect(hub.carsTotal).toBe(1520);
    expect(hub.homeAuctions!.map((r) => r.id)).toEqual([1, 3]);
    // The row with the malformed id 'x5' is kept in the list; it merely matches no event.
    expect(hub.bids).toHaveLength(4);
    expect(hub.newMessage).toBe(false);
  });

  // The auction list is what the hub shows first; the other lists follow once it is drawn.
  const LATER = [SAVED, INVENTORY, BIDS, WON, ROOMS];

  it.each<[string, Answer]>([
    ['its reply', standardAnswers()[AUCTIONS] as Answer],
    ['a failed request', new TypeError('Network request failed')],
  ])('asks for the other lists, in their order, only once the auction request has ended (%s)', async (_name, answer) => {
    // While this reply is held, any other path in the log would mean that a list did not wait for
    // the auctions.
    const held = deferred();
    rest = installFakeRest({ ...standardAnswers(), [AUCTIONS]: () => held.answer });
    hub = new HubState(hubActions());
    hub.start();
    await settleFrames();
    expect(rest.paths()).toEqual([AUCTIONS]);

    held.release(answer);
    await settleFrames();
    expect(rest.paths()).toEqual([AUCTIONS, ...LATER]);
    expect(hub.bids).toHaveLength(4);
  });

  it('a slow auction reply holds the other lists back a second at most, and a hub gone meanwhile asks for nothing more', async () => {
    // setImmediate stays real while the other timers stand still until the test advances them.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      const held = deferred();
      rest = installFakeRest({ ...standardAnswers(), [AUCTIONS]: () => held.answer });
      hub = new HubState(hubActions());
      hub.start();
      await settleFrames();
      // The two steps bracket the one-second limit: 980 ms is still short of it, and 30 ms more
      // makes 1010 and passes it.
      jest.advanceTimersByTime(980);
      await settle();
      expect(rest.paths()).toEqual([AUCTIONS]);
      jest.advanceTimersByTime(30);
      await settleFrames();
      expect(rest.paths()).toEqual([AUCTIONS, ...LATER]);
      // The late reply is still applied, giving 3 auctions, but it must not send the other lists a
      // second time.
      held.release(standardAnswers()[AUCTIONS] as Answer);
      await settleFrames();
      expect(rest.paths()).toEqual([AUCTIONS, ...LATER]);
      expect(hub.auctionsCount).toBe(3);

      const slow = deferred();
      rest = installFakeRest({ ...standardAnswers(), [AUCTIONS]: () => slow.answer });
      const gone = new HubState(hubActions());
      gone.start();
      await settleFrames();
      gone.dispose();
      // Twice the limit passes, so a wait left running by dispose() would show up as extra
      // requests.
      jest.advanceTimersByTime(2000);
      await settleFrames();
      expect(rest.paths()).toEqual([AUCTIONS]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('makes the system status bar transparent', async () => {
    const translucent = jest.spyOn(StatusBar, 'setTranslucent');
    const background = jest.spyOn(StatusBar, 'setBackgroundColor');
    try {
      await startHub();
      expect(translucent).toHaveBeenCalledWith(true);
      expect(background).toHaveBeenCalledWith('transparent');
    } finally {
      translucent.mockRestore();
      background.mockRestore();
    }
  });

  it('an auction request started by another path still carries the stored filters', async () => {
    const prefs = await getPreferences();
    await prefs.setString('filtersYears', '2015-2020');
    await startHub();
    // Emptying the log in place keeps the array the fake writes to, so sent[0] below is the
    // request of this reload and not one from the start.
    rest.sent.length = 0;
    await hub.auctionsGet();
    expect(rest.sent[0].body).toContain('years=2015-2020');
  });
});

// My Bids holds id 5 twice (as a number and as a text), 7 once and a malformed id.
const events: [string, number, string[]][] = [
  ['new-bid|5', 2, [BIDS, AUCTIONS]],
  ['new-bid|7', 1, [BIDS, AUCTIONS]],
  ['new-bid|9', 0, [BIDS, AUCTIONS]],
  ['new-bid|5.0', 0, [BIDS, AUCTIONS]],
  ['new-bid|', 0, [BIDS, AUCTIONS]],
  ['new-dealer-bid|5', 0, []],
  ['new-message|x', 1, [ROOMS]],
  ['new-message-dealer|x', 1, [ROOMS]],
  ['new-negotiation-message|x', 0, []],
  ['new-offer|3', 0, []],
  ['new-auction|', 0, [AUCTIONS, BIDS, WON]],
  ['add-message', 0, [ROOMS]],
  ['add-message|0|hello', 0, [ROOMS]],
  ['add-message|0|new-auction', 0, [ROOMS, AUCTIONS, BIDS, WON]],
  ['add-message|0|new-bid', 0, [BIDS, AUCTIONS]],
  ['add-message|0|new-message', 1, [ROOMS, ROOMS]],
  ['filters', 0, [AUCTIONS]],
  ['filters|1', 0, []],
  ['saved', 0, [SAVED]],
  ['saved ', 0, []],
  ['new-version', 0, []],
];

/** The requests each load of the hub sends. */
const pathsOf: Record<HubLoad, string> = {
  filtersBadge: AUCTIONS,
  auctions: AUCTIONS,
  bids: BIDS,
  won: WON,
  saved: SAVED,
  rooms: ROOMS,
};

describe('live events', () => {
  // Runs each message through the bus and a started hub. A bid beeps once per matching row of My
  // Bids: 'new-bid|5' finds 5 and '5' and beeps twice, while '5.0' finds none, yet both reload the
  // lists. Paths are compared sorted, so repeats count but order does not.
  it.each(events)('"%s" beeps %i times and loads %j', async (text, beeps, loads) => {
    await startHub();
    rest.sent.length = 0;
    globalThis.__drivantaSounds = [];

    getServer().sendMessage(text);
    await settle();

    expect(sounds()).toBe(beeps);
    expect(rest.paths().sort()).toEqual([...loads].sort());
    expect(console.log).toHaveBeenCalledWith('home.listen: ' + text);
  });

  it.each(events)('"%s" is %i beeps and the loads of %j', (text, beeps, loads) => {
    // The same table without a hub. The ids are those of the standard bids once read: '5' becomes
    // 5 and 'x5' becomes null.
    const event = hubEventOf(text, [5, 5, 7, null]);
    expect(event.beeps).toBe(beeps);
    expect(event.loads.map((load) => pathsOf[load]).sort()).toEqual([...loads].sort());
    expect(event.showUpdate).toBe(text === 'new-version');
  });

  it('a bid on a car bought twice in a row plays one beep per matching row', async () => {
    await startHub();
    const before = sounds();
    hub.listen('new-bid|5');
    hub.listen('new-bid|5');
    // Two events times two matching rows give 4. The count is taken with no wait between, so the
    // beeps do not depend on the reloads' replies.
    expect(sounds() - before).toBe(4);
  });
});

describe('replies', () => {
  it('applies only the reply of the latest request of a list', async () => {
    await startHub();
    const first = deferred();
    const second = deferred();
    const queue = [first, second];
    // Hands out the held replies in the order of the requests; a third request would find the
    // queue empty and throw.
    rest.answers[BIDS] = () => queue.shift()!.answer;
    rest.sent.length = 0;
    const a = hub.bidsGet();
    const b = hub.bidsGet();
    await settle();
    // One request of a list at a time: the second goes once the first has been answered.
    expect(rest.count(BIDS)).toBe(1);
    first.release({ body: [{ id: 1 }] });
    await a;
    second.release({ body: [{ id: 2 }] });
    await b;
    expect(rest.count(BIDS)).toBe(2);
    expect(hub.bids!.map((row) => row.fields)).toEqual([{ id: 2 }]);
  });

  it.each<[string, { status?: number; body?: unknown; raw?: string } | Error, unknown]>([
    ['a body that is not JSON', { raw: '<html>' }, 'unchanged'],
    ['a dropped connection', new TypeError('Network request failed'), 'unchanged'],
    ['an object instead of a list', { body: { rows: [] } }, 'unchanged'],
    ['an empty body', { raw: '' }, []],
    ['rows that are not maps', { body: [{ id: 4 }, 3, null, 'x', [1]] }, [{ id: 4 }]],
  ])('%s', async (_name, answer, expected) => {
    await startHub();
    const before = hub.bids;
    rest.answers[BIDS] = answer;
    await expect(hub.bidsGet()).resolves.toBeUndefined();
    // toBe compares the array itself: a failed load must leave the very same list in place, not an
    // equal copy. bidsGet() resolves in every case, so callers need not catch.
    if (expected === 'unchanged') expect(hub.bids).toBe(before);
    else expect(hub.bids!.map((row) => row.fields)).toEqual(expected);
  });

  // A reply is taken or refused as a whole: with auctions of the wrong type its valid total of 3
  // is dropped too and 1520 stays. A missing auctions field counts as an empty list instead.
  it.each<[string, unknown, number | 'unchanged', number]>([
    ['auctions of the wrong type leave the list', { auctions: 'many', totals: { cars_total: 3 } }, 'unchanged', 1520],
    ['no auctions at all give an empty list', { totals: { cars_total: 7 } }, 0, 7],
    ['a total of the wrong type counts 0', { auctions: [], totals: { cars_total: '12' } }, 0, 0],
    ['a list instead of an object is ignored', [], 'unchanged', 1520],
  ])('%s', async (_name, body, count, total) => {
    await startHub();
    rest.answers[AUCTIONS] = { body };
    await hub.auctionsGet();
    expect(hub.auctionsCount).toBe(count === 'unchanged' ? 3 : count);
    expect(hub.carsTotal).toBe(total);
  });

  it('a 401 to the auction request signs off once, stops the clock and keeps the lists', async () => {
    // The clock is faked before the hub starts, so its ticks run on fake timers and the 5 seconds
    // advanced below would move hub.clock if it were still running.
    jest.useFakeTimers({ now: new Date(2026, 2, 10, 12, 0, 0) });
    try {
      await startHub();
      const shown = hub.homeAuctions;
      rest.answers[AUCTIONS] = { status: 401, body: { error: 'Unauthorized' } };
      await Promise.all([hub.auctionsGet(), hub.auctionsGet()]);
      expect(logoff).toHaveBeenCalledTimes(1);
      expect(hub.homeAuctions).toBe(shown);
      const time = hub.clock.now;
      jest.advanceTimersByTime(5000);
      expect(hub.clock.now).toBe(time);
    } finally {
      jest.useRealTimers();
    }
  });

  it('drops what arrives after the hub is gone and hears the bus no more', async () => {
    await startHub();
    const held = deferred();
    rest.answers[ROOMS] = () => held.answer;
    const loading = hub.messagesGet();
    hub.dispose();
    // This reply holds a room with new: 1, which would set newMessage if it were still applied.
    held.release({ body: [{ car_id: 2, auction_id: 2, new: 1 }] });
    await loading;
    expect(hub.newMessage).toBe(false);

    rest.sent.length = 0;
    getServer().sendMessage('new-message|x');
    await settle();
    expect(rest.sent).toEqual([]);
    expect(sounds()).toBe(0);
  });
});

describe('reloads', () => {
  it('keep the object of every unchanged auction and of every unchanged list row; the changed ones come new', async () => {
    await startHub();
    const [mustang, camry, civic] = hub.auctions!;
    const shown = hub.homeAuctions;
    const [bid] = hub.bids!;
    const [room] = hub.rooms!;
    const answers = standardAnswers();
    const body = (answers[AUCTIONS] as { body: { auctions: Record<string, unknown>[] } }).body;
    // Only the Camry changes among the auctions. It ends in 30 hours and so lies outside Ending
    // Soon, which is why the shown list can keep its identity although the full list has a new
    // row.
    body.auctions[1] = { ...body.auctions[1], bids: 1, last_bid_amount: 9500 };
    answers[BIDS] = { body: [{ id: 5 }, { id: '5' }, { id: 7, bids: 3 }, { id: 'x5' }] };
    answers[ROOMS] = { body: [{ car_id: 1, auction_id: 1, new: 0 }, { car_id: 2, auction_id: 2, new: 1 }] };
    rest.answers[AUCTIONS] = answers[AUCTIONS];
    rest.answers[BIDS] = answers[BIDS];
    rest.answers[ROOMS] = answers[ROOMS];
    // No row of My Bids has id 2, but a bid event reloads the bids and the auctions whether or not
    // it matches one.
    hub.listen('new-bid|2');
    hub.listen('new-message|2');
    await settle();

    const [mustang2, camry2, civic2] = hub.auctions!;
    expect(mustang2).toBe(mustang);
    expect(civic2).toBe(civic);
    expect(camry2).not.toBe(camry);
    expect(camry2.fields.last_bid_amount).toBe(9500);
    // Ending Soon holds the Mustang and the Civic, both as they were: the shown list stays as it is.
    expect(hub.homeAuctions).toBe(shown);
    expect(hub.bids![0]).toBe(bid);
    expect(hub.bids![2].fields.bids).toBe(3);
    expect(hub.rooms![0]).toBe(room);
    expect(hub.rooms).toHaveLength(2);
    expect(hub.newMessage).toBe(true);
  });
});

describe('shared search text', () => {
  it('typed text narrows the auctions and the negotiations; clearing by the hub narrows only the auctions', async () => {
    await startHub();
    const filter = jest.spyOn(hub.negotiationsViewModel, 'filterNegotiationList');

    hub.typeSearch('mus');
    expect(hub.searchText).toBe('mus');
    expect(hub.homeAuctions!.map((r) => r.id)).toEqual([1]);
    expect(filter).toHaveBeenLastCalledWith('mus');

    hub.showSearch();
    hub.closeSearch();
    expect(hub.searchVisible).toBe(false);
    expect(hub.searchController.text).toBe('');
    expect(hub.homeAuctions!.map((r) => r.id)).toEqual([1, 3]);
    // Still the one call from typing 'mus': closing the hub's search leaves the negotiations
    // filter alone, whereas hideSearchField() below passes it an empty text.
    expect(filter).toHaveBeenCalledTimes(1);

    // Text typed in "Search leads" narrows the auction list as well; closing that field resets both.
    hub.showSearchField();
    hub.typeSearch('civic');
    expect(hub.homeAuctions!.map((r) => r.id)).toEqual([3]);
    hub.hideSearchField();
    expect(hub.searchFieldVisible).toBe(false);
    expect(hub.homeAuctions!.map((r) => r.id)).toEqual([1, 3]);
    expect(filter.mock.calls.map((c) => c[0])).toEqual(['mus', 'civic', '']);
  });

  it('the switch picks the segment, kept for the next hub', async () => {
    await startHub();
    hub.chooseAuctionsSegment(1);
    expect(hub.homeAuctions!.map((r) => r.id)).toEqual([2]);
    // A null choice is ignored, so the segment stays at 1.
    hub.chooseAuctionsSegment(null);
    expect(switchIndexes.auctions).toBe(1);
    // startHub() overwrites the variable, so the first hub has to be disposed here; afterEach
    // would reach only the second.
    hub.dispose();
    await startHub();
    expect(hub.homeAuctions!.map((r) => r.id)).toEqual([2]);
  });
});

describe('lifecycle', () => {
  it('releases the player, the bus listener and the search listener', async () => {
    const audio = jest.requireMock('expo-audio') as { __players: { released: boolean }[] };
    await startHub();
    // The mock lists the players in the order they were made, so the last one belongs to the hub
    // just started.
    const player = audio.__players[audio.__players.length - 1];
    expect(getServer().listenerCount).toBeGreaterThan(0);
    const listeners = getServer().listenerCount;
    hub.dispose();
    expect(player.released).toBe(true);
    // Compared with the count before rather than with zero, since others may listen on the shared
    // bus.
    expect(getServer().listenerCount).toBe(listeners - 1);
    const text = hub.searchText;
    hub.searchController.text = 'after';
    expect(hub.searchText).toBe(text);
  });
});
