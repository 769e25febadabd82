/*
 * Opens the offer screen by a route push, with a scripted service behind a
 * `NegotiationMessagesViewModel`, and checks what the fields, store, service calls and route stack
 * show. `openOffer` fills the store, renders a blank first route and pushes the screen over it.
 * The service, store and leave callback are shared variables, made anew before each test. `load`
 * also serves in mid-test to play the arrival of new numbers.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { navigationRef, push } from '../../navigation/navigation';
import { handOff } from '../../navigation/route_handoff';
import { dialogState } from '../../feedback/dialogs';
import { snackState } from '../../feedback/snack';
import { fraction, whole } from '../../negotiations_messages/deal_number';
import { NegotiationMessagesViewModel } from '../../negotiations_messages/negotiation_messages_view_model';
import type { OfferHandoff } from '../../negotiations_messages/negotiations_messages_view';
import { negotiation, ScreensHarness, scriptService } from '../../../jest/negotiation_screens';
import { listSettled, routeNames } from '../../../jest/stack_harness';
import { dragSheet } from '../../../jest/sheet_drag';

// Jest's Babel plugin lifts these mocks above the imports, so the screen's own imports already get
// an icon that renders nothing.
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => () => null);
jest.mock('../../utilities/logger', () => ({ log: jest.fn() }));

let service: ReturnType<typeof scriptService>;
let store: NegotiationMessagesViewModel;
let onLeave: jest.Mock;

/**
 * Lies under the offer screen, so that going back has a route to return to.
 */
const Blank = () => null;
/**
 * A zero-delay timer fires after the promise callbacks already queued, so mocked replies and the
 * state changes they cause are done when this resolves. It needs real timers.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function load(json: Record<string, unknown>) {
  const record = negotiation(json);
  // One action covers the three writes, so observers and reactions see the new record, its
  // finalized date and its offer details together, not a half-loaded state.
  runInAction(() => {
    store.currentNegotiation = record;
    store.finalizedDate = record.finalizedDate ?? null;
    store.getOfferDetails(record);
  });
}

async function openOffer(json: Record<string, unknown> = {}) {
  // The store has to be filled before the push, because the fields take their first texts from it
  // when they mount.
  load(json);
  render(<ScreensHarness first={Blank} />);
  const offer: OfferHandoff = { store, onLeave };
  await act(async () => push('NegotiationOfferView', { offer: handOff(offer) }));
}

/** What a field shows: its text, or its hint for a field that only shows a value. */
const shown = (testID: string) => {
  // An emptied editable field would give its hint here too, so tests about empty fields read
  // `props.value` directly.
  const field = screen.getByTestId(testID);
  return field.props.value === '' ? field.props.placeholder : field.props.value;
};
/**
 * Results come in render order, so comparing with a list checks the order of the fields as well as
 * their presence.
 */
const labels = () => screen.queryAllByTestId(/-label$/).map((l) => l.props.children);
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

beforeEach(() => {
  service = scriptService();
  store = new NegotiationMessagesViewModel();
  onLeave = jest.fn();
  // Snack and dialog state outlive a single test; without the resets, a message left by one test
  // could satisfy or break the next.
  snackState.reset();
  dialogState.reset();
});
afterEach(async () => {
  // Pending list work gets to finish before the mocks are restored.
  await listSettled();
  jest.restoreAllMocks();
});

describe('layouts', () => {
  it('a financed deal with a trade-in: offer price, down payment, trade values, loan fields and the monthly payment', async () => {
    await openOffer();
    expect(labels()).toEqual([
      'Offer Price',
      'Down Payment',
      'Trade In Value',
      'Loan Balance',
      'Car Price',
      'Warranty',
      'Gap',
      'Accessories',
      'Fees',
      'Tax Rate',
      'Loan Amount',
      'APR',
      'Monthly Payment',
    ]);
    expect(['offer-field', 'down-payment-field', 'trade-in-field', 'loan-balance-field', 'loan-amount-field', 'result-field'].map(shown)).toEqual([
      '$19,000',
      '$1,000',
      '$5,000',
      '$2,000',
      '$19,306',
      '$373',
    ]);
    expect(screen.getByText('60 Months')).toBeTruthy();
    expect(screen.getByText('Counter Trade-In Value')).toBeTruthy();
  });

  it('a cash deal without a trade-in: cash offer and total due only', async () => {
    await openOffer({ financing: 0, trade_car_id: null });
    expect(labels()).toEqual(['Cash Offer', 'Car Price', 'Warranty', 'Gap', 'Accessories', 'Fees', 'Tax Rate', 'Total Due']);
    // The same figure as the loan amount of the financed deal, since both labels show the store's
    // `totalDue`.
    expect(shown('result-field')).toBe('$19,306');
    expect(screen.queryByText('Counter Trade-In Value')).toBeNull();
    expect(screen.queryByTestId('loan-term')).toBeNull();
  });

  it('seeds the fields: amounts as whole dollars, rates by the number-to-text rule', async () => {
    await openOffer({ trade_in: 15000.5, tax_rate: 8.25, apr: 0, warranty: 999.5 });
    // Amounts round to whole dollars with halves going up: 999.5 shows as $1,000 and 15000.5 as
    // $15,001. Rates keep their decimals, and a rate of 0 shows as "0", not as an empty field.
    expect(['price-field', 'warranty-field', 'gap-field', 'accessories-field', 'fees-field', 'taxRate-field', 'apr-field', 'trade-in-field'].map(shown)).toEqual([
      '$20,000',
      '$1,000',
      '$400',
      '$500',
      '$300',
      '8.25',
      '0',
      '$15,001',
    ]);
  });
});

describe('editing', () => {
  it('every edit goes into the store and the result follows', async () => {
    await openOffer();
    type('taxRate-field', '7.5');
    expect(store.taxRate).toEqual(fraction(7.5));
    expect(shown('result-field')).toBe('$375');
    // A text that is no number of 0 or more changes nothing.
    for (const text of ['7.5.', 'abc', '-3']) type('taxRate-field', text);
    expect(store.taxRate).toEqual(fraction(7.5));
    // Emptying a field counts as 0, unlike the unreadable texts above, which leave the last number
    // standing.
    type('taxRate-field', '');
    expect(store.taxRate).toEqual(whole(0));
    type('apr-field', '0');
    // With tax and APR at 0 the payment is a plain division. 20000 + 1000 + 400 + 500 + 300 is
    // 22200; less 1000 down and 5000 trade-in, plus the 2000 loan balance, it is 18200. Over 60
    // months that is 303.33, shown as $303.
    expect(shown('result-field')).toBe('$303');

    type('price-field', '');
    expect(store.price).toEqual(whole(0));
    // The store holds 0, but the field stays empty: an edit does not write the store's number back
    // into the text.
    expect(screen.getByTestId('price-field').props.value).toBe('');
    type('price-field', '$2');
    // The minus sign is dropped and the digits count, so this stores 25.
    type('price-field', '-$25');
    expect(store.price).toEqual(whole(25));
    expect(shown('price-field')).toBe('$25');
    // A price of 25 makes the sum 2225 - 1000 - 5000 + 2000 = -1775, and a negative amount shows
    // as $0.
    expect(shown('loan-amount-field')).toBe('$0');

    fireEvent.press(screen.getByTestId('loan-term'));
    fireEvent.press(screen.getByText('36 Months'));
    expect(store.loanTerm).toEqual(whole(36));
    expect(screen.getByText('36 Months')).toBeTruthy();
  });

  it('new numbers from the consumer while the screen is open show in the fields, as they will be sent', async () => {
    await openOffer();
    // Imitates a digit typed after "$1,500": the misplaced comma is ignored and the amount reads
    // as 15000.
    type('warranty-field', '$1,5000');
    expect(store.warranty).toEqual(whole(15000));
    // The new record does not mention the warranty, so its default of 1000 replaces the 15000
    // typed before, in the field and in the store.
    act(() => load({ dealer_price: 21000, tax_rate: 6.5 }));
    await flush();
    expect(['price-field', 'warranty-field', 'taxRate-field'].map(shown)).toEqual(['$21,000', '$1,000', '6.5']);
    expect(store.warranty).toEqual(whole(1000));
  });
});

describe('the buttons', () => {
  it('"SEND NUMBERS" asks first, then sends the store\'s numbers', async () => {
    await openOffer();
    fireEvent.press(screen.getByTestId('send-numbers'));
    expect(screen.getByText('Send these numbers to the consumer?')).toBeTruthy();
    fireEvent.press(screen.getByText('CANCEL'));
    expect(service.sendOffer).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('send-numbers'));
    fireEvent.press(screen.getByText('OK'));
    await flush();
    // The payment goes out unrounded and as text, although the screen shows $373.
    expect(service.sendOffer).toHaveBeenCalledWith(expect.objectContaining({ dealer_price: '20000', monthly_payment: '373.23906632714227' }), 'L001WORK');
    expect(snackState.current?.text).toBe('Offer updated successfully');
  });

  it('while the numbers are on their way, neither button asks again', async () => {
    let answer: (reply: { success: number }) => void = () => undefined;
    // The promise executor runs at once, so `answer` is the real resolver before the screen opens.
    // The request then stays pending until the test calls it.
    service.sendOffer.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openOffer();
    fireEvent.press(screen.getByTestId('send-numbers'));
    fireEvent.press(screen.getByText('OK'));
    await flush();
    for (const button of ['send-numbers', 'finalize-deal']) {
      fireEvent.press(screen.getByTestId(button));
      // No open dialog means the press was ignored while the request was pending.
      expect(dialogState.open).toHaveLength(0);
    }
    await act(async () => answer({ success: 1 }));
    fireEvent.press(screen.getByTestId('send-numbers'));
    expect(screen.getByText('Send these numbers to the consumer?')).toBeTruthy();
    // Still one call, because the second question was opened but not confirmed.
    expect(service.sendOffer).toHaveBeenCalledTimes(1);
    expect(service.finalizeDeal).not.toHaveBeenCalled();
  });

  it('"FINALIZE DEAL" asks first; once finalized both buttons are gone', async () => {
    await openOffer();
    fireEvent.press(screen.getByTestId('finalize-deal'));
    expect(screen.getByText('Are you sure you want to FINALIZE this lead? This will indicate your acceptance of the numbers.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await flush();
    expect(service.finalizeDeal).toHaveBeenCalledWith('L001WORK');
    expect(screen.queryByTestId('offer-buttons')).toBeNull();
    // The fields stay editable and keep calculating.
    type('apr-field', '0');
    // With APR 0 the loan amount is simply split: 19306 / 60 = 321.77, shown as $322.
    expect(shown('result-field')).toBe('$322');
  });

  it('a finalized deal shows no buttons', async () => {
    await openOffer({ finalized_date: '2026-01-05 10:00:00' });
    expect(screen.queryByTestId('finalize-deal')).toBeNull();
    expect(screen.queryByTestId('send-numbers')).toBeNull();
  });

  it('leaving the screen tells the chat', async () => {
    await openOffer();
    expect(onLeave).not.toHaveBeenCalled();
    // Going back unmounts the screen, and the async `act` lets its cleanup run before the callback
    // is counted.
    await act(async () => navigationRef.goBack());
    expect(onLeave).toHaveBeenCalledTimes(1);
  });
});

describe('the trade-in counter sheet', () => {
  it('refuses an empty amount, sends a typed one and closes', async () => {
    await openOffer();
    fireEvent.press(screen.getByText('Counter Trade-In Value'));
    // The sheet is a route of its own, so whether it is open or closed is read from the top of the
    // stack.
    expect(routeNames().at(-1)).toBe('TradeCounterSheet');
    expect(
      screen.getByText('The user estimates the trade-in value at $5,000. If you wish to counter offer the seller please enter the amount below.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('SUBMIT OFFER'));
    expect(screen.getByText('Please fill out this field')).toBeTruthy();
    expect(service.tradeCounter).not.toHaveBeenCalled();
    // Closes the message about the empty field, not the sheet; the typing below still finds the
    // sheet's field.
    fireEvent.press(screen.getByText('CLOSE'));

    type('your-offer-field', '4500');
    expect(shown('your-offer-field')).toBe('$4,500');
    // Typing there runs no calculation.
    expect(store.monthlyPayment).toEqual(fraction(373.23906632714227));
    fireEvent.press(screen.getByText('SUBMIT OFFER'));
    await flush();
    // The service gets bare digits, while the field shows "$4,500".
    expect(service.tradeCounter).toHaveBeenCalledWith('L001WORK', '4500');
    // The sheet closes only after the service accepts the counter, so the route is polled, not
    // read once.
    await waitFor(() => expect(routeNames().at(-1)).toBe('NegotiationOfferView'));
    expect(snackState.current?.text).toBe('Trade Counter Sent');
  });

  it('a refused counter keeps the sheet open; a tap above it closes it without sending', async () => {
    service.tradeCounter.mockResolvedValue({ success: 0 });
    await openOffer();
    fireEvent.press(screen.getByText('Counter Trade-In Value'));
    type('your-offer-field', '4500');
    fireEvent.press(screen.getByText('SUBMIT OFFER'));
    await flush();
    expect(routeNames().at(-1)).toBe('TradeCounterSheet');
    fireEvent.press(screen.getByTestId('trade-counter-barrier'));
    expect(routeNames().at(-1)).toBe('NegotiationOfferView');
    // The one call came from the submit button; the tap on the barrier added none.
    expect(service.tradeCounter).toHaveBeenCalledTimes(1);
  });

  it('a short drag leaves the sheet open with its amount; a swipe down closes it unsent, and it opens again empty', async () => {
    await openOffer();
    fireEvent.press(screen.getByText('Counter Trade-In Value'));
    type('your-offer-field', '4500');
    // A drag of 60 is too short to close the sheet, while the 600 below is enough. The typed
    // amount must survive the short one.
    await dragSheet('trade-counter-sheet', 60, 0);
    expect(routeNames().at(-1)).toBe('TradeCounterSheet');
    expect(shown('your-offer-field')).toBe('$4,500');
    await dragSheet('trade-counter-sheet', 600, 0);
    expect(routeNames().at(-1)).toBe('NegotiationOfferView');
    expect(service.tradeCounter).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Counter Trade-In Value'));
    // Each opening pushes a new route with a fresh field, so the unsent 4500 is not carried over.
    expect(screen.getByTestId('your-offer-field').props.value).toBe('');
  });
});
