/*
 * Tests the start sheet and the two photo dialogs as rendered components on a real details view
 * model. Each gets its store through a route built by hand, with handOff standing between the
 * object and the route parameters. Presses and typed text go in through the screen, and the
 * results are read from the store, the open dialogs and the recorded removeRoute calls. The picker
 * is mocked and no photo is uploaded, so nothing here needs a server.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CarCondition } from '../../models/car_condition';
import { InventoryModel } from '../../models/inventory_model';
import { removeRoute, type ScreenProps } from '../../navigation/navigation';
import { handOff } from '../../navigation/route_handoff';
import { DrivantaDealerService } from '../../network/drivanta_dealer_service';
import { dialogState } from '../../feedback/dialogs';
import { MyInventoryViewModel } from '../../my_inventory/my_inventory_view_model';
import { choosePhoto, type PickedPhoto } from '../../platform/photo_picker';
import { MyInventoryDetailsViewModel } from '../my_inventory_details_view_model';
import { StartAuctionWidget } from '../widgets/start_auction_widget';
import { AttachmentDialog, UploadPhotosDialog } from '../widgets/upload_photos_dialog';

jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('../../utilities/logger', () => ({ log: jest.fn() }));
// Each test decides what the picker returns; a null result stands for a cancelled choice.
jest.mock('../../platform/photo_picker', () => ({ choosePhoto: jest.fn(), takePhoto: jest.fn() }));
// Closing a dialog shows up as a removeRoute call, since no navigator is mounted that could take
// it off.
jest.mock('../../navigation/navigation', () => ({
  ...jest.requireActual('../../navigation/navigation'),
  push: jest.fn(),
  removeRoute: jest.fn(),
  navigationRef: { isReady: jest.fn(() => false), canGoBack: jest.fn(() => false) },
}));

const service = DrivantaDealerService.instance();
/**
 * Carries no file content, which is enough because these tests only add, show and remove photos.
 */
const photo = (name: string): PickedPhoto => ({ uri: `file:///${name}.jpg`, name, width: 2, height: 2, mimeType: 'image/jpeg' });

/**
 * The route key equals the screen name, so a dialog closing itself is seen as removeRoute with
 * that name.
 */
function props<K extends 'StartAuctionWidget' | 'UploadPhotosDialog' | 'AttachmentDialog'>(name: K, params: object): ScreenProps<K> {
  return { route: { key: name, name, params }, navigation: {} } as unknown as ScreenProps<K>;
}

afterEach(() => {
  // The spies, the dialog list and the removeRoute calls are shared between tests; a leftover
  // dialog would break the exact list of messages expected below.
  jest.restoreAllMocks();
  dialogState.reset();
  (removeRoute as jest.Mock).mockClear();
});

describe('the start sheet', () => {
  // Each row leaves out one of the two required fields. A null condition or an empty bid means
  // that step is skipped, while the bid of blanks is really typed and must still count as missing.
  it.each([
    ['a condition but no starting bid', CarCondition.Good, ''],
    ['a starting bid but no condition', null, '5000'],
    ['a starting bid of blanks', CarCondition.Fair, '   '],
  ])('with %s says "Please fill all fields" and sends nothing', (_name, condition, bid) => {
    const start = jest.spyOn(service, 'startAuction');
    const detailsViewModel = new MyInventoryDetailsViewModel();
    const stores = { detailsViewModel, inventoryViewModel: new MyInventoryViewModel(), inventoryItem: new InventoryModel({ code: 'I1' }) };
    render(<StartAuctionWidget {...props('StartAuctionWidget', { inventoryCode: 'I1', opener: handOff(stores) })} />);
    if (condition) fireEvent.press(screen.getByTestId(`condition-${condition}`));
    if (bid) fireEvent.changeText(screen.getByTestId('starting-bid'), bid);
    fireEvent.press(screen.getByTestId('start-auction'));
    expect(dialogState.open.map((d) => d.message)).toEqual(['Please fill all fields']);
    expect(start).not.toHaveBeenCalled();
  });

  it('takes the condition from the radios and the starting bid as digits through the price field', () => {
    const detailsViewModel = new MyInventoryDetailsViewModel();
    const stores = { detailsViewModel, inventoryViewModel: new MyInventoryViewModel(), inventoryItem: new InventoryModel({ code: 'I1' }) };
    render(<StartAuctionWidget {...props('StartAuctionWidget', { inventoryCode: 'I1', opener: handOff(stores) })} />);
    fireEvent.press(screen.getByTestId(`condition-${CarCondition.Fair}`));
    fireEvent.changeText(screen.getByTestId('starting-bid'), '12500');
    // The field shows the formatted price while the store keeps bare digits: "12500" is displayed
    // as "$12,500" and stays "12500" for sending.
    expect(screen.getByTestId('starting-bid')).toHaveProp('value', '$12,500');
    // The radio sets the condition and its numeric id together; Fair has the id 3.
    expect([detailsViewModel.condition, detailsViewModel.carConditionId, detailsViewModel.startingBid]).toEqual([CarCondition.Fair, 3, '12500']);
  });
});

describe('the upload dialogs', () => {
  it('"Remove" takes a picked photo off; with none left the row and "Upload" go', () => {
    const store = new MyInventoryDetailsViewModel();
    store.addImageToList(photo('a'));
    store.addImageToList(photo('b'));
    // The dialog works on the same store object as the test, so a press on the screen can be
    // checked in selectedImages.
    render(<UploadPhotosDialog {...props('UploadPhotosDialog', { inventoryCode: 'I1', store: handOff(store) })} />);
    expect(screen.getAllByTestId('picked-photo')).toHaveLength(2);
    fireEvent.press(screen.getAllByText('Remove')[0]);
    expect(store.selectedImages.map((p) => p.uri)).toEqual(['file:///b.jpg']);
    // getByText fails on more than one match, so this press also proves that a single row was
    // left.
    fireEvent.press(screen.getByText('Remove'));
    expect(screen.queryByTestId('picked-photos')).toBeNull();
    expect(screen.queryByTestId('upload-photos')).toBeNull();
  });

  it('the photo-source dialog adds a picked photo and closes, and stays open when the picker is cancelled', async () => {
    const store = new MyInventoryDetailsViewModel();
    render(<AttachmentDialog {...props('AttachmentDialog', { store: handOff(store) })} />);
    // The first press gets a cancelled picker, the second a photo.
    (choosePhoto as jest.Mock).mockResolvedValueOnce(null).mockResolvedValueOnce(photo('c'));
    // The async act waits for the picker's promise, so the checks below see what the handler did
    // after it.
    await act(async () => fireEvent.press(screen.getByText('Choose Photo')));
    expect(removeRoute).not.toHaveBeenCalled();
    expect(store.selectedImages).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByText('Choose Photo')));
    expect(store.selectedImages.map((p) => p.uri)).toEqual(['file:///c.jpg']);
    // The dialog closes only once a photo has been added.
    expect(removeRoute).toHaveBeenCalledWith('AttachmentDialog');
  });
});
