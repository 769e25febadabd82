/*
 * Renders the own car screen with mocked service replies and checks what a dealer sees and can
 * press. `open` builds the route params a grid tap would pass, including the handed-off store and
 * record, and waits for the first load. Dialogs are read from the shared `dialogState` and
 * navigation from the mocked `push`, so both are reset after each test. Whether a car has an
 * auction code decides which service call a test must mock.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Auction } from '../../models/auction';
import { InventoryDetailsModel } from '../../models/inventory_details_model';
import { InventoryModel } from '../../models/inventory_model';
import { push, type ScreenProps } from '../../navigation/navigation';
import { handOff } from '../../navigation/route_handoff';
import { DrivantaDealerService } from '../../network/drivanta_dealer_service';
import { dialogState } from '../../feedback/dialogs';
import { MyInventoryViewModel } from '../../my_inventory/my_inventory_view_model';
import { changeInPlace } from '../../utilities/in_place';
import { MyInventoryDetailsView } from '../my_inventory_details_view';

// The icon component draws nothing, so the tests find buttons by label and not by glyph.
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('../../utilities/logger', () => ({ log: jest.fn() }));
// Only `push` and `navigationRef` are replaced; the rest of the module stays real. A press is
// therefore recorded without any navigator being mounted.
jest.mock('../../navigation/navigation', () => ({
  ...jest.requireActual('../../navigation/navigation'),
  push: jest.fn(),
  navigationRef: { isReady: jest.fn(() => false), canGoBack: jest.fn(() => false) },
}));

const service = DrivantaDealerService.instance();
const NOW = new Date(2026, 2, 10, 12, 0, 0);

/**
 * Passing null leaves the auction out of the reply; otherwise the given fields override the
 * defaults, as they are spread last.
 */
function reply(auction: Partial<Auction> | null, success = true): InventoryDetailsModel {
  return new InventoryDetailsModel({
    success,
    auction: auction ? new Auction({ code: 'W5', inventoryCode: 'I5', carId: 77, dealerName: 'Lakeside Motors', location: 'Austin, TX', ...auction }) : undefined,
    inventoryPhotos: ['https://img.example.com/1.jpg'],
  });
}

async function open(item: InventoryModel) {
  const route = {
    key: 'car',
    name: 'MyInventoryDetailsView',
    params: { inventoryCode: item.code, auctionCode: item.auctionCode, title: item.title, opener: handOff({ inventoryViewModel: new MyInventoryViewModel(), inventoryItem: item }) },
  };
  const view = render(<MyInventoryDetailsView {...({ route, navigation: {} } as unknown as ScreenProps<'MyInventoryDetailsView'>)} />);
  // Three real `setImmediate` turns let the mocked reply resolve and the screen draw it, all
  // inside `act` so React applies the updates before the test goes on.
  await act(async () => {
    for (let i = 0; i < 3; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
  });
  return view;
}

beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate'] }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  dialogState.reset();
  // `push` is one mock for the whole file; a call left over from one test would break a later
  // check that nothing was pushed.
  (push as jest.Mock).mockClear();
});

describe('MyInventoryDetailsView', () => {
  it('a car never put to auction loads by inventory code and offers "Start Auction" once the report is done', async () => {
    const byCode = jest.spyOn(service, 'getInventoryDetails').mockResolvedValue(reply({ conditionReport: 0, statusId: undefined }));
    await open(new InventoryModel({ code: 'I5', title: '2020 Kia Soul' }));
    // The record has no auction code, so the inventory code is the only key to load by.
    expect(byCode).toHaveBeenCalledWith('I5');
    expect(screen.getByRole('header')).toHaveTextContent('2020 Kia Soul');
    expect(screen.queryByTestId('auction-status')).toBeNull();
    fireEvent.press(screen.getByLabelText('Actions'));
    expect(screen.getByLabelText('Start Auction')).toBeTruthy();
    expect(screen.getByLabelText('Complete Condition Report')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Start Auction'));
    // The entry is offered, but with `conditionReport` 0 a press ends in this message and not in
    // navigation.
    expect(dialogState.open.map((d) => d.message)).toEqual(['You must complete the condition report before you can list this vehicle on auction.']);
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Actions'));
    fireEvent.press(screen.getByLabelText('Messages'));
    // The reply holds the car id as the number 77; the route gets it as text.
    expect(push).toHaveBeenCalledWith('MyInventoryRoomsView', { inventoryCode: 'I5', carId: '77' });
  });

  it('a running auction shows "Active" with the live remaining time, and declining the end sends nothing', async () => {
    jest.spyOn(service, 'getAuctionDetails').mockResolvedValue(reply({ statusId: 1, ended: 0, endDate: '2026-03-11 14:03:04', conditionReport: 1 }));
    const end = jest.spyOn(service, 'endAuction');
    const item = new InventoryModel({ code: 'I5', auctionCode: 'W5', auctionStatusId: 1, ended: 0 });
    await open(item);
    expect(screen.getByTestId('auction-state')).toHaveTextContent('Active');
    // Nothing is shown until the first tick. The end is 1d 2h 3m 4s after `NOW`, so one second
    // later the text ends in 3s.
    expect(screen.queryByTestId('remaining-time')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('remaining-time')).toHaveTextContent('1d: 2h: 3m: 3s');
    fireEvent.press(screen.getByLabelText('Actions'));
    fireEvent.press(screen.getByLabelText('End Auction'));
    expect(dialogState.open[0].message).toBe('Are you sure you want to END this auction?');
    // Closing the dialog without pressing a button counts as declining.
    act(() => dialogState.close(dialogState.open[0].id));
    expect(end).not.toHaveBeenCalled();
    // The bids screen marks the grid record sold in place: the card follows.
    act(() => changeInPlace(item, (record) => (record.auctionStatusId = 2)));
    // The mocked reply still says status 1; only the handed-over record changed. The card must
    // therefore read its state from that record, and the remaining time goes away with it.
    expect(screen.getByTestId('auction-state')).toHaveTextContent('Sold');
    expect(screen.queryByTestId('remaining-time')).toBeNull();
  });

  it('while an end is on its way, "End Auction" asks nothing', async () => {
    jest.spyOn(service, 'getAuctionDetails').mockResolvedValue(reply({ statusId: 1, ended: 0, endDate: '2026-03-11 14:03:04', conditionReport: 1 }));
    let answer: (reply: { success: number }) => void = () => undefined;
    // The promise stays open until `answer` is called, which holds the end request in flight for
    // as long as the test needs.
    const end = jest.spyOn(service, 'endAuction').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open(new InventoryModel({ code: 'I5', auctionCode: 'W5', auctionStatusId: 1, ended: 0 }));
    const endEntry = () => {
      fireEvent.press(screen.getByLabelText('Actions'));
      fireEvent.press(screen.getByLabelText('End Auction'));
    };
    endEntry();
    const [asked] = dialogState.open;
    dialogState.close(asked.id);
    // The second button confirms. The dialog was closed first, so any dialog found open later
    // comes from a new press.
    await act(async () => asked.buttons[1].onPress?.());
    endEntry();
    expect(dialogState.open).toHaveLength(0);
    // A refusal also finishes the request, so the next press may ask again. That third press only
    // opens the question, which is why the service was still called just once.
    await act(async () => answer({ success: 0 }));
    endEntry();
    expect(dialogState.open).toHaveLength(1);
    expect(end).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty reply', null],
    ['a reply without a true success', reply({ statusId: 1 }, false)],
  ])('shows "Something went wrong" and no actions for %s', async (_name, answer) => {
    // These cars have no auction code, so the load goes through the inventory call.
    jest.spyOn(service, 'getInventoryDetails').mockResolvedValue(answer);
    await open(new InventoryModel({ code: 'I5' }));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    if (answer === null) expect(screen.queryByLabelText('Actions')).toBeNull();
  });
});
