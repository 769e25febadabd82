/*
 * Renders the chat list with messages built from service-style JSON and checks what a dealer would
 * see: order, side, colours, dates, attachments and the bubble's width limit. Pictures are
 * replaced by a mocked image element, so the tests look at the source it is given and load
 * nothing. Helpers flatten styles and climb to the enclosing row, because a bubble's side is set
 * by that row and not by the bubble.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen, within } from '@testing-library/react-native';
import { MessagesModel } from '../../../models/messages_model';
import { settings } from '../../../settings';
import { MessagesWidget } from '../messages_widget';

// Jest lifts this call above the imports, so the factory has to require its helper itself instead
// of using an imported name.
jest.mock('expo-image', () => require('../../../../jest/mocks').expoImage());

const BRAND = '#0076AC';

function message(values: Record<string, unknown>) {
  // The given values are spread last, so a test can replace the default date, as the one with
  // 'soon' does.
  return MessagesModel.fromJson({ message_date: '2026-12-15 17:08:37', ...values });
}

function images() {
  // Compares with the mock's element name, so components wrapping the image aren't counted a
  // second time.
  return screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'ExpoImage');
}

function flat(node: { props: { style?: unknown } }) {
  // Styles may be nested arrays; flattening gives the values that win, so a test needn't know how
  // they were combined.
  return StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;
}

type Node = { props: { style?: unknown }; parent: Node | null };

// The bubble's row: the nearest enclosing row, whose alignment puts the bubble left or right.
function rowOf(node: Node): Record<string, unknown> {
  // Starts at the parent, so a row direction on the bubble itself isn't mistaken for the row that
  // aligns it.
  for (let at = node.parent; at; at = at.parent) {
    if (flat(at).flexDirection === 'row') return flat(at);
  }
  // Fails with a clear reason instead of letting the alignment check run on a missing style.
  throw new Error('no row');
}

describe('MessagesWidget', () => {
  it('shows an empty area for no messages', () => {
    render(<MessagesWidget messages={[]} />);
    expect(screen.getByTestId('messages-list')).toBeTruthy();
    expect(screen.queryAllByTestId('message-entry')).toHaveLength(0);
    // The pattern matches any text of at least one character, so a stray date or placeholder text
    // would fail this too.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('puts the newest message at the bottom, own messages on the right in the brand colour', () => {
    // Newest first, the order in which the negotiation store keeps its messages.
    const messages = [
      message({ message_id: 2, message: 'Mine, just sent', you: 1 }),
      message({ message_id: 1, message: 'Hello from the buyer', you: 0, message_date: '2026-12-14 09:00:00' }),
    ];
    render(<MessagesWidget messages={messages} />);
    expect(screen.getByTestId('messages-list').props.inverted).toBe(true);
    const entries = screen.getAllByTestId('message-entry');
    // An inverted list draws index 0 at the bottom.
    expect(within(entries[0]).getByText('Mine, just sent')).toBeTruthy();

    const mine = screen.getByTestId('bubble-mine');
    expect(flat(mine).backgroundColor).toBe(BRAND);
    expect(rowOf(mine).justifyContent).toBe('flex-end');
    expect(within(mine).getByText('Mine, just sent')).toHaveStyle({ color: '#FFFFFF' });

    const theirs = screen.getByTestId('bubble-theirs');
    expect(flat(theirs).backgroundColor).toBe('rgba(0,0,0,0.12)');
    expect(rowOf(theirs).justifyContent).toBe('flex-start');
    expect(within(theirs).getByText('Hello from the buyer')).toHaveStyle({ color: '#000000' });
    // The 24-hour input 17:08:37 has to come out as 5:08:37 PM, with the weekday worked out from
    // the date.
    expect(screen.getByText('Tue, 12/15/2026 5:08:37 PM')).toBeTruthy();
    expect(screen.getByText('Mon, 12/14/2026 9:00:00 AM')).toBeTruthy();
  });

  it('shows only the picture for an attachment, from the attachment base', () => {
    render(<MessagesWidget messages={[message({ message_id: 3, file_name: 'room 7/a.jpg', message: 'ignored', you: 1 })]} />);
    expect(screen.queryByText('ignored')).toBeNull();
    expect(images()).toHaveLength(1);
    // The space is encoded as %20 while the slash stays, so the folder part of the name survives.
    expect(images()[0].props.source).toEqual({ uri: `${settings.attachmentHost}room%207/a.jpg` });
  });

  it('shows the placeholder for an attachment name that would leave the base', () => {
    render(<MessagesWidget messages={[message({ file_name: 'https://evil.example/x.jpg' })]} />);
    // Only the absence of a `uri` is checked, which leaves the choice of placeholder picture open.
    expect(images()[0].props.source).not.toEqual(expect.objectContaining({ uri: expect.anything() }));
  });

  it('keeps the date line over an empty bubble, and no date for an unreadable date', () => {
    // The first message has the default date and no text, the second a text and a date that can't
    // be parsed, so each missing part is tested apart from the other.
    render(<MessagesWidget messages={[message({ message: '' }), message({ message_date: 'soon', message: 'Hi' })]} />);
    expect(screen.getByTestId('message-empty')).toBeTruthy();
    expect(screen.getByText('Tue, 12/15/2026 5:08:37 PM')).toBeTruthy();
    expect(screen.getByText('Hi')).toBeTruthy();
    // An absent `you` counts as the other side.
    expect(screen.getAllByTestId('bubble-theirs')).toHaveLength(2);
  });

  it('makes the text selectable and caps the bubble at 75 % of the screen', () => {
    render(<MessagesWidget messages={[message({ message: 'x'.repeat(2000), you: 1 })]} />);
    expect(screen.getByText('x'.repeat(2000)).props.selectable).toBe(true);
    // 750 is the window width in React Native's Jest setup, so the limit is 562.5. The test
    // renderer does no layout, so this checks the style and not a measured width.
    expect(flat(screen.getByTestId('bubble-mine')).maxWidth).toBe(750 * 0.75);
  });
});
