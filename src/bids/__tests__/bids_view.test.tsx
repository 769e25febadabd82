/*
 * Renders the bids screen with spies in place of the service calls and checks both what is shown
 * and what the car's stores hold afterwards. A test first sets its spies, since the screen asks
 * for bids as soon as it opens, then passes fresh stores to `open()`. Dialogs, snack bars and the
 * loading overlay are read from their shared state objects, so confirming means calling a dialog
 * button's handler directly.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Auction } from '../../models/auction';
import { BidsModel } from '../../models/bids_model';
import { InventoryDetailsModel } from '../../models/inventory_details_model';
import { InventoryModel } from '../../models/inventory_model';
import { handOff } from '../../navigation/route_handoff';
import type { ScreenProps } from '../../navigation/navigation';
import { DrivantaDealerService } from '../../network/drivanta_dealer_service';
import { dialogState } from '../../feedback/dialogs';
import { loadingState } from '../../feedback/loading';
import { snackState } from '../../feedback/snack';
import { MyInventoryViewModel } from '../../my_inventory/my_inventory_view_model';
import { MyInventoryDetailsViewModel } from '../../my_inventory_details/my_inventory_details_view_model';
import { setCell } from '../../utilities/store_pattern';
import type { OwnCarStores } from '../../my_inventory_details/own_car';
import { BidsView } from '../bids_view';

// Jest hoists this call above the imports, so the modules under test receive the silent logger
// too.
jest.mock('../../utilities/logger', () => ({ log: jest.fn() }));

/**
 * The spies take effect because the screen and its stores call this same shared instance.
 */
const service = DrivantaDealerService.instance();

/**
 * Amounts fall as ids rise: id 1 gives 10000 - 100 = 9900, id 2 gives 9800. `values` is spread
 * last and so overrides the defaults.
 */
const bid = (id: number, values: Partial<BidsModel> = {}) =>
  new BidsModel({ id, bidAmount: 10000 - id * 100, dealerName: `Dealer ${id}`, createdDate: '2026-03-09 15:30:00', winner: 0, ...values });

/**
 * The car has two codes: 'W9' for the auction and 'I9' for the inventory record. Different values
 * let a test notice when one is sent in place of the other.
 */
function stores(): OwnCarStores {
  const detailsViewModel = new MyInventoryDetailsViewModel();
  setCell(detailsViewModel, 'auctionDetails', new Auction({ code: 'W9', inventoryCode: 'I9', endDate: '2026-03-12 12:00:00' }));
  setCell(detailsViewModel, 'time', '1d: 0h: 0m: 0s');
  return { detailsViewModel, inventoryViewModel: new MyInventoryViewModel(), inventoryItem: new InventoryModel({ code: 'I9', auctionStatusId: 1 }) };
}

async function open(opened: OwnCarStores) {
  // The stores travel as a handed-off `opener` param, not as props. The cast is needed because
  // `navigation` is an empty object, so a screen that called it would fail here.
  const route = { key: 'bids', name: 'BidsView', params: { inventoryCode: 'I9', opener: handOff(opened) } };
  const view = render(<BidsView {...({ route, navigation: {} } as unknown as ScreenProps<'BidsView'>)} />);
  await settled();
  return view;
}

/**
 * Each `setImmediate` turn lets the waiting promise callbacks run, and `act` applies the resulting
 * renders. Three turns are enough for the mocked replies; a longer chain of awaits may need more.
 */
async function settled() {
  await act(async () => {
    for (let i = 0; i < 3; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
  });
}

/**
 * Kept outside the tests so that the cleanup can reach the stores even when an expectation has
 * thrown.
 */
let opened: OwnCarStores | undefined;

afterEach(() => {
  jest.restoreAllMocks();
  snackState.reset();
  dialogState.reset();
  // A countdown left running would go on firing during later tests.
  opened?.detailsViewModel.disposeTimer();
});

describe('BidsView', () => {
  it('says "No Bids" for a car without bids', async () => {
    jest.spyOn(service, 'getBids').mockResolvedValue([]);
    await open((opened = stores()));
    expect(screen.getByText('No Bids')).toBeTruthy();
  });

  it('offers "Accept Bid" on the first row only, and on none once the first bid has a winner date', async () => {
    const list = jest.spyOn(service, 'getBids').mockResolvedValue([bid(1), bid(2), bid(3)]);
    const view = await open((opened = stores()));
    expect(screen.getAllByText('Accept Bid')).toHaveLength(1);
    expect(screen.getByTestId('bid-0')).toHaveTextContent(/Dealer 1.*Mar 9 2026.*\$9,900.*Accept Bid/);
    // The first screen is removed so that just the second one is alive for the checks below.
    view.unmount();
    // The second bid has no winner date of its own, so it shows that the first bid's date removes
    // the button from the other rows as well.
    list.mockResolvedValue([bid(4, { winner: 1, winnerDate: '2026-03-10 09:00:00' }), bid(5)]);
    await open((opened = stores()));
    expect(screen.queryByText('Accept Bid')).toBeNull();
    expect(screen.getByTestId('bid-0-winner')).toHaveTextContent('Winner');
  });

  it('asks first, then accepts the bid and marks the car sold on the grid record, the grid and the car screen', async () => {
    jest.spyOn(service, 'getBids').mockResolvedValue([bid(1), bid(2)]);
    const accept = jest.spyOn(service, 'acceptBid').mockResolvedValue({ success: 1 });
    // Acceptance reloads the grid and the car screen; without these two stubs it would call the
    // real service methods.
    const grid = jest.spyOn(service, 'getMyInventory').mockResolvedValue([]);
    const car = jest.spyOn(service, 'getAuctionDetails').mockResolvedValue(new InventoryDetailsModel({ success: true }));
    await open((opened = stores()));
    fireEvent.press(screen.getByText('Accept Bid'));
    const [dialog] = dialogState.open;
    expect(dialog.message).toBe('Are you sure you want to ACCEPT this bid?');
    // The request must wait for the confirmation, which is the button at index 1.
    expect(accept).not.toHaveBeenCalled();
    await act(async () => dialog.buttons[1].onPress?.());
    await settled();
    expect(accept).toHaveBeenCalledWith('1');
    expect(screen.getByTestId('bid-0-winner')).toBeTruthy();
    expect(screen.queryByText('Accept Bid')).toBeNull();
    expect(opened.inventoryItem.auctionStatusId).toBe(2);
    expect(opened.detailsViewModel.time).toBe('');
    expect(grid).toHaveBeenCalledTimes(1);
    expect(car).toHaveBeenCalledWith('W9');
    expect(snackState.current?.text).toBe('Bid Accepted');
    expect(loadingState.visible).toBe(false);
  });

  it('while an acceptance is on its way, "Accept Bid" asks nothing', async () => {
    jest.spyOn(service, 'getBids').mockResolvedValue([bid(1)]);
    // The promise's resolver is captured here, so the test decides when the reply arrives. The
    // empty function merely gives the variable a value until then.
    let answer: (reply: { success: number }) => void = () => undefined;
    const accept = jest.spyOn(service, 'acceptBid').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open((opened = stores()));
    fireEvent.press(screen.getByText('Accept Bid'));
    const [asked] = dialogState.open;
    // Calling the handler directly does not go through the dialog's own closing, so the dialog is
    // closed by hand; otherwise it would still count in the check for zero open dialogs.
    dialogState.close(asked.id);
    await act(async () => asked.buttons[1].onPress?.());
    fireEvent.press(screen.getByText('Accept Bid'));
    expect(dialogState.open).toHaveLength(0);
    // The refusal ends the pending acceptance, and the button asks again. The second question is
    // left unanswered, so `acceptBid` stays at one call.
    await act(async () => answer({ success: 0 }));
    await settled();
    fireEvent.press(screen.getByText('Accept Bid'));
    expect(dialogState.open).toHaveLength(1);
    expect(accept).toHaveBeenCalledTimes(1);
  });

  it('a refused acceptance hides the overlay and changes nothing', async () => {
    jest.spyOn(service, 'getBids').mockResolvedValue([bid(1)]);
    jest.spyOn(service, 'acceptBid').mockResolvedValue({ success: 0, error: 'A bid has already been accepted' });
    await open((opened = stores()));
    fireEvent.press(screen.getByText('Accept Bid'));
    await act(async () => dialogState.open[0].buttons[1].onPress?.());
    await settled();
    // The button still being there shows that no winner was marked on the row, just as status 1
    // shows that the car was not marked sold.
    expect(screen.getByText('Accept Bid')).toBeTruthy();
    expect(opened.inventoryItem.auctionStatusId).toBe(1);
    expect(snackState.current).toBeNull();
    expect(loadingState.visible).toBe(false);
  });
});
