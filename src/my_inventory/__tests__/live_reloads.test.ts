/**
 * Dealer bids while the inventory lists reload, against the stand-in over loopback: whatever
 * arrives while a list's request is on its way makes exactly one more request after it, and the
 * list ends as the stand-in holds it.
 */
import { flowResult } from 'mobx';
import type { InventoryCar } from '../../../server/src/model';
import { BidsViewModel } from '../../bids/bids_view_model';
import { DealerInventoryViewModel } from '../../dealer_inventory/dealer_inventory_view_model';
import { getServer } from '../../models/server';
import { loopbackPerFile, settleRequests, until } from '../../../jest/loopback';
import { MyInventoryViewModel } from '../my_inventory_view_model';

jest.mock('../../utilities/logger', () => ({ log: jest.fn() }));

const loop = loopbackPerFile();
const HELD_MS = 400;

const running = (car: InventoryCar) => !!car.auction && car.auction.status_id === 1 && car.auction.end_date.getTime() > Date.now() + 60_000;

/** One list as its screen runs it: the first load, the bus subscription, and the bid count it shows for a car. */
interface List {
  path: string;
  /** A path asked for along with the list on every request for it. */
  alongWith?: string;
  load(): Promise<void>;
  listen(): void;
  stop(): void;
  bidsShown(): number | undefined;
}

const lists: [string, (code: string) => List, (car: InventoryCar) => boolean][] = [
  [
    'the own grid',
    (code) => {
      const store = new MyInventoryViewModel();
      return {
        path: '/dealer/my-inventory',
        load: () => flowResult(store.getInventoryList()),
        listen: () => store.handleNewBids(),
        stop: () => store.disposeNewBids(),
        bidsShown: () => store.myInventoryList.find((c) => c.code === code)?.bids,
      };
    },
    (car) => car.dealer_uid === loop.standIn.demo.uid,
  ],
  [
    "other dealers' grid",
    (code) => {
      const store = new DealerInventoryViewModel();
      return {
        path: '/dealer/all-inventory',
        alongWith: '/dealers',
        load: () => flowResult(store.getDealersInventory()),
        listen: () => store.handleNewOffers(),
        stop: () => store.disposeHandleOffers(),
        bidsShown: () => store.dealersInventory.find((c) => c.code === code)?.bids,
      };
    },
    (car) => car.dealer_uid !== loop.standIn.demo.uid,
  ],
  [
    'the bids received',
    (code) => {
      const store = new BidsViewModel();
      return {
        path: `/dealer/inventory/${code}/bids`,
        load: () => flowResult(store.getBids(code)),
        listen: () => store.handleNewBids(code),
        stop: () => store.disposeHandle(),
        bidsShown: () => store.bids.length,
      };
    },
    (car) => car.dealer_uid === loop.standIn.demo.uid,
  ],
];

const cases = lists.flatMap(([name, make, whose]) =>
  (
    [
      [0, 1],
      [1, 2],
      [5, 2],
    ] as const
  ).map(([more, requests]) => [name, more, requests, make, whose] as const),
);

const sent = (path: string) => loop.requests('GET', path).length;

/** Another dealer bids on the car, and the bus says so as the live socket would. */
async function dealerBids(code: string): Promise<void> {
  const reply = await loop.control(`inventory/${code}/bid`);
  expect(reply.status).toBe(200);
  getServer().sendMessage(`new-dealer-bid|${(reply.body as { auction_id: number }).auction_id}`);
}

describe('while an inventory list reloads', () => {
  it.each(cases)('%s, with %i further bids while the first one reloads it: %i requests in all', async (_name, more, requests, make, whose) => {
    const car = loop.standIn.state.inventory.find((c) => whose(c) && running(c))!;
    const list = make(car.code);
    await list.load();
    list.listen();
    try {
      const before = sent(list.path);
      const alongBefore = list.alongWith ? sent(list.alongWith) : 0;
      loop.standIn.traffic.addPace({ method: 'GET', path: list.path, waitMs: HELD_MS });
      await dealerBids(car.code);
      await until(() => sent(list.path) > before);
      for (let i = 0; i < more; i += 1) await dealerBids(car.code);
      await settleRequests(loop);
      const last = loop.standIn.state.car(car.code)!.auction!.bids.length;
      await until(() => list.bidsShown() === last);

      expect(sent(list.path) - before).toBe(requests);
      if (list.alongWith) expect(sent(list.alongWith) - alongBefore).toBe(requests);
      // The last reply is what the list shows.
      expect(list.bidsShown()).toBe(last);
    } finally {
      list.stop();
    }
  });
});
