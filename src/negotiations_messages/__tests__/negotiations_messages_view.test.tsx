/*
 * Drives the chat screen through real navigation, with a scripted service in place of the network.
 * openChat scripts the reply, pushes the screen with a record from the list and waits until the
 * first load is over; the tests then press, type or put texts on the live bus and read what is on
 * screen. The store itself is real, so the figures shown are calculated from the record's JSON.
 * The service is scripted anew before each test, and a test that needs other replies must set them
 * before it opens the chat.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { getServer } from '../../models/server';
import type { NegotiationModel } from '../../models/negotiation_model';
import { navigationRef, push } from '../../navigation/navigation';
import { handOff } from '../../navigation/route_handoff';
import { settings } from '../../settings';
import { MessagesWidget } from '../widgets/messages_widget';
import { message, negotiation, ScreensHarness, scriptService } from '../../../jest/negotiation_screens';
import { listSettled, routeNames } from '../../../jest/stack_harness';
import { font } from '../../theme/fonts';

// The mock is required inside the factory because Jest runs jest.mock ahead of the imports, when
// an imported name would not be ready.
jest.mock('expo-image', () => require('../../../jest/mocks').expoImage());
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => () => null);
jest.mock('../../utilities/logger', () => ({ log: jest.fn() }));

let service: ReturnType<typeof scriptService>;

/**
 * Fills the first route, so the chat lies on top of "/home" and has something beneath it.
 */
const Blank = () => null;
/**
 * Waits one timer turn inside act, so that settled promises and the renders they cause are done
 * before the next check.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** The chat opened from the list with this record; the store loads `details` for it. */
async function openChat(record: NegotiationModel, details: NegotiationModel | null = record) {
  // Set before the push, because opening the screen starts the load. `details` differs from
  // `record` only when a test wants the loaded deal to differ from the one handed over; a null
  // passed in stays null.
  service.getNegotiationDetails.mockResolvedValue(details);
  render(<ScreensHarness first={Blank} />);
  await act(async () => push('NegotiationsMessagesView', { negotiation: handOff(record), title: record.title ?? '' }));
  await waitFor(() => expect(screen.queryByTestId('negotiation-messages-loading')).toBeNull());
}

beforeEach(() => {
  service = scriptService();
});
// The list is awaited while the mocks still stand, so nothing it waits for runs against restored
// functions.
afterEach(async () => {
  await listSettled();
  jest.restoreAllMocks();
});

describe('the calculation card', () => {
  // All rows rest on the same deal. Its total due of 19306 gives 373.24 a month at 6 % and 19306 /
  // 60 = 321.77 at 0 %, shown as $373 and $322. Only `financing` 1 shows the payment; 0 and null
  // both show the total. A tax rate of 7.5 adds 79 to it.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a financed deal', { financing: 1 }, 'Monthly Payment', '$373'],
    ['a financed deal at 0 % APR', { financing: 1, apr: 0 }, 'Monthly Payment', '$322'],
    ['a cash deal', { financing: 0 }, 'Total Due', '$19,306'],
    ['a deal without financing', { financing: null, tax_rate: 7.5 }, 'Total Due', '$19,385'],
  ])('%s shows %p', async (_case, json, label, figure) => {
    await openChat(negotiation(json));
    expect(screen.getByTestId('calculation-label')).toHaveTextContent(label);
    expect(screen.getByTestId('calculation-figure')).toHaveTextContent(figure);
    expect(service.getNegotiationDetails).toHaveBeenCalledWith('L001WORK');
  });

  it('is hidden while the first load runs, and the chat says "No messages" after it', async () => {
    // The promise's executor runs at once and replaces this placeholder, so the test decides when
    // the load ends. openChat cannot be used here, since it waits for that end.
    let release: (value: NegotiationModel) => void = () => undefined;
    service.getNegotiationDetails.mockReturnValue(new Promise((resolve) => (release = resolve)));
    render(<ScreensHarness first={Blank} />);
    await act(async () => push('NegotiationsMessagesView', { negotiation: handOff(negotiation()), title: 'x' }));
    expect(screen.queryByTestId('calculation-card')).toBeNull();
    expect(screen.getByTestId('negotiation-messages-loading')).toBeTruthy();
    await act(async () => release(negotiation()));
    expect(screen.getByTestId('calculation-card')).toBeTruthy();
    expect(screen.getByText('No messages')).toBeTruthy();
  });

  it('shows the red dot from a new offer until the dealer comes back from the offer screen', async () => {
    await openChat(negotiation());
    expect(screen.queryByTestId('new-offer-dot')).toBeNull();
    await act(async () => getServer().sendMessage('new-offer|L-OTHER'));
    expect(screen.queryByTestId('new-offer-dot')).toBeNull();
    await act(async () => getServer().sendMessage('new-offer|L001WORK'));
    await flush();
    expect(screen.getByTestId('new-offer-dot')).toBeTruthy();
    // Two calls: the load on opening and the reload for this deal's offer. The text for the other
    // deal caused none.
    expect(service.getNegotiationDetails).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByTestId('see-calculation'));
    expect(routeNames()).toEqual(['/home', 'NegotiationsMessagesView', 'NegotiationOfferView']);
    // Under the offer screen the chat keeps its dot.
    expect(screen.getByTestId('new-offer-dot', { includeHiddenElements: true })).toBeTruthy();
    // Coming back is what clears the dot; pressing the button alone does not, as the check before
    // this shows.
    await act(async () => navigationRef.goBack());
    expect(screen.queryByTestId('new-offer-dot')).toBeNull();
  });

  it('"SEE CALCULATION" does nothing while the negotiation has no code', async () => {
    // The record handed over has a code, but the loaded one has none, and it is the loaded one
    // that the button goes by.
    await openChat(negotiation(), negotiation({ code: null }));
    fireEvent.press(screen.getByTestId('see-calculation'));
    expect(routeNames()).toEqual(['/home', 'NegotiationsMessagesView']);
  });
});

describe('the chat', () => {
  it('clears the list\'s new-message mark, shows the bubbles and a consumer\'s message as it arrives', async () => {
    const record = negotiation();
    record.hasNewMessage = true;
    service.getNegotiationMessages.mockResolvedValue([message('Thanks!', 1), message('Hi there')]);
    await openChat(record);
    // The mark is cleared on the very object the list holds, which is why the record is handed
    // over as it is and not as a copy.
    expect(record.hasNewMessage).toBe(false);
    expect(screen.getByText('Hi there')).toBeTruthy();
    await act(async () => getServer().sendMessage('new-negotiation-message|5001|L001WORK|Ann|Any | news?'));
    expect(screen.getByText('Any | news?')).toBeTruthy();
    // A well-formed text, but for room 5002 while the open chat is room 5001.
    await act(async () => getServer().sendMessage('new-negotiation-message|5002|L002|Bo|not mine'));
    expect(screen.queryByText('not mine')).toBeNull();
  });

  it('refuses a blank message and sends one with blanks around it as typed, clearing the field', async () => {
    service.sendNewMessage.mockResolvedValue({ success: 1 } as never);
    await openChat(negotiation());
    const field = screen.getByTestId('negotiation-message-input');
    expect(field.props.maxLength).toBe(200);
    expect(field.props.placeholder).toBe('Enter message...');

    // Blanks alone count as empty, yet the field keeps them and only the error text appears.
    fireEvent.changeText(field, '   ');
    fireEvent.press(screen.getByTestId('negotiation-message-send'));
    expect(screen.getByTestId('negotiation-message-error')).toHaveTextContent('Please enter message');
    expect(screen.getByTestId('negotiation-message-input').props.value).toBe('   ');
    expect(service.sendNewMessage).not.toHaveBeenCalled();

    fireEvent.changeText(field, '  Saturday works  ');
    // The counter includes the blanks: 2 + 14 + 2 = 18. They are also sent, so the limit applies
    // to the text as typed.
    expect(screen.getByTestId('negotiation-message-counter')).toHaveTextContent('18/200');
    fireEvent.press(screen.getByTestId('negotiation-message-send'));
    await flush();
    // The room id goes to the service as text, though the bus text and the record carry it as a
    // number.
    expect(service.sendNewMessage).toHaveBeenCalledWith('5001', '  Saturday works  ');
    expect(screen.getByTestId('negotiation-message-input').props.value).toBe('');
    expect(screen.getByTestId('negotiation-message-error')).toHaveTextContent('');
    expect(screen.getByText('  Saturday works  ')).toBeTruthy();
  });

  it('marks a message the service refused as "Not sent"', async () => {
    service.sendNewMessage.mockResolvedValue({ success: 0 } as never);
    await openChat(negotiation());
    fireEvent.changeText(screen.getByTestId('negotiation-message-input'), 'hello');
    fireEvent.press(screen.getByTestId('negotiation-message-send'));
    await flush();
    // The search is limited to the message list, so the words have to stand at a message and not
    // elsewhere on the screen.
    expect(within(screen.getByTestId('negotiation-messages')).getByText('Not sent')).toBeTruthy();
  });

  it('the bubble list marks only the messages not sent', () => {
    const sent = message('fine', 1);
    const refused = message('lost', 1);
    refused.notSent = true;
    // Rendered alone, without store or service: the mark depends on each message's notSent flag
    // and on nothing else.
    render(<MessagesWidget messages={[refused, sent]} />);
    expect(screen.getAllByText('Not sent')).toHaveLength(1);
  });
});

describe('the car-details drawer', () => {
  const open = () => fireEvent.press(screen.getByLabelText('Car Details'));
  // Reads the child as it was passed, so the comparison is exact. The label is part of the test ID
  // and must be spelled as the screen spells it.
  const tile = (label: string) => screen.getByTestId(`detail-${label}-value`).props.children;

  it('shows the car\'s six tiles, "Not Provided" for what is missing, and the trade-in with its photos', async () => {
    await openChat(negotiation({ drive_type: null }));
    open();
    expect(screen.getByText('Car Details')).toBeTruthy();
    // The mileage is shown as plain digits, while the price is formatted with "$" and a comma.
    expect(['Engine', 'Drive Type', 'Vehicle Type', 'Transmisson', 'Mileage', 'Listing Price'].map(tile)).toEqual([
      '3.5L V6',
      'Not Provided',
      'Not Provided',
      'Not Provided',
      '79763',
      '$17,295',
    ]);
    expect(screen.getByText('TRADE IN DETAILS')).toBeTruthy();
    expect(screen.getByText('2014 Mazda3 i Touring')).toBeTruthy();
    expect(tile('VIN')).toBe('JM1BM1V77E1100001');
    // Pressing the photo with index 1 opens trade-2.jpg, its name joined to the photo host.
    fireEvent.press(screen.getByTestId('trade-photo-1'));
    expect(screen.getByTestId('full-image-stub')).toHaveTextContent(`${settings.photoHost}trade-2.jpg`);
  });

  it('without a trade-in there is no trade section; without trade photos no strip', async () => {
    // The missing trade car id alone removes the section; the other trade fields are left as they
    // are.
    await openChat(negotiation({ trade_car_id: null }));
    open();
    expect(screen.queryByText('TRADE IN DETAILS')).toBeNull();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('Car Details')).toBeNull();
  });

  it('a trade-in without photos or title shows the section without the strip', async () => {
    // The trade car id stays, so the section is kept while its strip and title have nothing to
    // show.
    await openChat(negotiation({ trade_photos: null, trade_title: null }));
    open();
    expect(screen.getByText('TRADE IN DETAILS')).toBeTruthy();
    expect(screen.queryByTestId('trade-photos')).toBeNull();
    expect(screen.getAllByText('Not Provided').length).toBeGreaterThan(0);
    // The style may be a nested array, so it is flattened before the font family is read.
    expect(StyleSheet.flatten(screen.getByText('TRADE IN DETAILS').props.style).fontFamily).toBe(font('700').fontFamily);
  });
});
