/*
 * Renders the car screen for auction 42 inside a navigation stack and drives it by presses and
 * typed text, with a fake REST layer answering its requests. The bid panel and the details overlay
 * are the real ones, while the message and photo pages are stubs that print what they were opened
 * with. Snack, dialog and custom bid text live in modules shared by the tests, so each test starts
 * by resetting them. A test registers its extra replies before it triggers the request that needs
 * them.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { CarPage } from '../car_page';
import { CustomBid } from '../custom_bid';
import { DetailsOverlay } from '../details_overlay';
import { customBidController } from '../custom_bid_field';
import { dialogState } from '../../feedback/dialogs';
import { snackState } from '../../feedback/snack';
import type { ScreenProps } from '../../navigation/navigation';
import { readText } from '../../platform/clipboard';
import { deferred, installFakeRest, localDateText, type FakeRest } from '../../../jest/fake_rest';
import { routeNames, StackHarness } from '../../../jest/stack_harness';

const AUCTION = '/v1/dealer/auction/42';
const BID = '/v1/dealer/bid';

/**
 * Prints the route parameters as JSON, so a test can parse them back and compare exactly what the
 * car screen passed on.
 */
function Messages({ route }: ScreenProps<'MessagesPage'>) {
  return <Text testID="messages-stub">{JSON.stringify(route.params)}</Text>;
}

function Photos({ route }: ScreenProps<'PhotoPage'>) {
  return <Text testID="photo-stub">{JSON.stringify(route.params)}</Text>;
}

const screens = { CarPage, MessagesPage: Messages, PhotoPage: Photos };
const overlays = { CustomBid, DetailsOverlay };
const Harness = () => <StackHarness initial="CarPage" params={{ auctionId: 42 }} screens={screens} overlays={overlays} feedback />;

/**
 * The extra fields are spread last and so override the defaults. The end lies three hours after
 * the real clock, which keeps the auction running during a test, and the asking price has a
 * fraction so that 14999.6 must show as $15,000.
 */
function reply(extra: Record<string, unknown> = {}) {
  return {
    body: {
      auction: {
        car_id: 9,
        code: 'A42',
        status_id: 1,
        year: 2018,
        make_name: 'Honda',
        model_name: 'Civic',
        trim_name: 'EX',
        vin: '2HGFC2F59JH000001',
        bids: 0,
        starting_bid: 5000,
        asking_price: 14999.6,
        notes: '<script>alert(1)</script> Runs great',
        looking_for_car: 1,
        car_description: 'A family SUV',
        autocheck_score: '',
        end_date: localDateText(Date.now(), 3 * 3_600_000),
        ...extra,
      },
      photos: [{ name: 'one.jpg' }, { name: 'two.jpg' }],
    },
  };
}

let rest: FakeRest;

/**
 * The empty act lets the first load settle inside React's batching. Waiting for the title, which
 * is built from the reply, makes sure that later presses meet a loaded screen.
 */
async function openScreen() {
  render(<Harness />);
  await act(async () => undefined);
  await screen.findByText('2018 Honda Civic');
}

// The auction reply has to be registered before rendering, because the screen asks for it as soon
// as it opens.
beforeEach(() => {
  rest = installFakeRest();
  rest.on('GET', AUCTION, reply());
  snackState.reset();
  dialogState.reset();
  customBidController.clear();
});

describe('car screen', () => {
  it('shows the auction with its texts and opens its pages', async () => {
    await openScreen();
    // With 0 bids there is no last bid to show, and the next bid is the starting price of 5000.
    expect(screen.getByTestId('car-bid-count')).toHaveTextContent('No bids');
    expect(screen.queryByTestId('car-last-bid')).toBeNull();
    // The pattern ends at the amount, so any text after "$5,000" fails the test.
    expect(screen.getByTestId('car-bid')).toHaveTextContent(/Bid \$5,000$/);
    expect(screen.getByTestId('car-asking')).toHaveTextContent('Asking Price: $15,000');
    expect(screen.getByText('Not Available - Missing VIN')).toBeTruthy();
    expect(screen.getByTestId('car-looking-text')).toHaveTextContent('A family SUV');

    // Seller notes are plain text on the card, markup and all.
    fireEvent.press(screen.getByTestId('car-notes'));
    expect(await screen.findByTestId('details-body')).toHaveTextContent('<script>alert(1)</script> Runs great');
    fireEvent.press(screen.getByTestId('details-close'));

    fireEvent.press(screen.getByTestId('car-vin-box'));
    // Lets the asynchronous copy finish before the clipboard and the snack are read.
    await act(async () => undefined);
    expect(await readText()).toBe('2HGFC2F59JH000001');
    expect(snackState.current?.text).toBe('VIN copied to clipboard');

    fireEvent.press(screen.getByTestId('car-message'));
    expect(JSON.parse(String((await screen.findByTestId('messages-stub')).props.children))).toEqual({
      carId: 9,
      auctionId: 42,
      title: '2018 Honda Civic',
    });
  });

  it('takes one one-tap bid at a time', async () => {
    // The held reply keeps the first bid under way while the second press arrives; an immediate
    // reply could let both through one after the other.
    const slow = deferred({ body: { success: 1 } });
    rest.on('POST', BID, () => slow.answer);
    await openScreen();
    fireEvent.press(screen.getByTestId('car-bid'));
    fireEvent.press(screen.getByTestId('car-bid'));
    await act(async () => slow.release());
    expect(rest.count('POST', BID)).toBe(1);
    // A one-tap bid sends 0 rather than the amount on the button, and form values travel as text.
    expect(rest.last('POST', BID)?.form).toEqual({ auction_id: '42', custom_bid: '0' });
  });

  it('checks the custom amount, confirms it and sends it without separators', async () => {
    rest.on('POST', BID, { body: { success: 1 } });
    await openScreen();
    fireEvent.press(screen.getByTestId('car-custom-bid'));
    expect(await screen.findByPlaceholderText('Enter your bid, minimum $5,000')).toBeTruthy();

    // One amount just below the minimum, one that is not whole and one that is empty. Each must
    // stop before the confirmation dialog opens.
    for (const wrong of ['4999', '12.5', '']) {
      fireEvent.changeText(screen.getByTestId('custom-bid-field'), wrong);
      fireEvent.press(screen.getByTestId('custom-bid-place'));
      expect(snackState.current?.text).toBe('Minimum bid is $5,000');
      expect(dialogState.open).toHaveLength(0);
      // Without this reset the next round could pass on the message left by the previous one.
      act(() => snackState.reset());
    }

    fireEvent.changeText(screen.getByTestId('custom-bid-field'), '12500');
    fireEvent.press(screen.getByTestId('custom-bid-place'));
    // The question groups the digits as $12,500, while the form below carries the plain 12500.
    expect(screen.getByText('Are you sure you wish to place a custom bid of $12,500?')).toBeTruthy();
    fireEvent.press(screen.getByText('Confirm'));
    await act(async () => undefined);
    expect(rest.last('POST', BID)?.form).toEqual({ auction_id: '42', custom_bid: '12500' });
    // A taken bid closes the panel and empties the field.
    expect(routeNames()).toEqual(['CarPage']);
    expect(customBidController.text).toBe('');
  });

  it('accepts exactly the minimum, and keeps a cancelled amount for the next panel', async () => {
    await openScreen();
    fireEvent.press(screen.getByTestId('car-custom-bid'));
    // Equal to the minimum, so this pins the limit as inclusive: 5000 passes where 4999 is
    // refused.
    fireEvent.changeText(await screen.findByTestId('custom-bid-field'), '5000');
    fireEvent.press(screen.getByTestId('custom-bid-place'));
    expect(dialogState.open[0]?.message).toBe('Are you sure you wish to place a custom bid of $5,000?');
    // The search is limited to the dialog, so a Cancel text elsewhere on the screen cannot be
    // matched.
    fireEvent.press(within(screen.getByTestId('dialog')).getByText('Cancel'));
    expect(rest.count('POST', BID)).toBe(0);

    fireEvent.press(screen.getByTestId('custom-bid-cancel'));
    expect(routeNames()).toEqual(['CarPage']);
    fireEvent.press(screen.getByTestId('car-custom-bid'));
    // The panel was closed in between, so the amount must come from the shared controller and not
    // from the panel's own state.
    expect((await screen.findByTestId('custom-bid-field')).props.value).toBe('5000');
  });

  it('marks the car saved once the server took it', async () => {
    // Saving addresses the auction by its code, A42, whereas loading and bidding use the id 42.
    rest.on('POST', '/v1/dealer/auction/A42/save', { body: { success: 1 } });
    await openScreen();
    // The reply carries no saved flag, which counts as not saved.
    expect(screen.getByTestId('car-save').props.accessibilityState).toMatchObject({ selected: false });
    fireEvent.press(screen.getByTestId('car-save'));
    await act(async () => undefined);
    expect(screen.getByTestId('car-save').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('opens the photo page at the tapped photo', async () => {
    await openScreen();
    fireEvent.press(screen.getByTestId('car-photo-0'));
    // The page receives the whole photo list with the tapped index, so it can start at that photo
    // and still reach the others.
    expect(JSON.parse(String((await screen.findByTestId('photo-stub')).props.children))).toEqual({
      index: 0,
      photos: [{ name: 'one.jpg' }, { name: 'two.jpg' }],
    });
  });
});
