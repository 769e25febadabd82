/*
 * Renders the read-only car cards with hand-made records and checks the texts they show, their
 * fallbacks for missing values and what a press does. Copying is checked through the clipboard
 * reader and the shared snack state, opening a photo through a mocked push.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Auction } from '../../models/auction';
import { ConditionPhotosModel } from '../../models/condition_photos_model';
import { push } from '../../navigation/navigation';
import { readText } from '../../platform/clipboard';
import { snackState } from '../../feedback/snack';
import { settings } from '../../settings';
import { CarConditionPhotosWidget, CarDetailsWidget, CarPartsWidget, postedText } from '../car_data_cards';

// The icon becomes a component that draws nothing, so no icon font takes part in these tests.
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
// Only push is replaced; the rest of the navigation module stays real for whatever else imports
// it.
jest.mock('../../navigation/navigation', () => ({
  ...jest.requireActual('../../navigation/navigation'),
  push: jest.fn(),
}));

// The snack state is shared by the whole module, so the message left by the copy test must not
// reach the next one.
afterEach(() => snackState.reset());

describe('the car data cards', () => {
  it('show the mileage grouped without a unit, the MSRP through the price formatter and the posting date', () => {
    render(<CarDetailsWidget auction={new Auction({ vin: '1FTFW1E50JFA00001', mileage: 123456, msrp: 25000, startDate: '2026-01-05 10:00:00' })} />);
    // The exact match makes a unit after the number, such as "123,456 mi", fail the test.
    expect(screen.getByTestId('car-mileage')).toHaveTextContent('123,456', { exact: true });
    expect(screen.getByTestId('car-msrp')).toHaveTextContent('$25,000');
    expect(screen.getByTestId('car-posted')).toHaveTextContent('Jan 5 2026');
  });

  it('fall back to "N/A" and the empty text, and copy the shown "N/A" for a missing VIN', async () => {
    // The start date is present but is no date, while the VIN, the MSRP and the mileage are
    // absent, so both ways into a fallback are covered.
    render(<CarDetailsWidget auction={new Auction({ startDate: 'yesterday' })} />);
    expect(screen.getByTestId('car-msrp')).toHaveTextContent('N/A');
    expect(screen.getByTestId('car-posted')).toHaveTextContent('N/A');
    expect(screen.getByTestId('car-mileage')).toHaveTextContent('', { exact: true });
    // The async act lets the work started by the press finish before the clipboard and the snack
    // are read.
    await act(async () => fireEvent.press(screen.getByTestId('car-vin')));
    expect(await readText()).toBe('N/A');
    expect(snackState.current?.text).toBe('VIN copied to clipboard');
    expect(postedText(undefined)).toBe('N/A');
  });

  it('name the parts, "N/A" for a missing one', () => {
    render(<CarPartsWidget auction={new Auction({ engine: '2.0L I4', drivenWheels: 'Front Wheel Drive' })} />);
    expect(screen.getByText('Transmisson')).toBeTruthy();
    expect(screen.getByText('2.0L I4')).toBeTruthy();
    // Engine and drive type are given, which leaves exactly the transmission and the vehicle type
    // to fall back.
    expect(screen.getAllByText('N/A')).toHaveLength(2);
  });

  it('open a condition photo full screen from the condition-photo host; a name that leaves the host opens nothing', () => {
    // The second name starts with two slashes, which URL rules read as the start of another host
    // rather than as a file name.
    const photos = [new ConditionPhotosModel({ fileName: 'cond-1.jpg' }), new ConditionPhotosModel({ fileName: '//evil.example/x.jpg' })];
    render(<CarConditionPhotosWidget photos={photos} />);
    fireEvent.press(screen.getByTestId('condition-photo-0'));
    expect(push).toHaveBeenCalledWith('MessagesPhotoPage', { address: `${settings.conditionPhotoHost}cond-1.jpg` });
    fireEvent.press(screen.getByTestId('condition-photo-1'));
    // Still the one call from the first photo. The mock isn't cleared in between, so an earlier
    // test that opens a page could change this count.
    expect(push).toHaveBeenCalledTimes(1);
  });
});
