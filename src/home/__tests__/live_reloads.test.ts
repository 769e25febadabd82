/**
 * Live bids while the hub's lists reload, against the stand-in over loopback: whatever arrives
 * while a list's request is on its way makes exactly one more request after it, the list ends as
 * the stand-in holds it, and every "new-bid" plays its beeps.
 */
import { reaction } from 'mobx';
import { http } from '../../../server/src/__tests__/helpers';
import { getServer } from '../../models/server';
import { getPreferences, resetPreferencesForTests } from '../../platform/preferences';
import { loopbackPerFile, settleRequests, until } from '../../../jest/loopback';
import { HubState, type HubActions } from '../hub_state';

jest.mock('../../utilities/logger', () => ({ log: jest.fn() }));
jest.mock('../../globals/logoff', () => ({ logoff: jest.fn(async () => undefined) }));

const loop = loopbackPerFile();
const AUCTIONS = '/v2/dealer/auctions';
const BIDS = '/v1/dealer/bids';
const HELD_MS = 400;

/** The hub's plain requests to the stand-in over node:http (Jest's own fetch is Expo's stub). */
const standInFetch = (async (input: unknown, init: RequestInit = {}) => {
  const url = String(input);
  const raw = await http(init.method ?? 'GET', url, (init.headers ?? {}) as Record<string, string>, init.body as string | undefined);
  return { status: raw.status, url, type: 'basic', text: async () => raw.data.toString('utf8') } as unknown as Response;
}) as typeof fetch;

const actions = (): HubActions => ({ openCar: jest.fn(), openRoom: jest.fn(), showUpdate: jest.fn(), showSignIn: jest.fn(), logoff: jest.fn(async () => undefined) });
const sent = (path: string) => loop.standIn.requests().filter((r) => r.path === path).length;
const sounds = () => (globalThis.__drivantaSounds ?? []).length;

let hub: HubState;

beforeEach(async () => {
  resetPreferencesForTests();
  await (await getPreferences()).clear();
  global.fetch = standInFetch;
  globalThis.__drivantaSounds = [];
  hub = new HubState(actions());
  hub.start();
  await until(() => hub.auctions !== null && hub.bids !== null && hub.rooms !== null);
  await settleRequests(loop);
});

afterEach(() => hub.dispose());

/** A running auction of My Bids, and how many of its rows My Bids holds. */
function bidOnAuction(): { id: number; rows: number } {
  const now = Date.now();
  const row = hub.bids!.find((r) => r.statusId !== 2 && r.end !== null && r.end > now + 60_000)!;
  return { id: row.id!, rows: hub.bids!.filter((r) => r.id === row.id).length };
}

/** Another dealer bids on the auction, as the stand-in's socket would tell it: "new-bid|<id>". */
async function otherDealerBids(id: number): Promise<void> {
  await loop.control(`auctions/${id}/bid`);
  getServer().sendMessage(`new-bid|${id}`);
}

const lastBid = (id: number) => Math.max(...loop.standIn.state.auction(id)!.bids.map((b) => b.amount));

describe('while the auction list and My Bids reload', () => {
  it.each<[string, number, number]>([
    ['no more bids', 1, 0],
    ['one more bid', 2, 1],
    ['three more bids', 2, 3],
    ['ten more bids', 2, 10],
  ])('%s while the first bid reloads them: each list is asked for %i times in all', async (_name, requests, more) => {
    const { id, rows } = bidOnAuction();
    const [auctionsBefore, bidsBefore] = [sent(AUCTIONS), sent(BIDS)];
    loop.standIn.traffic.addPace({ path: '/dealer/auctions', waitMs: HELD_MS });
    loop.standIn.traffic.addPace({ path: '/dealer/bids', waitMs: HELD_MS });

    await otherDealerBids(id);
    await until(() => sent(AUCTIONS) > auctionsBefore && sent(BIDS) > bidsBefore);
    for (let i = 0; i < more; i += 1) await otherDealerBids(id);
    await settleRequests(loop);
    await until(() => hub.auctions!.find((r) => r.id === id)?.fields.last_bid_amount === lastBid(id));

    expect(sent(AUCTIONS) - auctionsBefore).toBe(requests);
    expect(sent(BIDS) - bidsBefore).toBe(requests);
    // Every event played its beeps, one per row of My Bids for the auction.
    expect(sounds()).toBe((1 + more) * rows);
    // The last reply is what both lists show: the stand-in's last bid.
    expect(hub.auctions!.find((r) => r.id === id)?.fields.last_bid_amount).toBe(lastBid(id));
    expect(hub.bids!.find((r) => r.id === id)?.fields.last_bid_amount).toBe(lastBid(id));
  });

  it('a pull-to-refresh while a reload is on its way ends with a reply sent after it was asked for', async () => {
    const { id } = bidOnAuction();
    const before = sent(AUCTIONS);
    loop.standIn.traffic.addPace({ path: '/dealer/auctions', waitMs: HELD_MS });
    await otherDealerBids(id);
    await until(() => sent(AUCTIONS) > before);
    // A bid the reload on its way cannot know of, then the dealer pulls the list.
    await loop.control(`auctions/${id}/bid`);
    await hub.auctionsGet();
    expect(sent(AUCTIONS) - before).toBe(2);
    expect(hub.auctions!.find((r) => r.id === id)?.fields.last_bid_amount).toBe(lastBid(id));
  });

  it('after the filters change, the reply of a request sent with the earlier ones is not applied', async () => {
    const before = sent(AUCTIONS);
    const lists: unknown[] = [];
    const stop = reaction(
      () => hub.auctions,
      (rows) => lists.push(rows),
    );
    loop.standIn.traffic.addPace({ path: '/dealer/auctions', waitMs: HELD_MS });
    getServer().sendMessage('new-auction|');
    await until(() => sent(AUCTIONS) > before);
    const make = hub.auctions![0].fields.make_name as string;
    await (await getPreferences()).setString('filtersMake', make);
    getServer().sendMessage('filters');
    await settleRequests(loop);
    await until(() => sent(AUCTIONS) - before === 2 && lists.length > 0);
    stop();

    const requests = loop.standIn.requests().filter((r) => r.path === AUCTIONS).slice(-2);
    expect(requests.map((r) => r.form.make)).toEqual(['', make]);
    // Only the reply for the new filters came in.
    expect(lists).toHaveLength(1);
    expect(hub.auctions!.every((r) => r.fields.make_name === make)).toBe(true);
  });
});
