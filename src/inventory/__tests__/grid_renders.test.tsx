/** Which inventory cards a reload draws again: the cards whose car changed, and no other. */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { InventoryModel } from '../../models/inventory_model';
import * as inPlace from '../../utilities/in_place';
import { InventoryGrid } from '../inventory_grid';

jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);

const car = (n: number, bids = 0) => new InventoryModel({ code: `C${n}`, title: `Car ${n}`, price: 20000 + n, mileage: 1000 * n, year: 2020, make: 'Ford', bids, dealerName: 'Prairie Auto Group' });
const cars = Array.from({ length: 8 }, (_, i) => car(i + 1));

// The grid tabs hand the grid one tap handler for as long as they show.
const onTap = jest.fn();

function grid(list: readonly InventoryModel[]) {
  return <InventoryGrid cars={list} onTap={onTap} showSold columnGap={0} refreshControl={<></>} testID="own-grid" />;
}

/** The codes of the cards drawn while the grid is given `list`. */
async function cardsDrawn(rerender: (ui: React.ReactElement) => void, list: readonly InventoryModel[]): Promise<string[]> {
  const drawn = jest.spyOn(inPlace, 'readInPlace');
  await act(async () => rerender(grid(list)));
  const codes = drawn.mock.calls.map(([record]) => (record as InventoryModel).code ?? '').sort();
  drawn.mockRestore();
  return codes;
}

describe('a reload of an inventory grid', () => {
  it.each<[string, number[], string[]]>([
    ['a bid on one car draws its card alone', [3], ['C3']],
    ['bids on two cars draw their two cards', [1, 6], ['C1', 'C6']],
    ['a reply with nothing new draws no card', [], []],
  ])('%s', async (_name, changed, expected) => {
    const { rerender } = render(grid(cars));
    await act(async () => undefined);
    // The reload keeps the object of every unchanged car, as the grid's store does.
    const next = cars.map((c, i) => (changed.includes(i + 1) ? car(i + 1, 5) : c));
    expect(await cardsDrawn(rerender, next)).toEqual(expected);
    for (const n of changed) expect(screen.getByTestId(`inventory-car-C${n}`)).toHaveTextContent(/5 bids/);
  });
});
