/*
 * Renders the tab bar and checks that the Inventory and Negotiations icons take the brand tint
 * only while their own tab is chosen, and grey otherwise.
 */
import React from 'react';
import { render, screen, within } from '@testing-library/react-native';
import { brand, grey } from '../../theme/theme';
import { HubTabBar } from '../widgets/hub_tab_bar';

jest.mock('expo-image', () => require('../../../jest/mocks').expoImage());

jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);

/**
 * Looks inside one tab only; the query throws unless exactly one image is there.
 */
function svgTint(tab: string): unknown {
  return within(screen.getByTestId(tab)).UNSAFE_getByType('ExpoImage' as never).props.tintColor;
}

describe('HubTabBar', () => {
  it.each([
    [3, brand, grey],
    [5, grey, brand],
    [0, grey, grey],
  ])('with tab %p chosen tints the vector icons of Inventory %p and Negotiations %p', (index, inventory, negotiations) => {
    render(<HubTabBar index={index} newMessage={false} onSelect={() => undefined} />);
    expect(svgTint('tab-3')).toBe(inventory);
    expect(svgTint('tab-5')).toBe(negotiations);
  });
});
