/*
 * Presses the losing-bid strip three times around one bid whose reply the test holds back, and
 * checks that a question opens only while no bid is under way. The view model is real and only the
 * service's send is replaced. Questions are read from the shared dialog state, which is emptied
 * after the test along with the snacks.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DealerInventoryViewModel } from '../../dealer_inventory/dealer_inventory_view_model';
import { dialogState } from '../../feedback/dialogs';
import { snackState } from '../../feedback/snack';
import { Auction } from '../../models/auction';
import { DrivantaDealerService } from '../../network/drivanta_dealer_service';
import { setCell } from '../../utilities/store_pattern';
import { SendBidWidget } from '../widgets/bid_widgets';

jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('../../utilities/logger', () => ({ log: jest.fn() }));

afterEach(() => {
  jest.restoreAllMocks();
  dialogState.reset();
  snackState.reset();
});

it('while a bid is on its way, the strip asks nothing; once it is in, it asks again', async () => {
  let answer: (reply: { success: number }) => void = () => undefined;
  // The promise executor runs at once, so answer already holds the resolver here and the bid stays
  // pending until the test calls it.
  const send = jest.spyOn(DrivantaDealerService.instance(), 'sendBid').mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const store = new DealerInventoryViewModel();
  setCell(store, 'auctionDetails', new Auction({ code: 'W1' }));
  setCell(store, 'minimumOffer', '5000');
  render(<SendBidWidget store={store} />);
  fireEvent.press(screen.getByTestId('send-bid-strip-button'));
  const [asked] = dialogState.open;
  // Closing by hand empties the list, so the later length checks count new questions only.
  dialogState.close(asked.id);
  // Index 1 is the confirming button; its press is what sends 5000 for W1.
  await act(async () => asked.buttons[1].onPress?.());
  expect(send).toHaveBeenCalledWith('W1', '5000');
  fireEvent.press(screen.getByTestId('send-bid-strip-button'));
  expect(dialogState.open).toHaveLength(0);
  await act(async () => answer({ success: 1 }));
  fireEvent.press(screen.getByTestId('send-bid-strip-button'));
  expect(dialogState.open).toHaveLength(1);
  expect(send).toHaveBeenCalledTimes(1);
});
