/*
 * Checks that the photo card closes before it runs the chosen action. pop and both callbacks write
 * to one list, so their order is compared as well.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { pop, type ScreenProps } from '../../navigation/navigation';
import { handOff } from '../../navigation/route_handoff';
import { PhotoTypePopup } from '../photo_type_popup';

// Replaces pop alone; the rest of the navigation module stays real.
jest.mock('../../navigation/navigation', () => ({ ...jest.requireActual('../../navigation/navigation'), pop: jest.fn() }));

/**
 * Returns the live list, which is still empty here and filled by later presses.
 */
function open() {
  const calls: string[] = [];
  // Set again on each call, so pop writes to the current test's list.
  (pop as jest.Mock).mockImplementation(() => calls.push('pop'));
  const params = { callbacks: handOff({ onTake: () => calls.push('take'), onChoose: () => calls.push('choose') }) };
  const props = { route: { key: 'p', name: 'PhotoTypePopup', params }, navigation: {} } as unknown as ScreenProps<'PhotoTypePopup'>;
  render(<PhotoTypePopup {...props} />);
  return calls;
}

describe('PhotoTypePopup', () => {
  it.each([
    ['Take Photo', ['pop', 'take']],
    ['Choose Photo', ['pop', 'choose']],
    ['Cancel', ['pop']],
  ])('"%s" closes the card, then runs its action', (label, expected) => {
    const calls = open();
    fireEvent.press(screen.getByText(label));
    expect(calls).toEqual(expected);
  });

  it('closes on a tap beside the card', () => {
    const calls = open();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(calls).toEqual(['pop']);
  });
});
