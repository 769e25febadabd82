/*
 * Drives the inventory grid and its filter drawer through real view models, with only the service
 * call, navigation and icons replaced. Grid tests spy on getMyInventory before rendering, since
 * mounting with an empty store starts the load. Drawer tests skip the load and put the cars
 * straight into the store. Both render through show, which waits for pending promises so that
 * later checks see a finished redraw. Live updates arrive over the shared bus, so a test must let
 * its delivery run before checking.
 */
import React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { InventoryModel } from '../../models/inventory_model';
import { getServer } from '../../models/server';
import { push } from '../../navigation/navigation';
import { DrivantaDealerService } from '../../network/drivanta_dealer_service';
import { settings } from '../../settings';
import { setCell } from '../../utilities/store_pattern';
import { TextController } from '../../utilities/text_controller';
import { MyInventoryFilter } from '../my_inventory_filter';
import { MyInventoryView } from '../my_inventory_view';
import { MyInventoryViewModel } from '../my_inventory_view_model';

// Icons draw nothing here: their fonts would load after each render, outside act.
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => () => null);

// The rest of the navigation module stays real. Replacing push lets a press be checked by its
// arguments without a navigator being mounted.
jest.mock('../../navigation/navigation', () => ({
  ...jest.requireActual('../../navigation/navigation'),
  push: jest.fn(),
  navigationRef: { isReady: jest.fn(() => false), canGoBack: jest.fn(() => false) },
}));

/**
 * The spies below take effect only because the view model loads through this same shared instance.
 */
const service = DrivantaDealerService.instance();

/**
 * Each car has a part: I1 alone carries auction fields and bids, I2 has neither, and I3 from 1985
 * falls outside the default years. With no filter set, two of the three show.
 */
const cars = [
  new InventoryModel({ code: 'I1', title: '2019 Ford F-150 XLT', price: 31495.6, mileage: 123456, year: 2019, make: 'Ford', bids: 3, auctionCode: 'W1', auctionStatusId: 2, dealerName: 'Lakeside Motors' }),
  new InventoryModel({ code: 'I2', title: '2021 Toyota Camry SE', price: 22000, mileage: 41000, year: 2021, make: 'Toyota' }),
  new InventoryModel({ code: 'I3', title: '1985 Ford Bronco', price: 9000, mileage: 200000, year: 1985, make: 'Ford' }),
];

/** Lets the load the view started come back and the view redraw. */
async function settled(): Promise<void> {
  await act(async () => {
    // Each setImmediate turn runs the promise callbacks queued so far. Three turns cover a load
    // whose result passes through several awaits before the view redraws.
    for (let i = 0; i < 3; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
  });
}

/** Renders and lets the first load and the icon font come in, all inside act. */
async function show(ui: React.ReactElement) {
  const view = render(ui);
  await settled();
  return view;
}

afterEach(() => jest.restoreAllMocks());

describe('MyInventoryView', () => {
  it('loads with the spinner, shows two cards a row with their texts and the sold stamp, and opens a car', async () => {
    // Holds the resolver of the pending load, so the test decides when the cars arrive. The empty
    // start function is there because it is assigned inside a callback.
    let release: (list: InventoryModel[]) => void = () => undefined;
    jest.spyOn(service, 'getMyInventory').mockReturnValue(new Promise((resolve) => (release = resolve)));
    await show(<MyInventoryView store={new MyInventoryViewModel()} />);
    expect(screen.getByTestId('my-inventory-loading')).toBeTruthy();
    release(cars);
    await settled();
    const card = within(screen.getByTestId('inventory-car-I1'));
    expect(card.getByText('2019 Ford F-150 XLT')).toBeTruthy();
    expect(card.getByText('Lakeside Motors')).toBeTruthy();
    // The price of 31495.6 is rounded to whole dollars, not cut off, hence 31,496.
    expect(card.getByText('$31,496')).toBeTruthy();
    expect(card.getByText('123,456 miles')).toBeTruthy();
    expect(card.getByText('3 bids')).toBeTruthy();
    expect(screen.getByTestId('inventory-car-I1-sold')).toBeTruthy();
    // No bids without an auction, and the 1985 car is outside the default years.
    expect(screen.queryByTestId('inventory-car-I2-bids')).toBeNull();
    expect(screen.queryByTestId('inventory-car-I3')).toBeNull();
    fireEvent.press(screen.getByTestId('inventory-car-I2'));
    expect(push).toHaveBeenCalledWith('MyInventoryDetailsView', expect.objectContaining({ inventoryCode: 'I2', title: '2021 Toyota Camry SE', auctionCode: undefined }));
  });

  it('reloads by itself on a new dealer bid, and a grid shown again with cars neither reloads nor resets', async () => {
    const load = jest.spyOn(service, 'getMyInventory').mockResolvedValue(cars);
    const store = new MyInventoryViewModel();
    const first = await show(<MyInventoryView store={store} />);
    // The bus delivers in a promise callback after sendMessage returns, so the reload can only be
    // counted once settled has run.
    await act(async () => getServer().sendMessage('new-dealer-bid|50001'));
    await settled();
    expect(load).toHaveBeenCalledTimes(2);
    // The store outlives the view: its cars and filters must still be there when a second view
    // mounts on it.
    first.unmount();
    store.addToSelectedMakes('Toyota');
    // Choosing a make only changes the selection; this call applies it to the list.
    store.filterInventoryList('');
    await show(<MyInventoryView store={store} />);
    // Still two loads, the first mount and the bid, so the second mount started none. The missing
    // Ford below shows that the make filter survived too.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('inventory-car-I1')).toBeNull();
    expect(screen.getByTestId('inventory-car-I2')).toBeTruthy();
  });

  it('tells an empty stock apart from a filter that matches nothing; the support address opens a mail', async () => {
    const load = jest.spyOn(service, 'getMyInventory').mockResolvedValue([]);
    const store = new MyInventoryViewModel();
    const view = await show(<MyInventoryView store={store} />);
    expect(screen.queryByTestId('my-inventory-no-match')).toBeNull();
    // The rejection plays a device without a mail app, so the press also goes through the failing
    // path.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no mail app'));
    await act(async () => fireEvent.press(screen.getByTestId('support-email')));
    expect(open).toHaveBeenCalledWith(`mailto:${settings.supportEmail}`);
    view.unmount();

    load.mockResolvedValue(cars);
    // A fresh store is needed here, because its empty list is what makes the new view load the
    // cars.
    const filtered = new MyInventoryViewModel();
    await show(<MyInventoryView store={filtered} />);
    act(() => {
      // None of the cars is a Kia, so the stock is filled while the filtered list is empty.
      filtered.addToSelectedMakes('Kia');
      filtered.filterInventoryList('');
    });
    expect(screen.getByText('NO CARS FOUND BASED ON YOUR FILTERS')).toBeTruthy();
  });
});

describe('MyInventoryFilter', () => {
  async function drawer() {
    const store = new MyInventoryViewModel();
    setCell(store, 'myInventoryList', cars);
    // Must follow the setCell above: it computes the filtered list from the cars just stored, and
    // the result count depends on it.
    store.filterInventoryList('');
    const controller = new TextController();
    const onClose = jest.fn();
    await show(<MyInventoryFilter store={store} searchController={controller} onClose={onClose} />);
    return { store, controller, onClose };
  }

  it('filters as the search is typed, counts the results and closes on "Show Results"', async () => {
    const { store, onClose } = await drawer();
    expect(screen.getByText('Show Results (2)')).toBeTruthy();
    // The upper end is next year, worked out from the clock so that the test does not go stale.
    expect(screen.getByTestId('year-range')).toHaveTextContent(`1990 - ${new Date().getFullYear() + 1}`);
    fireEvent.changeText(screen.getByTestId('search-my-cars'), 'camry');
    expect(store.carTitle).toBe('camry');
    expect(store.hasFilter).toBe(true);
    // Finding the button by this text also proves the count fell to 1: the lower-case camry
    // matches only the Toyota Camry.
    fireEvent.press(screen.getByText('Show Results (1)'));
    expect(onClose).toHaveBeenCalled();
  });

  it('chooses several makes with the menu open, shows them as chips, and a chip takes its make out again', async () => {
    const { store } = await drawer();
    fireEvent.press(screen.getByTestId('select-make'));
    fireEvent.press(screen.getByTestId('make-item-Ford'));
    fireEvent.press(screen.getByTestId('make-item-Toyota'));
    // A choice must not close the menu, or a second make could not be picked in one go.
    expect(screen.getByTestId('select-make-menu')).toBeTruthy();
    expect(screen.getByTestId('make-item-Ford')).toHaveProp('accessibilityState', { checked: true });
    expect(store.selectedMakes).toEqual(['Ford', 'Toyota']);
    fireEvent.press(screen.getByTestId('select-make-barrier'));
    fireEvent.press(screen.getByLabelText('Remove Ford'));
    expect(screen.queryByTestId('chip-Ford')).toBeNull();
    fireEvent.press(screen.getByLabelText('Remove Toyota'));
    expect(screen.queryByTestId('make-chips')).toBeNull();
    expect(store.hasFilter).toBe(false);
    fireEvent.press(screen.getByTestId('select-make'));
    // Opening the menu again shows that removing a chip also unticks its make, so both read the
    // same selection.
    expect(screen.getByTestId('make-item-Ford')).toHaveProp('accessibilityState', { checked: false });
  });

  it('"Reset" empties the search field and puts every filter back', async () => {
    const { store, controller } = await drawer();
    fireEvent.changeText(screen.getByTestId('search-my-cars'), 'zzz');
    // This changes the store directly, not through a fired event, so it needs its own act for the
    // redraw.
    act(() => store.addToSelectedMakes('Ford'));
    fireEvent.press(screen.getByTestId('filter-reset'));
    // The typed text lives in the controller and the filter in the store, so a reset has to clear
    // both; the field's value is checked as well.
    expect(controller.text).toBe('');
    expect(screen.getByTestId('search-my-cars')).toHaveProp('value', '');
    expect([store.carTitle, store.selectedMakes, store.hasFilter]).toEqual(['', [], false]);
    // The count returns to 2 and not 3, because the default years still exclude the 1985 Bronco.
    expect(screen.getByText('Show Results (2)')).toBeTruthy();
  });
});
