/*
 * Pins down how the own inventory's store notifies its readers, loads, answers bus messages and
 * filters. The first suite counts reactions and replaces the service's `getMyInventory` with
 * spies. The second writes a fixed list of cars straight into the store, sets the filter cells and
 * compares the codes left in `filteredInventoryList`. Writing a cell neither refilters nor updates
 * `hasFilter`, so tests that change a filter call `filterInventoryList` and `isFilterActive`
 * before reading the outcome.
 */
import { flowResult, observe, reaction } from 'mobx';
import { InventoryModel } from '../../models/inventory_model';
import { getServer } from '../../models/server';
import { DrivantaDealerService } from '../../network/drivanta_dealer_service';
import { endYear } from '../../utilities/model_years';
import { setCell } from '../../utilities/store_pattern';
import { MyInventoryViewModel } from '../my_inventory_view_model';

/**
 * The store asks for `instance()` itself on every load; spies set here reach it because both hold
 * the same object.
 */
const service = DrivantaDealerService.instance();
/**
 * Comes from the helper the store uses for its upper year, so the expected years move along with
 * the default.
 */
const END = endYear();

/**
 * `values` is spread last, so an explicit `undefined` wipes a default: `{ year: undefined }` gives
 * a car without a year, not one of 2015.
 */
function car(code: string, values: Partial<InventoryModel> = {}): InventoryModel {
  return new InventoryModel({ code, title: `Car ${code}`, mileage: 50000, year: 2015, make: 'Ford', ...values });
}

/** How often a reaction on `read` has run since it was set up. */
function runsOf(read: () => unknown): { count: number; stop: () => void } {
  // The object exists before the reaction because the effect writes to it; `stop` is a placeholder
  // until the disposer is known. Read `count` from the object, since a destructured copy would
  // stay at 0.
  const runs = { count: 0, stop: () => undefined as void };
  // A MobX reaction doesn't run its effect on setup, so the count starts at 0 and rises only when
  // the value read has changed.
  runs.stop = reaction(read, () => {
    runs.count += 1;
  });
  return runs;
}

/** Lets queued bus messages and the loads they start run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

function storeWith(cars: InventoryModel[]): MyInventoryViewModel {
  const store = new MyInventoryViewModel();
  setCell(store, 'myInventoryList', cars);
  // The cell was written without a load, so the filtered list stays empty until this call.
  store.filterInventoryList('');
  return store;
}

// The service is shared between tests, so a spy left in place would answer the next test's loads.
afterEach(() => jest.restoreAllMocks());

describe('MyInventoryViewModel as a store', () => {
  it('writing the search text it already holds notifies nobody', () => {
    const store = new MyInventoryViewModel();
    setCell(store, 'carTitle', 'Ford');
    const runs = runsOf(() => store.carTitle);
    // Joined at run time, so the case rests on equal content and not on reusing one literal.
    setCell(store, 'carTitle', ['Fo', 'rd'].join(''));
    expect(runs.count).toBe(0);
    setCell(store, 'carTitle', 'Toyota');
    expect(runs.count).toBe(1);
    runs.stop();
  });

  it('the chosen makes written back in place notify nobody; a toggle publishes a copy and does', () => {
    const store = new MyInventoryViewModel();
    const runs = runsOf(() => store.selectedMakes);
    const same = store.selectedMakes as string[];
    // Changes the very array the cell holds. Writing it back hands over the same reference, which
    // a cell compared by reference takes as no change.
    same.push('Ford');
    setCell(store, 'selectedMakes', same);
    expect(runs.count).toBe(0);
    // The copy is made from the array changed above, so it also carries the 'Ford' that was never
    // announced.
    store.addToSelectedMakes('Toyota');
    expect(runs.count).toBe(1);
    expect(store.selectedMakes).not.toBe(same);
    expect(store.selectedMakes).toEqual(['Ford', 'Toyota']);
    runs.stop();
  });

  it('an operation that fails still closes its action: the caller sees the failure, later writes notify', () => {
    const store = new MyInventoryViewModel();
    // `passesFilter` reads `car.mileage` first, so a null record throws in the middle of the
    // action.
    setCell(store, 'myInventoryList', [null as unknown as InventoryModel]);
    expect(() => store.filterInventoryList('')).toThrow(TypeError);
    const runs = runsOf(() => store.hasFilter);
    // A search text makes `hasFilter` go from false to true below. Had the failed action left its
    // batch open, that reaction would be held back and the count would stay 0.
    setCell(store, 'carTitle', 'x');
    store.isFilterActive();
    expect(runs.count).toBe(1);
    runs.stop();
  });

  it('names its cells in declared order in toString, ending in a line break and four blanks', () => {
    const text = new MyInventoryViewModel().toString();
    // Each piece between a comma with a line break is one cell, and the text before its first
    // colon is the name.
    const names = text.split(',\n').map((line) => line.split(':')[0]);
    expect(names).toEqual([
      'myInventoryList',
      'filteredInventoryList',
      'makes',
      'selectedMakes',
      'carTitle',
      'minMileageValue',
      'maxMileageValue',
      'maxYearValue',
      'minYearValue',
      'hasFilter',
      'isLoading',
    ]);
    expect(text.endsWith('isLoading: false\n    ')).toBe(true);
  });

  it('a load without the spinner never touches isLoading, whether it works or fails', async () => {
    const store = new MyInventoryViewModel();
    const changes = jest.fn();
    // `observe` reports every change of the cell, so a spinner that went up and down again would
    // show, though the end value is the same.
    const stop = observe(store, 'isLoading', changes);
    const load = jest.spyOn(service, 'getMyInventory').mockResolvedValueOnce([car('A')]).mockRejectedValueOnce(new Error('offline'));
    await flowResult(store.getInventoryList(false));
    await expect(flowResult(store.getInventoryList(false))).rejects.toThrow('offline');
    expect(changes).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(2);
    // The failed load kept the list it had.
    expect(store.myInventoryList.map((c) => c.code)).toEqual(['A']);
    stop();
  });

  it('a reload keeps the record of every car it left unchanged, and takes the changed and new ones', async () => {
    const store = new MyInventoryViewModel();
    // The second answer reorders the cars, raises B from 50000 to 60000 miles and adds D. The
    // third has the same content in newly built records, so only a comparison by fields can find
    // them unchanged.
    jest
      .spyOn(service, 'getMyInventory')
      .mockResolvedValueOnce([car('A'), car('B'), car('C')])
      .mockResolvedValueOnce([car('C'), car('A'), car('B', { mileage: 60000 }), car('D')])
      .mockResolvedValueOnce([car('C'), car('A'), car('B', { mileage: 60000 }), car('D')]);
    await flowResult(store.getInventoryList(false));
    const [a, b, c] = store.myInventoryList;
    await flowResult(store.getInventoryList(false));
    const second = store.myInventoryList;
    expect(second.map((x) => x.code)).toEqual(['C', 'A', 'B', 'D']);
    // `toBe` checks identity: an equal but new record would pass `toEqual` and still make its card
    // draw again.
    expect(second[0]).toBe(c);
    expect(second[1]).toBe(a);
    expect(second[2]).not.toBe(b);
    expect(second[2].mileage).toBe(60000);
    expect(store.filteredInventoryList).toEqual(second);
    // Nothing changed: the list itself stays, and its readers are not told.
    const runs = runsOf(() => store.myInventoryList);
    await flowResult(store.getInventoryList(false));
    expect(store.myInventoryList).toBe(second);
    expect(runs.count).toBe(0);
    runs.stop();
  });

  it('a load with the spinner takes it down also when it fails', async () => {
    const store = new MyInventoryViewModel();
    jest.spyOn(service, 'getMyInventory').mockRejectedValueOnce(new Error('offline'));
    const loading = flowResult(store.getInventoryList());
    // A flow runs synchronously up to its first wait, so the spinner is up before the answer
    // arrives.
    expect(store.isLoading).toBe(true);
    await expect(loading).rejects.toThrow('offline');
    expect(store.isLoading).toBe(false);
  });

  it('reloads without the spinner on any "new-dealer-bid" while subscribed, and hears nothing after disposal', async () => {
    const store = new MyInventoryViewModel();
    // Answers any number of calls, so an unwanted second load shows up in the call count.
    const load = jest.spyOn(service, 'getMyInventory').mockResolvedValue([car('B')]);
    const flags = jest.fn();
    const stop = observe(store, 'isLoading', flags);
    store.handleNewBids();
    getServer().sendMessage('new-dealer-bid|50007');
    // Doesn't contain 'new-dealer-bid', so two messages lead to one load.
    getServer().sendMessage('new-bid|12');
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(store.filteredInventoryList.map((c) => c.code)).toEqual(['B']);
    store.disposeNewBids();
    getServer().sendMessage('new-dealer-bid|50007');
    // Without this wait, a reload started after disposal could come too late for the count below.
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(flags).not.toHaveBeenCalled();
    stop();
  });
});

describe('the own inventory filter', () => {
  type Settings = Partial<{
    query: string;
    makes: string[];
    mileage: [number, number];
    years: [number, number];
  }>;
  // Cars sit on both sides of the default limits: 300000 miles passes and 300001 doesn't, 1990
  // passes and 1989 doesn't. A missing or textual year counts as 0 and falls below the range,
  // while missing mileage counts as 0 and stays inside it.
  const cars = [
    car('low', { mileage: 0, year: 1990, title: 'FORD MUSTANG GT', make: 'Ford' }),
    car('high', { mileage: 300000, year: 2012, title: 'toyota camry le', make: 'Toyota' }),
    car('over', { mileage: 300001, year: 2012, title: 'Honda Civic', make: 'Honda' }),
    car('old', { mileage: 1000, year: 1989, title: 'Ford Bronco', make: 'Ford' }),
    car('new', { mileage: 10, year: END - 1, title: 'Kia Telluride', make: 'Kia' }),
    car('next', { mileage: 10, year: END, title: 'Kia Sorento', make: 'Kia' }),
    car('later', { mileage: 10, year: END + 1, title: 'Kia EV9', make: 'Kia' }),
    car('noyear', { mileage: 1000, year: undefined, title: 'Mystery', make: 'Ford' }),
    car('textyear', { mileage: 1000, year: '2015' as unknown as number, title: 'Text Year', make: 'Ford' }),
    car('nomiles', { mileage: undefined, year: 2005, title: undefined, make: undefined }),
    car('2005', { mileage: 2000, year: 2005, title: 'Ford Focus', make: 'ford' }),
  ];

  // Each row holds a name, the settings, the codes shown and the expected `hasFilter`. An upper
  // mileage of 1999.9 is cut to 1999, so the car with 2000 miles drops out. Blanks are trimmed
  // away for matching, but `filterIsDefault` compares the untrimmed text with '', so they still
  // count as a filter.
  it.each<[string, Settings, string[], boolean]>([
    ['the defaults hide cars beyond 300,000 miles, before 1990, after next year and without a number for a year', {}, ['low', 'high', 'new', 'next', 'nomiles', '2005'], false],
    ['a lower-case search matches titles in capitals', { query: 'ford' }, ['low', '2005'], true],
    ['a search in capitals matches titles in lower case', { query: 'TOYOTA' }, ['high'], true],
    ['a search is trimmed at both ends', { query: '  camry  ' }, ['high'], true],
    ['a search of blanks filters nothing but counts as a filter', { query: '   ' }, ['low', 'high', 'new', 'next', 'nomiles', '2005'], true],
    ['a car without a title never matches a search', { query: 'a' }, ['low', 'high', 'new', 'next'], true],
    ['makes match exactly, case and all', { makes: ['Ford'] }, ['low'], true],
    ['several makes are any of them', { makes: ['Kia', 'ford'] }, ['new', 'next', '2005'], true],
    ['range ends are cut to whole numbers: 2005.7 keeps 2005', { years: [2005.7, END] }, ['high', 'new', 'next', 'nomiles', '2005'], true],
    ['the upper mileage end cut down', { mileage: [0, 1999.9] }, ['low', 'new', 'next', 'nomiles'], true],
    ["this year's and next year's models show at the defaults", { years: [END - 1, END] }, ['new', 'next'], true],
  ])('%s', (_name, settings, shown, active) => {
    const store = storeWith(cars);
    if (settings.query !== undefined) setCell(store, 'carTitle', settings.query);
    // This call toggles, so a make listed twice in a row's settings would end up not chosen.
    for (const make of settings.makes ?? []) store.addToSelectedMakes(make);
    if (settings.mileage) {
      setCell(store, 'minMileageValue', settings.mileage[0]);
      setCell(store, 'maxMileageValue', settings.mileage[1]);
    }
    if (settings.years) {
      setCell(store, 'minYearValue', settings.years[0]);
      setCell(store, 'maxYearValue', settings.years[1]);
    }
    store.filterInventoryList(store.carTitle);
    store.isFilterActive();
    // Both sides are sorted, so only membership counts here; the order has its own test.
    expect(store.filteredInventoryList.map((c) => c.code).sort()).toEqual([...shown].sort());
    expect(store.hasFilter).toBe(active);
  });

  it('keeps the order of the loaded list and publishes a new list on every filtering', () => {
    const store = storeWith(cars);
    const before = store.filteredInventoryList;
    store.filterInventoryList('');
    expect(store.filteredInventoryList).not.toBe(before);
    expect(store.filteredInventoryList.map((c) => c.code)).toEqual(['low', 'high', 'new', 'next', 'nomiles', '2005']);
  });

  it('choosing a make twice leaves the chosen makes as they were; removing the last one empties them', () => {
    const store = storeWith(cars);
    store.addToSelectedMakes('Ford');
    store.addToSelectedMakes('Kia');
    store.addToSelectedMakes('Ford');
    expect(store.selectedMakes).toEqual(['Kia']);
    store.removeFromMakes('Kia');
    // The make is already gone, so this takes the not-found path, which publishes an unchanged
    // copy.
    store.removeFromMakes('Kia');
    expect(store.selectedMakes).toEqual([]);
  });

  it('reset puts every value back, tells the readers of the chosen makes and shows every car of the default ranges', () => {
    const store = storeWith(cars);
    setCell(store, 'carTitle', 'kia');
    store.addToSelectedMakes('Kia');
    setCell(store, 'minMileageValue', 5);
    setCell(store, 'maxYearValue', 2010);
    store.filterInventoryList(store.carTitle);
    // Raises `hasFilter` first, so that the false expected later is the work of the reset.
    store.isFilterActive();
    // Set up after the make was chosen, so it counts just the drop from one make to none.
    const chips = runsOf(() => store.selectedMakes.length);
    store.resetFilter();
    expect(chips.count).toBe(1);
    expect([store.carTitle, store.minMileageValue, store.maxMileageValue, store.minYearValue, store.maxYearValue]).toEqual(['', 0, 300000, 1990, END]);
    expect(store.hasFilter).toBe(false);
    expect(store.filteredInventoryList).toHaveLength(6);
    chips.stop();
  });
});
