/*
 * Runs the dealer grid's filter on stores filled by hand, so no list has to be loaded. Each case
 * changes the search, the ranges or the choices first, then refilters and recomputes the filter
 * mark, and compares the codes left in the grid with the expected ones. Further tests follow the
 * toggles, the reset and a reload, with the store's steps called in the order a case needs.
 */
import { InventoryModel } from '../../models/inventory_model';
import { endYear } from '../../utilities/model_years';
import { setCell } from '../../utilities/store_pattern';
import { DealerInventoryViewModel } from '../dealer_inventory_view_model';

const END = endYear();

function car(code: string, values: Partial<InventoryModel> = {}): InventoryModel {
  // The spread comes last, so a key given as undefined still replaces its default: `{ mileage:
  // undefined }` yields a car without mileage, not one with 50000.
  return new InventoryModel({ code, title: `Car ${code}`, mileage: 50000, year: 2015, make: 'Ford', dealerName: 'Prairie Auto Group', ...values });
}

/**
 * The order matters: the filter keeps the list's order and the expected codes are compared in it.
 * Some cars sit right at a limit, such as 300000 miles (kept) and 300001 (hidden).
 */
const CARS = [
  car('ok'),
  car('worn', { mileage: 300001 }),
  car('edge', { mileage: 300000 }),
  car('nomiles', { mileage: undefined }),
  car('next', { year: END }),
  car('later', { year: END + 1 }),
  car('noyear', { year: undefined }),
  car('old', { year: 1989 }),
  car('bmw', { title: 'BMW X5', make: 'BMW', dealerName: 'Riverbend Cars' }),
  car('lowbmw', { title: 'bmw 3 series', make: 'bmw', dealerName: 'riverbend cars' }),
  car('untitled', { title: undefined }),
];

function storeWith(change: (store: DealerInventoryViewModel) => void = () => undefined): DealerInventoryViewModel {
  const store = new DealerInventoryViewModel();
  setCell(store, 'dealersInventory', CARS);
  change(store);
  // Filtering does not touch `hasFilter`, so the mark needs its own call, after the change.
  store.filterDealerInventory(store.carTitle);
  store.isFilterActive();
  return store;
}

const shown = (store: DealerInventoryViewModel) => store.filteredDealerInventory.map((c) => c.code);

describe("other dealers' filter", () => {
  it.each<[string, (store: DealerInventoryViewModel) => void, string[], boolean]>([
    [
      'defaults: past 300,000 miles, after next model year, before 1990 and without a year are hidden; no mileage counts as 0',
      () => undefined,
      ['ok', 'edge', 'nomiles', 'next', 'bmw', 'lowbmw', 'untitled'],
      false,
    ],
    ['a search with blanks around it, in another case', (s) => setCell(s, 'carTitle', '  bmw '), ['bmw', 'lowbmw'], true],
    ['a search of blanks only keeps every car but counts as a filter', (s) => setCell(s, 'carTitle', '   '), ['ok', 'edge', 'nomiles', 'next', 'bmw', 'lowbmw', 'untitled'], true],
    ['a make keeps only the exact name', (s) => s.addToSelectedMakes('BMW'), ['bmw'], true],
    ['a dealer keeps only the exact name', (s) => s.addToSelectedDealers('Riverbend Cars'), ['bmw'], true],
    ['dealer and make together', (s) => {
      // A car must pass both choices; 'bmw' and 'lowbmw' fail each of them.
      s.addToSelectedDealers('Prairie Auto Group');
      s.addToSelectedMakes('Ford');
    }, ['ok', 'edge', 'nomiles', 'next', 'untitled'], true],
    ['range ends are cut to whole numbers', (s) => {
      // The cars with 50000 miles from 2015 lie inside both ranges. 'nomiles' counts as 0 and
      // falls below, 'edge' lies above, and 'next' is too new.
      setCell(s, 'minMileageValue', 49999.9);
      setCell(s, 'maxMileageValue', 50000.9);
      setCell(s, 'minYearValue', 2014.5);
      setCell(s, 'maxYearValue', 2015.99);
    }, ['ok', 'bmw', 'lowbmw', 'untitled'], true],
    ['a thumb moved and returned exactly to its end is no filter', (s) => {
      setCell(s, 'maxYearValue', 2000);
      // The mark compares the present values with the defaults, so the earlier move to 2000 leaves
      // no trace.
      setCell(s, 'maxYearValue', END);
    }, ['ok', 'edge', 'nomiles', 'next', 'bmw', 'lowbmw', 'untitled'], false],
  ])('%s', (_case, change, codes, hasFilter) => {
    const store = storeWith(change);
    expect(shown(store)).toEqual(codes);
    expect(store.hasFilter).toBe(hasFilter);
  });

  it.each([
    ['dealers', 'addToSelectedDealers', 'selectedDealers'],
    ['makes', 'addToSelectedMakes', 'selectedMakes'],
  ] as const)('toggling %s compares in lower case: the other spelling neither adds nor removes', (_kind, add, cell) => {
    const store = new DealerInventoryViewModel();
    store[add]('Riverbend Cars');
    const first = store[cell];
    // The lower-case match takes the removal path, but removal looks for the exact spelling, finds
    // none and returns an unchanged copy.
    store[add]('riverbend cars');
    expect(store[cell]).toEqual(['Riverbend Cars']);
    // A new copy is published even so: the list in the cell is never changed in place.
    expect(store[cell]).not.toBe(first);
    store[add]('Summit Auto Sales');
    store[add]('Riverbend Cars');
    expect(store[cell]).toEqual(['Summit Auto Sales']);
  });

  it('the upper year is next model year as slider end, start value and reset value', () => {
    const store = storeWith((s) => {
      setCell(s, 'carTitle', 'x');
      setCell(s, 'maxYearValue', 2001);
      s.addToSelectedDealers('Riverbend Cars');
      s.addToSelectedMakes('BMW');
    });
    // A fresh store shows the start value, since the one above was moved to 2001.
    expect(new DealerInventoryViewModel().maxYearValue).toBe(END);
    store.resetFilter();
    expect(store.maxYearValue).toBe(END);
    expect([store.carTitle, store.selectedDealers, store.selectedMakes, store.hasFilter]).toEqual(['', [], [], false]);
    // No refilter is needed here: `resetFilter` ends with one.
    expect(shown(store)).toEqual(['ok', 'edge', 'nomiles', 'next', 'bmw', 'lowbmw', 'untitled']);
  });

  it('a reload refilters with the filter of its time and leaves the filter mark as it was', () => {
    const store = storeWith((s) => s.addToSelectedMakes('BMW'));
    // Stands in for a reload: the list is replaced and refiltered, but `isFilterActive` is not
    // called, so the mark keeps its earlier true.
    setCell(store, 'dealersInventory', [car('a', { make: 'BMW' }), car('b')]);
    store.filterDealerInventory(store.carTitle);
    expect(shown(store)).toEqual(['a']);
    expect(store.hasFilter).toBe(true);
  });
});
