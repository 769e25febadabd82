/*
 * Renders the real hub page in a navigation stack, with the network, the clock and the sign-off
 * replaced, and checks what a dealer sees and where a press leads. `beforeEach` resets the state
 * that outlives a page, and `showHub` then installs the replies, renders and waits for the first
 * load. Later changes follow one pattern: a test puts a new reply in `rest.answers` and sends a
 * bus text, which makes the hub ask again. Pages other than the hub, the saved cars and the update
 * notice are stubs that print their route.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { navigationRef } from '../../navigation/navigation';
import { HomePage } from '../home_page';
import { SavedPage } from '../saved_page';
import { UpdateOverlay } from '../update_overlay';
import { switchIndexes } from '../hub_state';
import { getServer } from '../../models/server';
import { session } from '../../globals/session';
import { User } from '../../models/user';
import { logoff } from '../../globals/logoff';
import { getPreferences, resetPreferencesForTests } from '../../platform/preferences';
import { installFakeRest, localDateText, settle, settleFrames, type FakeRest } from '../../../jest/fake_rest';
import { routeNames, StackHarness } from '../../../jest/stack_harness';

// The mock does nothing but count, so the move to "/" seen in the sign-off tests does not come
// from `logoff` itself.
jest.mock('../../globals/logoff', () => ({ logoff: jest.fn(async () => undefined) }));

/**
 * Prints the route name and its parameters as JSON, so one text match proves both, as in `CarPage
 * {"auctionId":1}`.
 */
const Stub = ({ route }: { route: { name: string; params?: object } }) => (
  <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
);

const screens = { '/': Stub, '/home': HomePage, '/filters': Stub, '/profile': Stub, '/password': Stub, CarPage: Stub, MessagesPage: Stub, SavedPage };
const Harness = () => <StackHarness initial="/home" screens={screens} overlays={{ UpdateOverlay }} />;

/**
 * Months count from 0, so this is noon on 10 March, local time.
 */
const NOW = new Date(2026, 2, 10, 12, 0, 0).getTime();
const SECOND = 1000;
const HOUR = 3_600_000;

/**
 * Counts from the fixed NOW and not from the running clock, so a reply built late in a test has
 * the same dates; a negative value lies in the past.
 */
const endIn = (ms: number) => localDateText(NOW, ms);

/**
 * Builds new objects at each call, so a test can overwrite entries without changing the replies of
 * the next. The sold state comes once as the text '2' and once as the number 2.
 */
function answers(): FakeRest['answers'] {
  return {
    '/v2/dealer/auctions': {
      body: {
        auctions: [
          { id: 1, title: 'Ford Mustang GT', end_date: endIn(2 * HOUR + 5 * SECOND), viewed: 0, bids: 2, last_bid_amount: 15250, mileage: 42000, asking_price: 18000.4, location: 'Austin, TX', status_id: 1 },
          { id: 2, title: 'Toyota Camry', end_date: endIn(30 * HOUR), viewed: 1, bids: 0 },
          { id: 3, title: 'Sold Civic', end_date: endIn(HOUR), status_id: '2', bids: 1, last_bid_amount: 9000 },
        ],
        totals: { cars_total: 1520 },
      },
    },
    '/v1/dealer/bids': { body: [{ id: 1, title: 'Ford Mustang GT', end_date: endIn(2 * HOUR + 5 * SECOND), viewed: 0, bids: 2, last_bid_amount: 15250, winning: 0, asking_price: 18000 }] },
    '/v1/dealer/won': { body: [{ id: 3, title: 'Sold Civic', end_date: endIn(-HOUR), status_id: 2, bids: 1, last_bid_amount: 9000 }] },
    '/v1/dealer/saved': { body: [] },
    '/v1/dealer/rooms': {
      body: [
        { car_id: 11, auction_id: 1, title: 'Ford Mustang GT', message: 'Is it still there?', you: 1, new: 1, message_date: endIn(-HOUR) },
        { car_id: 12, auction_id: 3, title: 'Sold Civic', you: 0, new: 0, message_date: endIn(-3 * HOUR) },
      ],
    },
    '/v1/dealer/all-inventory': { body: [] },
  };
}

let rest: FakeRest;

/**
 * The replies must be in place before the render, because the page sends its first requests when
 * it mounts.
 */
async function showHub(replies = answers()) {
  rest = installFakeRest(replies);
  render(<Harness />);
  await act(async () => {
    await settleFrames();
  });
}

/**
 * Reads the raw child and not a text match, so the odd spacing and the empty text of a sold car
 * are compared exactly.
 */
const countdown = (id: number) => screen.getByTestId(`auction-card-${id}-countdown`).props.children;

beforeEach(async () => {
  // Date and the timers follow the fake clock from NOW on; `setImmediate` stays real, so waiting
  // on it needs no advance of that clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate'] });
  resetPreferencesForTests();
  await (await getPreferences()).clear();
  const user = new User();
  Object.assign(user, { uid: '7', token: 't', firstName: 'Dana', lastName: 'Demo', dealerName: 'Demo Motors', email: 'demo@drivanta.example' });
  session.currentUser = user;
  // The chosen switch positions sit in a module object that outlives the rendered page; without
  // the reset, a test that pressed a switch could decide which list the next one opens on.
  switchIndexes.auctions = 0;
  switchIndexes.bids = 0;
  switchIndexes.inventory = 0;
  globalThis.__drivantaSounds = [];
  // The mock is shared by the whole file, so earlier calls would spoil the checks for exactly one
  // call.
  (logoff as jest.Mock).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  session.currentUser = null;
});

describe('hub lists', () => {
  it('shows the header, the cards with their texts, and opens a card', async () => {
    await showHub();
    // 1,520 is `cars_total` from the reply, while 3 is the length of the auction list, the sold
    // car included.
    expect(screen.getByTestId('auctions-header').props.children).toBe('1,520 cars - 3 active auctions');
    // Ending Soon: the card with 2 hours left and the sold one (1 hour left).
    expect(screen.getByText('Ford Mustang GT')).toBeTruthy();
    expect(screen.queryByText('Toyota Camry')).toBeNull();
    expect(screen.getByText('42,000 miles')).toBeTruthy();
    expect(screen.getByText('Asking: $18,000')).toBeTruthy();
    expect(screen.getByText('2 bids')).toBeTruthy();
    expect(screen.getByText('$15,250')).toBeTruthy();
    expect(screen.getByTestId('auction-card-3-sold')).toBeTruthy();
    // A sold car shows no countdown, though its end date is still an hour ahead.
    expect(countdown(3)).toBe('');
    expect(screen.getByTestId('auction-card-1-new')).toBeTruthy();

    fireEvent.press(screen.getByTestId('auction-card-1'));
    expect(screen.getByText('CarPage {"auctionId":1}')).toBeTruthy();
    act(() => navigationRef.goBack());
    // Opening the card took the mark away; the canned reply still says `viewed: 0`.
    expect(screen.queryByTestId('auction-card-1-new')).toBeNull();

    fireEvent.press(screen.getByTestId('auctions-switch-1'));
    expect(screen.getByText('Toyota Camry')).toBeTruthy();
    expect(screen.queryByText('Ford Mustang GT')).toBeNull();
  });

  it('shows My Bids with "Outbid", Won Cars with "Won", and the rooms', async () => {
    await showHub();
    fireEvent.press(screen.getByTestId('tab-1'));
    // The bid has `winning: 0`, so the card says "Outbid" where the auction list shows $15,250.
    expect(screen.getByTestId('auction-card-1-price').props.children).toBe('Outbid');
    // The same car is unviewed in this reply too, but the bids list shows no "new" mark.
    expect(screen.queryByTestId('auction-card-1-new')).toBeNull();
    fireEvent.press(screen.getByTestId('bids-switch-1'));
    expect(countdown(3)).toBe('Won');

    expect(screen.getByTestId('new-message-badge')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-2'));
    expect(screen.getByText('You: Is it still there?')).toBeTruthy();
    // The second room has no `message`, which reads as a photo, and its `you: 0` makes the seller
    // the sender.
    expect(screen.getByText('Seller: (sent a photo)')).toBeTruthy();
    expect(screen.getByTestId('room-11-1-new')).toBeTruthy();
    expect(screen.getByTestId('room-12-3-age')).toBeTruthy();
    fireEvent.press(screen.getByTestId('room-12-3'));
    expect(screen.getByText('MessagesPage {"carId":12,"auctionId":3,"title":"Sold Civic"}')).toBeTruthy();
  });

  it.each<[string, string, string]>([
    ['auctions', 'tab-0', 'No Auctions'],
    ['bids', 'tab-1', 'No Bids'],
    ['rooms', 'tab-2', 'NO MESSAGES'],
  ])('an empty %s list says so', async (_name, tab, text) => {
    const replies = answers();
    replies['/v2/dealer/auctions'] = { body: { auctions: [], totals: { cars_total: 0 } } };
    replies['/v1/dealer/bids'] = { body: [] };
    replies['/v1/dealer/won'] = { body: [] };
    replies['/v1/dealer/rooms'] = { body: [] };
    await showHub(replies);
    fireEvent.press(screen.getByTestId(tab));
    expect(screen.getByText(text)).toBeTruthy();
    // The bids tab holds a second list, won cars, with an empty text of its own.
    if (tab === 'tab-1') {
      fireEvent.press(screen.getByTestId('bids-switch-1'));
      expect(screen.getByText('NO CARS')).toBeTruthy();
    }
  });

  it('the saved-cars page shows the hub\'s list', async () => {
    await showHub();
    fireEvent.press(screen.getByTestId('open-saved'));
    expect(screen.getByText('NO SAVED CARS')).toBeTruthy();
    act(() => navigationRef.goBack());
    // The new reply alone changes nothing on screen; the "saved" text below makes the hub fetch
    // the list again.
    rest.answers['/v1/dealer/saved'] = { body: [{ id: 2, title: 'Toyota Camry', end_date: endIn(30 * HOUR) }] };
    await act(async () => {
      getServer().sendMessage('saved');
      await settle();
    });
    fireEvent.press(screen.getByTestId('open-saved'));
    expect(screen.getByText('Saved Cars')).toBeTruthy();
    expect(screen.getByText('Toyota Camry')).toBeTruthy();
  });
});

describe('clock', () => {
  it('moves the countdowns every second on Auctions and Bids only', async () => {
    await showHub();
    // 2 hours and 5 seconds are left; zero minutes show as a blank, not as "0m".
    expect(countdown(1)).toBe('2h :  : 5s');
    act(() => jest.advanceTimersByTime(1000));
    expect(countdown(1)).toBe('2h :  : 4s');

    fireEvent.press(screen.getByTestId('tab-2'));
    act(() => jest.advanceTimersByTime(3000));
    fireEvent.press(screen.getByTestId('tab-0'));
    // The clock stood still on Messages and catches up at the next tick.
    expect(countdown(1)).toBe('2h :  : 4s');
    act(() => jest.advanceTimersByTime(1000));
    // Five seconds have passed since the first reading, 1 + 3 + 1, so exactly 2 hours are left;
    // unlike the minutes, zero seconds are written out.
    expect(countdown(1)).toBe('2h :  : 0s');

    fireEvent.press(screen.getByTestId('tab-1'));
    act(() => jest.advanceTimersByTime(1000));
    expect(countdown(1)).toBe('1h : 59m  : 59s');
  });
});

describe('frame', () => {
  it('badges the filters action and opens the filter page', async () => {
    const prefs = await getPreferences();
    // Both filters are stored before the page mounts; each adds one to the badge, which gives 2.
    await prefs.setString('filtersMiles', '0-50000');
    await prefs.setString('filtersCondition', '1');
    await showHub();
    expect(screen.getByTestId('filters-badge')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('filters-action'));
    expect(routeNames()).toEqual(['/home', '/filters']);
  });

  it('searches cars from the bar and closes it empty', async () => {
    await showHub();
    fireEvent.press(screen.getByTestId('search-action'));
    fireEvent.changeText(screen.getByTestId('search-cars'), 'civic');
    expect(screen.queryByText('Ford Mustang GT')).toBeNull();
    expect(screen.getByText('Sold Civic')).toBeTruthy();
    // Closing the bar also empties the search text, so the Mustang that "civic" had hidden is
    // back.
    fireEvent.press(screen.getByTestId('search-close'));
    expect(screen.queryByTestId('search-bar')).toBeNull();
    expect(screen.getByText('Ford Mustang GT')).toBeTruthy();

    // The leads field shares the text.
    fireEvent.press(screen.getByTestId('tab-5'));
    fireEvent.press(screen.getByTestId('leads-search-action'));
    fireEvent.changeText(screen.getByTestId('search-leads'), 'mus');
    fireEvent.press(screen.getByTestId('tab-0'));
    // "mus" was typed on the leads tab, yet it hides the Civic here and would keep "Ford Mustang
    // GT".
    expect(screen.queryByText('Sold Civic')).toBeNull();
  });

  it('the drawer shows the dealer and leads to the profile and to sign-off', async () => {
    await showHub();
    fireEvent.press(screen.getByTestId('open-drawer'));
    // The drawer holds more text than the name, so a partial match is needed.
    expect(screen.getByTestId('drawer')).toHaveTextContent('Dana Demo', { exact: false });
    expect(screen.getByText('Demo Motors')).toBeTruthy();
    fireEvent.press(screen.getByText('Profile'));
    expect(routeNames()).toEqual(['/home', '/profile']);
    expect(screen.queryByTestId('drawer')).toBeNull();
    act(() => navigationRef.goBack());

    fireEvent.press(screen.getByTestId('open-drawer'));
    fireEvent.press(screen.getByText('Logoff'));
    expect(logoff).toHaveBeenCalledTimes(1);
    // The sign-in route stands alone in the stack, so going back cannot reach the hub.
    expect(routeNames()).toEqual(['/']);
  });

  it('a 401 to the auction list signs off and shows the sign-in pager, even under another page', async () => {
    await showHub();
    fireEvent.press(screen.getByTestId('auction-card-1'));
    // Swapped in after the first load, so the 401 meets a reload while the car page covers the
    // hub.
    rest.answers['/v2/dealer/auctions'] = { status: 401, body: null };
    await act(async () => {
      getServer().sendMessage('new-auction|');
      await settle();
    });
    expect(logoff).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['/']);
  });

  it('each "new-version" stacks a notice; each close removes one', async () => {
    await showHub();
    // Both texts go out in one step with no render between them, and still each must add its own
    // entry under the same route name.
    await act(async () => {
      getServer().sendMessage('new-version');
      getServer().sendMessage('new-version');
      await settle();
    });
    expect(routeNames()).toEqual(['/home', 'UpdateOverlay', 'UpdateOverlay']);
    expect(screen.getAllByText('New Version Released!').length).toBeGreaterThan(0);
    expect(screen.getAllByText('The new update to the Drivanta Dealer Platform has been released!').length).toBeGreaterThan(0);
    // Two notices may be in the tree at once, so the last close button is taken as that of the
    // upper one.
    fireEvent.press(screen.getAllByTestId('update-close').at(-1)!);
    expect(routeNames()).toEqual(['/home', 'UpdateOverlay']);
  });
});
