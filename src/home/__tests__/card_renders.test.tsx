/** Which auction cards a reload draws again: the cards whose auction changed, and no other. */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import * as hubRows from '../hub_rows';
import { HubState } from '../hub_state';
import { AuctionsPage } from '../widgets/hub_pages';
import { getServer } from '../../models/server';
import { session } from '../../globals/session';
import { User } from '../../models/user';
import { getPreferences, resetPreferencesForTests } from '../../platform/preferences';
import { installFakeRest, settle, type FakeRest } from '../../../jest/fake_rest';

jest.mock('../../utilities/logger', () => ({ log: jest.fn() }));
jest.mock('../../globals/logoff', () => ({ logoff: jest.fn(async () => undefined) }));

// The cell around each item of a list (the list draws them again whenever it is drawn again).
const CellRenderer = (require('@react-native/virtualized-lists/Lists/VirtualizedListCellRenderer') as { default: { prototype: { render(): unknown } } }).default;

const AUCTIONS = '/v2/dealer/auctions';
const COUNT = 40;

// Every reply of a test has the same end dates, whatever second it is made in.
const NOW = Date.now();

function endIn(ms: number): string {
  const d = new Date(NOW + ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

// All under Ending Soon, so all are in the one list shown.
const auction = (id: number, bids = 1, amount = 10000 + id) => ({ id, title: `Car ${id}`, end_date: endIn((id + 2) * 600_000), bids, last_bid_amount: amount, viewed: 1, status_id: 1 });
const auctions = (changed: Record<number, ReturnType<typeof auction>> = {}) => ({
  body: { auctions: Array.from({ length: COUNT }, (_, i) => changed[i + 1] ?? auction(i + 1)), totals: { cars_total: COUNT } },
});

let rest: FakeRest;
let hub: HubState;

beforeEach(async () => {
  resetPreferencesForTests();
  await (await getPreferences()).clear();
  const user = new User();
  user.token = 't';
  session.currentUser = user;
  rest = installFakeRest({ [AUCTIONS]: auctions(), '/v1/dealer/bids': { body: [] }, '/v1/dealer/won': { body: [] }, '/v1/dealer/saved': { body: [] }, '/v1/dealer/rooms': { body: [] }, '/v1/dealer/all-inventory': { body: [] } });
  hub = new HubState({ openCar: jest.fn(), openRoom: jest.fn(), showUpdate: jest.fn(), showSignIn: jest.fn(), logoff: jest.fn(async () => undefined) });
  hub.start();
  for (let round = 0; round < 50 && hub.homeAuctions?.length !== COUNT; round += 1) await act(() => settle());
  render(
    <PaperProvider>
      <AuctionsPage hub={hub} />
    </PaperProvider>,
  );
  await drawn();
});

/** Lets the list draw its window, batch after batch, until it draws nothing more. */
async function drawn(): Promise<void> {
  const cells = jest.spyOn(CellRenderer.prototype, 'render');
  for (let round = 0, seen = -1; round < 50 && cells.mock.calls.length !== seen; round += 1) {
    seen = cells.mock.calls.length;
    await act(() => settle());
  }
  cells.mockRestore();
}

afterEach(() => {
  hub.dispose();
  jest.restoreAllMocks();
});

/** The ids of the cards drawn while `step` runs and its replies are applied, and how many of the list's cells were. */
async function cardsDrawn(step: () => void): Promise<{ ids: number[]; cells: number }> {
  const drawn = jest.spyOn(hubRows, 'priceOf');
  const cells = jest.spyOn(CellRenderer.prototype, 'render');
  await act(async () => {
    step();
    await settle();
  });
  const ids = drawn.mock.calls.map(([fields]) => fields.id as number);
  const result = { ids: ids.sort((a, b) => a - b), cells: cells.mock.calls.length };
  drawn.mockRestore();
  cells.mockRestore();
  return result;
}

describe('a reload of the auction list', () => {
  it.each<[string, Record<number, ReturnType<typeof auction>>, number[]]>([
    ['a bid on one auction draws its card alone', { 2: auction(2, 2, 12500) }, [2]],
    ['bids on two auctions draw their two cards', { 1: auction(1, 3, 11000), 5: auction(5, 2, 15000) }, [1, 5]],
    ['a reply with nothing new draws no card', {}, []],
  ])('%s', async (_name, changed, expected) => {
    expect(screen.getByTestId('auction-card-2')).toBeTruthy();
    rest.answers[AUCTIONS] = auctions(changed);
    const { ids, cells } = await cardsDrawn(() => getServer().sendMessage('new-bid|2'));
    expect(ids).toEqual(expected);
    // The list itself is left as it is: none of its cells is drawn again.
    expect(cells).toBe(0);
    for (const [id, row] of Object.entries(changed)) {
      expect(screen.getByTestId(`auction-card-${id}-price`)).toHaveTextContent(`$${row.last_bid_amount.toLocaleString('en-US')}`);
    }
  });

  it('a tick of the clock draws no card', async () => {
    const { ids, cells } = await cardsDrawn(() => hub.clock.set(hub.clock.now + 1000));
    expect(ids).toEqual([]);
    expect(cells).toBe(0);
  });
});
