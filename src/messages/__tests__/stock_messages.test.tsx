/*
 * Renders the canned-message overlay alone, with a stub navigation object, and checks the order of
 * its texts and that a tap is sent once before the overlay closes.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StockMessages } from '../stock_messages';
import { STOCK_MESSAGES } from '../messages_state';
import { handOff } from '../../navigation/route_handoff';

/**
 * Passes `onSend` through handOff, as the chat page does, and returns the stub so that a test can
 * watch goBack. canGoBack answers true, so closing is possible.
 */
function open(onSend: (text: string) => void) {
  const navigation = { setOptions: jest.fn(), canGoBack: jest.fn(() => true), goBack: jest.fn() };
  const route = { key: 's', name: 'StockMessages' as const, params: { messages: STOCK_MESSAGES.map((message) => ({ message })), callbacks: handOff({ onSend }) } };
  render(<StockMessages route={route} navigation={navigation as never} />);
  return navigation;
}

describe('StockMessages', () => {
  it('stacks the five texts bottom-up, the first directly above "Close"', () => {
    open(jest.fn());
    // Buttons are found in the order they are drawn, so the last id is the lowest on the screen.
    const order = screen.getAllByRole('button').map((b) => (b.props.testID as string) ?? '');
    expect(order).toEqual(['stock-message-4', 'stock-message-3', 'stock-message-2', 'stock-message-1', 'stock-message-0', 'stock-messages-close']);
    expect(screen.getByTestId('stock-message-0')).toHaveTextContent('Are you looking to buy another car?');
    expect(screen.getByTestId('stock-message-4')).toHaveTextContent(
      "Hello, I'm interested in your car. Can you please post some pictures of it?",
    );
    expect(screen.getByTestId('stock-messages')).toHaveStyle({ backgroundColor: 'rgba(0,0,0,0.7)' });
  });

  // The second tap falls within the fade and must not send another text.
  it('a tap on a text sends it once and closes after the fade; "Close" sends nothing', async () => {
    const onSend = jest.fn();
    const navigation = open(onSend);
    fireEvent.press(screen.getByText('Hi, is the car still available?'));
    fireEvent.press(screen.getByText('Hello, can you please add VIN?'));
    // Comparing the whole call list proves both the text and that there was one call.
    expect(onSend.mock.calls).toEqual([['Hi, is the car still available?']]);
    // goBack comes after the fade, so it is awaited; one call shows that the second tap did not
    // close again.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));

    const other = jest.fn();
    const second = open(other);
    // The last match belongs to the overlay opened second.
    fireEvent.press(screen.getAllByTestId('stock-messages-close').at(-1)!);
    await waitFor(() => expect(second.goBack).toHaveBeenCalledTimes(1));
    expect(other).not.toHaveBeenCalled();
  });
});
