import React, { useCallback, useDeferredValue, useMemo } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type ListRenderItem, type RefreshControlProps } from 'react-native';
import type { InventoryModel } from '../models/inventory_model';
import { fixedRows, listKeys } from '../utilities/list_rows';
import { useKeyedRows } from '../widgets/keyed_rows';
import { CenteredText } from '../widgets/centered_text';
import { InventoryCarItem } from './inventory_car_item';

const GRID_SIDE = 20;
const CARD_RATIO = 0.8;
// Each card keeps 5 above and below it, so rows stand 10 apart.
const ROW_GAP = 5;

export const NO_MATCH = 'NO CARS FOUND BASED ON YOUR FILTERS';

const codeOf = (car: InventoryModel) => car.code ?? null;
const keyOf = (key: string) => key;

export interface InventoryGridProps {
  cars: readonly InventoryModel[];
  onTap: (car: InventoryModel) => void;
  showSold: boolean;
  /** Pixels between the two columns. */
  columnGap: number;
  refreshControl: React.ReactElement<RefreshControlProps>;
  /** The grid's test id; the empty text's is this with "-no-match" in place of "-grid". */
  testID: string;
}

/**
 * An inventory grid, two cards a row, or the text that the filter hides every car. It follows a
 * filter change in a render that yields to the next keystroke, so typing in the drawer never waits
 * for the cards behind it; cars arriving in an empty grid show at once.
 */
export function InventoryGrid({ cars, onTap, showSold, columnGap, refreshControl, testID }: InventoryGridProps) {
  const { width } = useWindowDimensions();
  // Every row is as high as a cell, so the list knows where each row lies without measuring it.
  const rowHeight = (width - 2 * GRID_SIDE - columnGap) / 2 / CARD_RATIO;
  const rowLayout = useMemo(() => fixedRows(rowHeight), [rowHeight]);
  // Each cell takes half the row and gives half the gap on its inner side.
  const cells = useMemo(
    () => [
      [styles.cell, { height: rowHeight, paddingRight: columnGap / 2 }],
      [styles.cell, { height: rowHeight, paddingLeft: columnGap / 2 }],
    ],
    [rowHeight, columnGap],
  );
  const renderItem = useCallback<ListRenderItem<InventoryModel>>(
    ({ item, index }) => (
      <View style={cells[index % 2]}>
        <InventoryCarItem car={item} onTap={onTap} showSold={showSold} />
      </View>
    ),
    [onTap, showSold, cells],
  );
  const deferred = useDeferredValue(cars);
  const shown = deferred.length === 0 ? cars : deferred;
  // The grid is given the cars' keys: a reload that changes one car draws that car's card alone.
  const keys = useMemo(() => listKeys(shown, codeOf), [shown]);
  const keyed = useKeyedRows(keys, shown, renderItem);
  if (shown.length === 0) {
    return <CenteredText text={NO_MATCH} fontSize={16} transparent testID={testID.replace(/-grid$/, '-no-match')} />;
  }
  return (
    <FlatList
      testID={testID}
      data={keyed.keys}
      renderItem={keyed.renderKey}
      keyExtractor={keyOf}
      numColumns={2}
      getItemLayout={rowLayout}
      style={styles.grid}
      contentContainerStyle={styles.content}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={3}
      refreshControl={refreshControl}
    />
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
  // 20 at the sides and 10 below.
  content: { paddingHorizontal: GRID_SIDE, paddingBottom: 10 - ROW_GAP },
  cell: { width: '50%', paddingVertical: ROW_GAP },
});
