/*
 * Checks that a value handed to a route by key stays available while the route is mounted, is
 * released on unmount, and is undefined for an unknown or absent key.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { handOff, handoffCount, useHandoff, type Handoff } from '../route_handoff';

function Route({ value }: { value: Handoff<{ label: string }> | undefined }) {
  const held = useHandoff(value);
  return <Text>{held ? held.label : 'nothing'}</Text>;
}

describe('route handoff', () => {
  it('gives the route the value behind its key for its whole life and releases it when it closes', () => {
    // The values live in a map shared by the whole module, so the test compares with the count at
    // its start instead of assuming zero.
    const before = handoffCount();
    const key = handOff({ label: 'the hub' });
    expect(typeof key).toBe('string');
    const view = render(<Route value={key} />);
    expect(screen.getByText('the hub')).toBeTruthy();
    // A second render with the same key must neither lose nor release the value.
    view.rerender(<Route value={key} />);
    expect(screen.getByText('the hub')).toBeTruthy();
    view.unmount();
    expect(handoffCount()).toBe(before);
  });

  it('a key that was never handed, or none, gives nothing', () => {
    // The cast is needed because a plain string does not have the Handoff type.
    const view = render(<Route value={'handoff-unknown' as Handoff<{ label: string }>} />);
    expect(screen.getByText('nothing')).toBeTruthy();
    view.unmount();
    render(<Route value={undefined} />);
    expect(screen.getByText('nothing')).toBeTruthy();
  });
});
