/*
 * Tests the shared pattern behind the MobX stores, first on a small probe store and then on the
 * app's own view models. A store's fields become observable cells and its methods actions or
 * flows, all named after a base class name given as text. The tests watch this from outside
 * through reactions, observers and the global spy, and check names, notifications, printed text
 * and the loading flag. The final test turns to the shared message bus and a holder that keeps one
 * subscription to it at a time.
 */
import { action, flow, flowResult, getDebugName, observable, observableRef, observe, reaction, spy, type IObservableArray } from 'mobx';
import { HeldSubscription, makeStore, storeText, wait, withLoading, type StoreFlow } from '../store_pattern';
import { MessagesModel } from '../../models/messages_model';
import { getServer } from '../../models/server';
import { MyInventoryViewModel } from '../../my_inventory/my_inventory_view_model';
import { DealerInventoryViewModel } from '../../dealer_inventory/dealer_inventory_view_model';
import { DealerMessagesViewModel } from '../../dealer_messages/dealer_messages_view_model';
import { MyInventoryRoomsViewModel } from '../../my_inventory_rooms/my_inventory_rooms_view_model';
import { MyInventoryMessagesViewModel } from '../../my_inventory_messages/my_inventory_messages_view_model';
import { NegotiationsViewModel } from '../../negotiations/negotiations_view_model';
import { endYear } from '../model_years';

/** A store of the common shape, with one cell and one operation of each kind. */
class _ProbeViewModelBase {
  title = '';
  cars: string[] = [];
  picked: string[] = [];
  isLoading = false;

  changeLoading(): void {
    this.isLoading = !this.isLoading;
  }

  setTitle(title: string): void {
    this.title = title;
  }

  /** Adds in place and writes the same list back. */
  addInPlace(car: string): void {
    // The cell holding this list is tracked by reference only, so neither the push nor writing
    // back the same array counts as a change.
    this.cars.push(car);
    // eslint-disable-next-line no-self-assign
    this.cars = this.cars;
  }

  addAsCopy(car: string): void {
    // A new array is a new reference, which is what wakes the readers of the cell.
    this.cars = [...this.cars, car];
  }

  clearPicked(): void {
    // The field is declared as a plain array, but MobX replaces it with an observable one that has
    // clear(); the cast only tells the compiler so.
    (this.picked as IObservableArray<string>).clear();
  }

  renameThenFail(title: string): void {
    // Written before the throw on purpose, since the tests check that this value survives the
    // failure and still reaches readers.
    this.title = title;
    throw new Error('refused');
  }

  *getCars(request: () => Promise<string[]>, showLoading = true): StoreFlow<number> {
    // The generator receives the store as a parameter because a `function*` has no access to the
    // surrounding `this`. The wrapper flips the flag around this body when showLoading is true,
    // and the length returned here becomes the result of the whole flow.
    return yield* withLoading(this, showLoading, function* (store) {
      const cars = yield* wait(request());
      store.cars = cars;
      return cars.length;
    });
  }
}

class ProbeViewModel extends _ProbeViewModelBase {
  constructor() {
    super();
    // Runs after super(), when the base class's field initialisers have already given each cell
    // its starting value. The name is passed as text, so cells and actions carry the base's name
    // although the object is a ProbeViewModel.
    makeStore(this, '_ProbeViewModelBase', {
      title: observable,
      cars: observableRef,
      picked: observable,
      isLoading: observable,
      changeLoading: action,
      setTitle: action,
      addInPlace: action,
      addAsCopy: action,
      clearPicked: action,
      renameThenFail: action,
      getCars: flow,
    });
  }

  override toString(): string {
    return storeText(this);
  }
}

/** How often a reaction on `read` has run since it was set up. */
function runsOf(read: () => unknown): { count: number; stop: () => void } {
  const runs = { count: 0, stop: () => undefined as void };
  // A reaction does not run its effect when it is set up, only when the value read changes later,
  // so the count starts at 0.
  runs.stop = reaction(read, () => {
    runs.count += 1;
  });
  return runs;
}

describe('store cells', () => {
  it('are named after the base, and so are the actions and asynchronous actions', async () => {
    const store = new ProbeViewModel();
    expect(getDebugName(store, 'title')).toBe('_ProbeViewModelBase.title');
    expect(getDebugName(store, 'cars')).toBe('_ProbeViewModelBase.cars');
    const names: string[] = [];
    // The spy hears every MobX event in the process, not just those of this store, so it has to be
    // stopped in `finally` even if a step fails.
    const stop = spy((event) => {
      if (event.type === 'action') names.push(event.name);
    });
    try {
      store.setTitle('x');
      await flowResult(store.getCars(async () => []));
    } finally {
      stop();
    }
    expect(names[0]).toBe('_ProbeViewModelBase.setTitle');
    // MobX runs each step of a flow as an action of its own with a suffix added to the flow's
    // name, so only the beginning of the name is compared.
    expect(names.some((name) => name.startsWith('_ProbeViewModelBase.getCars'))).toBe(true);
    expect(names).toContain('_ProbeViewModelBase.changeLoading');
  });

  it('the two dealer chats, over one set of cells, each name their cells and actions after their own base', () => {
    const names: string[] = [];
    const stop = spy((event) => {
      if (event.type === 'action') names.push(event.name);
    });
    try {
      // The dealer store is made a second time after the other one, to show that making one kind
      // does not rename the actions of a kind made earlier.
      for (const store of [new DealerMessagesViewModel(), new MyInventoryMessagesViewModel(), new DealerMessagesViewModel()]) {
        store.changeLoading();
        store.markNotSent(new MessagesModel({}));
      }
    } finally {
      stop();
    }
    expect(getDebugName(new MyInventoryMessagesViewModel(), 'messages')).toBe('_MyInventoryMessagesViewModelBase.messages');
    expect(names).toEqual([
      '_DealerMessagesViewModelBase.changeLoading',
      '_DealerMessagesViewModelBase.markNotSent',
      '_MyInventoryMessagesViewModelBase.changeLoading',
      '_MyInventoryMessagesViewModelBase.markNotSent',
      '_DealerMessagesViewModelBase.changeLoading',
      '_DealerMessagesViewModelBase.markNotSent',
    ]);
  });

  it('writing the text a cell already holds notifies nobody; another text does', () => {
    const store = new ProbeViewModel();
    store.setTitle('Ford');
    const runs = runsOf(() => store.title);
    // The text is put together at run time, so the cell is given an equal string that is not
    // simply the same literal; strings compare by value and nothing is notified.
    store.setTitle(['Fo', 'rd'].join(''));
    expect(runs.count).toBe(0);
    store.setTitle('Toyota');
    expect(runs.count).toBe(1);
    runs.stop();
  });

  it('a list changed in place and written back notifies nobody; a copy does', () => {
    const store = new ProbeViewModel();
    const runs = runsOf(() => store.cars);
    store.addInPlace('A1');
    expect(runs.count).toBe(0);
    // The list did grow although no reader was told: an in-place change is visible only to code
    // that reads the cell again.
    expect(store.cars).toEqual(['A1']);
    store.addAsCopy('B2');
    expect(runs.count).toBe(1);
    runs.stop();
  });

  it('clearing an observable list notifies its readers although the cell is not written', () => {
    const store = new ProbeViewModel();
    store.picked.push('x');
    const list = store.picked;
    // Reads the length inside the reaction, so it depends on the list's contents as well as on the
    // cell that holds it.
    const runs = runsOf(() => store.picked.length);
    store.clearPicked();
    expect(runs.count).toBe(1);
    // The very same list object is still in the cell, which proves the notification came from the
    // list and not from a write to the cell.
    expect(store.picked).toBe(list);
    runs.stop();
  });

  it('an action that fails still closes: the caller sees the failure and readers see what it wrote', () => {
    const store = new ProbeViewModel();
    const seen: string[] = [];
    const stop = reaction(
      () => store.title,
      (title) => seen.push(title),
    );
    expect(() => store.renameThenFail('half done')).toThrow('refused');
    expect(seen).toEqual(['half done']);
    // A batch left open by the failed action would hold back every later reaction, so a further
    // write checks that notifications still flow.
    store.setTitle('after');
    expect(seen).toEqual(['half done', 'after']);
    stop();
  });
});

describe('toString', () => {
  it('names the cells in declared order and ends with a line break and four blanks', () => {
    const store = new ProbeViewModel();
    store.addAsCopy('A1');
    store.addAsCopy('B2');
    // Lists are printed in square brackets without quotes, and an empty text leaves nothing
    // between the colon and the comma.
    expect(store.toString()).toBe("title: ,\ncars: [A1, B2],\npicked: [],\nisLoading: false\n    ");
  });

  it.each([
    [
      'MyInventoryViewModel',
      () => new MyInventoryViewModel(),
      `myInventoryList: [],\nfilteredInventoryList: [],\nmakes: [${Array(64).fill('[object Object]').join(', ')}],\nselectedMakes: [],\n` +
        `carTitle: ,\nminMileageValue: 0,\nmaxMileageValue: 300000,\nmaxYearValue: ${endYear()},\nminYearValue: 1990,\n` +
        'hasFilter: false,\nisLoading: false\n    ',
    ],
    [
      'DealerInventoryViewModel',
      () => new DealerInventoryViewModel(),
      'dealersInventory: [],\nfilteredDealerInventory: [],\ninventoryPhotos: [],\ninventoryDetails: null,\nconditionPhotos: [],\n' +
        'auctionDetails: null,\ndealersList: [],\nselectedDealers: [],\nwinning: null,\ncarTitle: ,\nremainingTime: null,\ntime: ,\n' +
        `hasFilter: false,\nselectedMakes: [],\nminMileageValue: 0,\nmaxMileageValue: 300000,\nmaxYearValue: ${endYear()},\n` +
        'currentAuctionCode: null,\ncurrentInventoryCode: null,\nminYearValue: 1990,\nisLoading: false,\ncustomBid: 0,\n' +
        'inventoryDetailsLoading: false,\nstartingBid: ,\nminimumOffer: \n    ',
    ],
    ['DealerMessagesViewModel', () => new DealerMessagesViewModel(), 'messages: [],\nisLoading: false\n    '],
    ['MyInventoryRoomsViewModel', () => new MyInventoryRoomsViewModel(), 'inventoryRooms: [],\nisLoading: false\n    '],
    ['MyInventoryMessagesViewModel', () => new MyInventoryMessagesViewModel(), 'messages: [],\nisLoading: false\n    '],
    [
      'NegotiationsViewModel',
      () => new NegotiationsViewModel(),
      'negotiationsList: [],\nfilteredNegotiationList: [],\nisLoading: false\n    ',
    ],
  ])('%s', (_name, make, text) => {
    const store = make();
    expect(store.toString()).toBe(text);
    // changeLoading inverts the flag, which starts as false in each of these stores, so a single
    // call must turn exactly that one cell to true in the text.
    store.changeLoading();
    expect(store.toString()).toBe(text.replace('isLoading: false', 'isLoading: true'));
  });
});

describe('loads', () => {
  it('an asynchronous operation gives its caller a typed promise of its result', async () => {
    const store = new ProbeViewModel();
    // The `number` annotation is part of the test: the file stops type-checking if the flow's
    // result type is lost.
    const count: number = await flowResult(store.getCars(async () => ['A1', 'B2']));
    expect(count).toBe(2);
    expect(store.cars).toEqual(['A1', 'B2']);
  });

  it('showLoading inverts the flag before the request and again after it, also when it fails', async () => {
    const store = new ProbeViewModel();
    const flags: boolean[] = [];
    // observe reports each change as it happens, so the list records every flip of the flag,
    // including ones a later look at the store would miss.
    const stop = observe(store, 'isLoading', (change) => flags.push(change.newValue as boolean));
    let release: (cars: string[]) => void = () => undefined;
    // A flow runs up to its first wait as soon as it is called, so the request has been made and
    // `release` already points to the real resolver when the next lines run.
    const loading = flowResult(store.getCars(() => new Promise((resolve) => (release = resolve))));
    expect(store.isLoading).toBe(true);
    release(['A1']);
    await loading;
    await expect(flowResult(store.getCars(async () => Promise.reject(new Error('offline'))))).rejects.toThrow('offline');
    // The first pair comes from the load that worked and the second from the one that failed; a
    // missing flip after the failure would leave the flag at true.
    expect(flags).toEqual([true, false, true, false]);
    stop();
  });

  it('a load with showLoading false never touches isLoading, whether it works or fails', async () => {
    const store = new ProbeViewModel();
    const changes = jest.fn();
    const stop = observe(store, 'isLoading', changes);
    await flowResult(store.getCars(async () => ['A1'], false));
    await expect(flowResult(store.getCars(async () => Promise.reject(new Error('offline')), false))).rejects.toThrow();
    // Checks for changes rather than the final value, because two flips would also end at false.
    expect(changes).not.toHaveBeenCalled();
    expect(store.cars).toEqual(['A1']);
    stop();
  });

  it('two overlapping loads leave the flag inverted only while they overlap', async () => {
    const store = new ProbeViewModel();
    const releases: ((cars: string[]) => void)[] = [];
    const request = () => new Promise<string[]>((resolve) => releases.push(resolve));
    const first = flowResult(store.getCars(request));
    const second = flowResult(store.getCars(request));
    // Each load inverts the flag instead of setting it: the first start gives true and the second
    // gives false, so the flag reads false while both are running. The first finish turns it to
    // true and the second back to false.
    expect(store.isLoading).toBe(false);
    releases[0](['A1']);
    await first;
    expect(store.isLoading).toBe(true);
    releases[1](['B2']);
    await second;
    expect(store.isLoading).toBe(false);
    expect(store.cars).toEqual(['B2']);
  });
});

describe('HeldSubscription', () => {
  it('holds one bus subscription: subscribing again cancels the earlier one, and nothing arrives after cancel', async () => {
    const held = new HeldSubscription();
    const heard: string[] = [];
    // The server object is shared, so listeners may be present already; the counts below are
    // compared with this starting number.
    const listeners = getServer().listenerCount;
    held.hold(() => getServer().messages.listen((text) => heard.push(`first ${text}`)));
    // Holding again must end the first subscription, hence one extra listener and not two, and no
    // "first" entry in what was heard.
    held.hold(() => getServer().messages.listen((text) => heard.push(`second ${text}`)));
    expect(getServer().listenerCount).toBe(listeners + 1);
    getServer().sendMessage('new-dealer-bid|5');
    // Gives the bus one microtask turn to deliver before the cancel; the text ending in 5 has to
    // be heard by then.
    await Promise.resolve();
    held.cancel();
    // Cancelling twice must be harmless, and the listener count must not drop below where it
    // started.
    held.cancel();
    getServer().sendMessage('new-dealer-bid|6');
    // Waits the same turn as before, so a text wrongly delivered after the cancel would show up in
    // the list.
    await Promise.resolve();
    expect(heard).toEqual(['second new-dealer-bid|5']);
    expect(held.active).toBe(false);
    expect(getServer().listenerCount).toBe(listeners);
  });
});
