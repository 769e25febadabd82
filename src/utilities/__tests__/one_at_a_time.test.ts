/**
 * Every sending operation goes out once although an unrelated failed request hid the loading
 * overlay while it waited, so the screen took a second tap: against the stand-in over loopback,
 * the first request held back by its pace.
 */
import { flowResult } from 'mobx';
import { BidsViewModel } from '../../bids/bids_view_model';
import { ConditionReportViewModel } from '../../condition_report/condition_report_view_model';
import { DealerInventoryViewModel } from '../../dealer_inventory/dealer_inventory_view_model';
import { loadingState } from '../../feedback/loading';
import { CarCondition } from '../../models/car_condition';
import type { InventoryModel } from '../../models/inventory_model';
import { MyInventoryViewModel } from '../../my_inventory/my_inventory_view_model';
import { MyInventoryDetailsViewModel } from '../../my_inventory_details/my_inventory_details_view_model';
import { acceptBidFlow, endAuctionFlow, startAuctionFlow, type OwnCarStores } from '../../my_inventory_details/own_car';
import { loopbackPerFile, settleRequests, until } from '../../../jest/loopback';
import { whole } from '../../negotiations_messages/deal_number';
import { ACCEPTING_NUMBERS, NegotiationMessagesViewModel, SENDING_NUMBERS } from '../../negotiations_messages/negotiation_messages_view_model';
import { DrivantaDealerService } from '../../network/drivanta_dealer_service';
import { PICTURES } from '../../../server/src/__tests__/pictures';
import type { InventoryCar } from '../../../server/src/model';
import { OneAtATime } from '../one_at_a_time';
import { setCell, wait, type StoreFlow } from '../store_pattern';

// The web variant takes the module's place for the whole file, so the photo upload below, whose
// picture is a Blob, goes through that code.
jest.mock('../../network/picture_part', () => jest.requireActual('../../network/picture_part.web'));
jest.mock('../logger', () => ({ log: jest.fn() }));

const loop = loopbackPerFile();
const service = DrivantaDealerService.instance();

/** One sending operation, made ready on freshly seeded data. */
interface Sending {
  /** The request that must go out once. */
  method: string;
  /**
   * Together with `method` this picks out the request twice: to slow it down and to count how
   * often it arrived.
   */
  path: string;
  /** What the dealer's tap (after the confirmation, where there is one) runs. */
  trigger(): Promise<unknown>;
  /** A count the operation raises by one when it is taken: a chat line, a photo, a reload, a bid. */
  effect(): number;
  done?(): void;
}

/**
 * Details stores opened by the current test. They are disposed after it, so that no timer of
 * theirs runs on into the next one.
 */
let timers: MyInventoryDetailsViewModel[] = [];
afterEach(() => {
  timers.forEach((store) => store.disposeTimer());
  timers = [];
});

/** A negotiation of the demo dealer that can take numbers, a finalization and a trade counter. */
async function negotiation(): Promise<{ store: NegotiationMessagesViewModel; code: string }> {
  // One record has to suit all three negotiation rows, hence the many conditions. The seeded data
  // must hold such a deal, or the next use of `deal` throws.
  const deal = loop.standIn.state.negotiations.find(
    (n) => n.dealer_uid === loop.standIn.demo.uid && n.trade && n.apr !== null && n.loan_term !== null && !n.finalized_date && !n.archived,
  )!;
  const store = new NegotiationMessagesViewModel();
  // Loaded before the test takes its first count, so whatever this load brings into the chat is
  // not taken for an effect of the tap.
  await flowResult(store.getNegotiationDetails(deal.code, false));
  return { store, code: deal.code };
}

/**
 * Counts matching chat lines; messages without a text are passed over.
 */
const lines = (store: NegotiationMessagesViewModel, text: (line: string) => boolean) =>
  store.messagesList.filter((m) => m.message !== undefined && text(m.message)).length;

/** The own grid loaded and one of its cars opened, as the own car screen holds them. */
async function ownCar(pick: (car: InventoryCar) => boolean): Promise<{ car: InventoryCar; stores: OwnCarStores }> {
  const car = loop.ownCars().find(pick)!;
  const inventoryViewModel = new MyInventoryViewModel();
  await flowResult(inventoryViewModel.getInventoryList(false));
  const inventoryItem = inventoryViewModel.myInventoryList.find((c) => c.code === car.code) as InventoryModel;
  const detailsViewModel = new MyInventoryDetailsViewModel();
  // Registered before the details load, so the store is disposed even when that load fails.
  timers.push(detailsViewModel);
  // A car with an auction is opened through the auction, which is where ending it gets its
  // `auctionDetails` from.
  if (inventoryItem.auctionCode) await flowResult(detailsViewModel.getAuctionDetails(inventoryItem.auctionCode, car.code, false));
  else await flowResult(detailsViewModel.getInventoryDetails(car.code, false));
  return { car, stores: { inventoryViewModel, inventoryItem, detailsViewModel } };
}

/**
 * The status alone is not enough: an auction still marked 1 whose end date has passed does not
 * count as running.
 */
const running = (car: InventoryCar) => !!car.auction && car.auction.status_id === 1 && car.auction.end_date.getTime() > Date.now();
/**
 * Serves as the effect where a success shows as a reload of the grid. The load done in `ownCar`
 * comes before the first count, so one reload gives a difference of one.
 */
const gridLoads = () => loop.requests('GET', '/dealer/my-inventory').length;

/** Another dealer's car on a running auction. */
function othersCar(): InventoryCar {
  return loop.standIn.state.inventory.find((c) => c.dealer_uid !== loop.standIn.demo.uid && running(c))!;
}

/**
 * The table is read while the tests are being declared, so each row holds a function, and its own
 * test calls that to build stores and pick records.
 */
const rows: [string, () => Promise<Sending>][] = [
  [
    'send numbers',
    async () => {
      const { store, code } = await negotiation();
      return {
        method: 'POST',
        path: `/dealer/lead/${code}/send`,
        trigger: () => flowResult(store.sendOffer(code)),
        effect: () => lines(store, (line) => line === SENDING_NUMBERS),
      };
    },
  ],
  [
    'finalize',
    async () => {
      const { store, code } = await negotiation();
      return {
        method: 'POST',
        path: `/dealer/lead/${code}/finalize`,
        trigger: () => flowResult(store.finalizeDeal(code)),
        effect: () => lines(store, (line) => line === ACCEPTING_NUMBERS),
      };
    },
  ],
  [
    'trade counter',
    async () => {
      const { store, code } = await negotiation();
      // `tradeCounter` is not handed an amount, so it is put into the store beforehand, as the
      // screen's input would.
      setCell(store, 'amount', whole(4500));
      return {
        method: 'POST',
        path: `/dealer/lead/${code}/trade/counter`,
        trigger: () => flowResult(store.tradeCounter(code, () => undefined)),
        // Only the end of the line is compared, so the wording before it does not matter.
        effect: () => lines(store, (line) => line.endsWith('for your trade-in.')),
      };
    },
  ],
  [
    'condition-report update',
    async () => {
      const car = loop.ownCars().find((c) => !c.condition_report)!;
      const store = new ConditionReportViewModel();
      setCell(store, 'titleIssues', 'No');
      let taken = 0;
      return {
        method: 'POST',
        path: `/dealer/inventory/${car.code}/condition-report`,
        trigger: async () => {
          // Counts only runs that report success, so a refused second tap must resolve to
          // something falsy for the count to stay at one.
          if (await flowResult(store.changeConditionReport(car.code))) taken += 1;
        },
        effect: () => taken,
      };
    },
  ],
  [
    'condition-photo upload',
    async () => {
      const { car, stores } = await ownCar((c) => c.condition_photos.length === 0);
      const file = new Blob([new Uint8Array(PICTURES.jpeg)], { type: 'image/jpeg' });
      stores.detailsViewModel.addImageToList({ uri: 'file:///one.jpg', name: 'one.jpg', width: 2, height: 2, mimeType: 'image/jpeg', file });
      return {
        method: 'POST',
        path: `/dealer/inventory/${car.code}/condition/upload`,
        trigger: () => flowResult(stores.detailsViewModel.uploadConditionPhotos(car.code)),
        effect: () => loop.standIn.state.car(car.code)!.condition_photos.length,
      };
    },
  ],
  [
    'bid acceptance',
    async () => {
      const { car, stores } = await ownCar((c) => running(c) && c.auction!.bids.length > 0);
      const bids = new BidsViewModel();
      await flowResult(bids.getBids(car.code));
      return {
        method: 'POST',
        path: '/dealer/bid/accept',
        trigger: () => acceptBidFlow(bids.bids[0], 0, bids, stores),
        effect: gridLoads,
      };
    },
  ],
  [
    'auction start',
    async () => {
      // Starting an auction is tried on a car that has a condition report and no auction yet;
      // condition and starting bid are filled in next, since the flow itself receives neither.
      const { car, stores } = await ownCar((c) => !c.auction && !!c.condition_report);
      stores.detailsViewModel.chooseCondition(CarCondition.Good);
      setCell(stores.detailsViewModel, 'startingBid', '12500');
      let closed = 0;
      return {
        method: 'POST',
        path: `/dealer/inventory/${car.code}/auction`,
        // The callback is the effect here: it has to run for the first tap and not for the second.
        trigger: () => startAuctionFlow(car.code, stores, () => (closed += 1)),
        effect: () => closed,
      };
    },
  ],
  [
    'auction end',
    async () => {
      const { car, stores } = await ownCar(running);
      return {
        method: 'DELETE',
        path: `/dealer/inventory/${car.code}/auction`,
        trigger: () => endAuctionFlow(stores.detailsViewModel.auctionDetails!, stores),
        effect: gridLoads,
      };
    },
  ],
  [
    'dealer bid',
    async () => {
      const car = othersCar();
      const store = new DealerInventoryViewModel();
      return {
        method: 'POST',
        path: '/dealer/bid',
        trigger: () => flowResult(store.sendBid(car.auction!.code, '0')),
        effect: () => loop.standIn.state.car(car.code)!.auction!.bids.length,
      };
    },
  ],
  [
    'custom bid',
    async () => {
      const car = othersCar();
      const store = new DealerInventoryViewModel();
      // Tops every bid so far: with bids of 10000 and 12000 and a starting bid of 9000 it gives
      // 17000. The starting bid also keeps the maximum finite when there are no bids, as Math.max
      // of nothing is -Infinity.
      const amount = String(Math.max(...car.auction!.bids.map((b) => b.amount), car.auction!.starting_bid) + 5000);
      return {
        method: 'POST',
        path: '/dealer/bid',
        trigger: () => flowResult(store.sendBid(car.auction!.code, amount)),
        effect: () => loop.standIn.state.car(car.code)!.auction!.bids.length,
      };
    },
  ],
  [
    'offer',
    async () => {
      const car = othersCar();
      const store = new DealerInventoryViewModel();
      return {
        method: 'POST',
        path: `/dealer/inventory/${car.code}/offer`,
        trigger: () => flowResult(store.sendOfferToDealer(car.code, '5000')),
        effect: () => loop.standIn.state.car(car.code)!.offers.length,
      };
    },
  ],
];

describe('a sending operation while one is under way', () => {
  it.each(rows)('%s: a second tap after an unrelated failure hid the overlay sends nothing', async (_name, make) => {
    const sending = await make();
    // The counts below are exact, and two rows share POST /dealer/bid, so the recorded requests
    // have to start out empty for each test.
    const sent = () => loop.requests(sending.method, sending.path);
    const before = sending.effect();
    // Holds the reply back long enough for the failing load and the second tap to happen while the
    // first request is still under way.
    loop.standIn.traffic.addPace({ method: sending.method, path: sending.path, waitMs: 300 });

    // Not awaited yet: the rest of the test has to happen while this one is pending.
    const first = sending.trigger();
    await until(() => sent().length === 1);
    // Without this check the overlay might never have been shown, and finding it hidden later
    // would prove nothing.
    expect(loadingState.visible).toBe(true);
    // An unrelated load fails meanwhile: the shared client's error hook hides the overlay.
    loop.standIn.traffic.addRule({ method: 'GET', path: '/dealer/leads', status: 500 });
    await expect(service.getLeads()).rejects.toThrow();
    expect(loadingState.visible).toBe(false);

    // The first operation is still running and the overlay no longer blocks the screen, so only
    // the operation's own guard can stop this tap.
    await sending.trigger();
    await first;
    // Lets a late second request arrive before counting; otherwise it could slip past the check.
    await settleRequests(loop);
    expect(sent()).toHaveLength(1);
    // Compared as a difference, because the seeded data may already hold bids, offers or chat
    // lines.
    expect(sending.effect() - before).toBe(1);
    expect(loadingState.visible).toBe(false);
  });
});

describe('OneAtATime', () => {
  it('runs again once the operation has ended, also when it failed', async () => {
    const guard = new OneAtATime();
    const runs: string[] = [];
    await expect(
      guard.runAsync('idle', async () => {
        runs.push('first');
        throw new Error('down');
      }),
    ).rejects.toThrow('down');
    // The failure reached the caller and still released the guard; a guard left busy would refuse
    // every later attempt.
    expect(guard.busy).toBe(false);
    // The `runs` array plays the store here, so the body can note that it ran. The wait gives the
    // flow a point to stop at halfway.
    function* body(store: string[]): StoreFlow<string> {
      store.push('second');
      yield* wait(Promise.resolve());
      return 'done';
    }
    const flow = guard.run(runs, 'idle', body);
    // Driven by hand instead of through MobX: this step runs up to the wait and leaves the
    // operation unfinished while the next lines look at the guard.
    flow.next();
    expect(guard.busy).toBe(true);
    // While busy the guard hands back the idle value given to it; 'third' would mean the body had
    // run.
    expect(await guard.runAsync('idle', async () => 'third')).toBe('idle');
    expect(flow.next().value).toBe('done');
    expect(guard.busy).toBe(false);
    expect(runs).toEqual(['first', 'second']);
  });
});
