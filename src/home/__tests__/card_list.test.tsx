/*
 * Renders CardList with a small observer row and plays the native list's part by calling the props
 * that FlatList was given: the visibility report, the key extractor and the layout function. Each
 * row reads the tick gate from context, so its text tells whether the gate lets that row follow
 * the clock. The second suite checks listKeys directly, without rendering.
 */
import React, { useContext } from 'react';
import { FlatList, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { TickGateContext } from '../clock_store';
import { CardList } from '../widgets/card_list';
import { listKeys } from '../../utilities/list_rows';

interface Car {
  id: number | null;
  title: string;
}

/**
 * A null id stays null instead of becoming the text "null", so listKeys can tell a row without an
 * id and fall back to its place.
 */
const idOf = (car: Car) => (car.id === null ? null : String(car.id));

// Shows whether the list's gate lets the row's countdown follow the clock.
const Item = observer(function Item({ car }: { car: Car }) {
  const gate = useContext(TickGateContext);
  return <Text testID={`car-${car.title}`}>{gate?.isTicking(car) ? 'ticking' : 'still'}</Text>;
});

const renderItem = ({ item }: { item: Car }) => <Item car={item} />;

function List({ rows }: { rows: Car[] }) {
  return <CardList rows={rows} renderItem={renderItem} idOf={idOf} itemHeight={148} onRefresh={async () => undefined} offsets={{}} storageKey="cars" />;
}

/**
 * Read afresh on each call, because a rerender hands FlatList new props.
 */
const list = () => screen.UNSAFE_getByType(FlatList).props;
const shows = (title: string) => screen.getByTestId(`car-${title}`).props.children;

function report(cars: Car[]) {
  act(() => list().onViewableItemsChanged({ viewableItems: cars.map((item, index) => ({ item, index, key: String(item.id), isViewable: true })), changed: [] }));
}

describe('CardList', () => {
  it('keeps following the rows in view when a reload gives one of them a new object', () => {
    const rows = [
      { id: 1, title: 'A' },
      { id: 2, title: 'B' },
      { id: 3, title: 'C' },
    ];
    const view = render(<List rows={rows} />);
    report([rows[0], rows[1]]);
    expect([shows('A'), shows('B'), shows('C')]).toEqual(['ticking', 'ticking', 'still']);

    // The bid on B came with the reload: a new object under the same id, still in view.
    const reloaded = [rows[0], { id: 2, title: 'B2' }, rows[2]];
    // No second visibility report follows, so B2 ticks only if the earlier report for id 2 is
    // carried over to the new object.
    view.rerender(<List rows={reloaded} />);
    expect([shows('A'), shows('B2'), shows('C')]).toEqual(['ticking', 'ticking', 'still']);
  });

  it('keys rows by id wherever they move, and lays them out at one height below the top', () => {
    const rows = [
      { id: 2, title: 'B' },
      { id: 1, title: 'A' },
    ];
    render(<List rows={rows} />);
    expect(rows.map((row, index) => list().keyExtractor(row, index))).toEqual(['2', '1']);
    expect(list().getItemLayout(rows, 0)).toEqual({ length: 148, offset: 5, index: 0 });
    // Index 3 lies beyond the two rows, so the offset must come from the index alone: 5 + 3 * 148
    // = 449.
    expect(list().getItemLayout(rows, 3)).toEqual({ length: 148, offset: 5 + 3 * 148, index: 3 });
  });
});

describe('listKeys', () => {
  it('gives each row a key of its own: a repeated id its count, a row without one its place', () => {
    const rows: Car[] = [
      { id: 7, title: 'a' },
      { id: null, title: 'b' },
      { id: 7, title: 'c' },
      { id: 8, title: 'd' },
      { id: 7, title: 'e' },
    ];
    const keys = listKeys(rows, idOf);
    expect(keys).toEqual(['7', '#1', '7#2', '8', '7#3']);
    expect(new Set(keys).size).toBe(rows.length);
    // Moved up by a row gone before it, a row keeps its key.
    expect(listKeys(rows.slice(1), idOf)[2]).toBe('8');
  });
});
