import React, { useCallback, useDeferredValue, useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';
import { flowResult } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { InventoryModel } from '../models/inventory_model';
import { push } from '../navigation/navigation';
import { handOff } from '../navigation/route_handoff';
import { CenteredText } from '../widgets/centered_text';
import { CustomCircular } from '../widgets/custom_circular';
import { usePullRefresh } from '../widgets/pull_refresh';
import { InventoryCarItem } from '../widgets/inventory/inventory_car_item';
import { detach } from '../utilities/detached';
import { fixedRows, keyByCode } from '../utilities/list_rows';
import type { MyInventoryViewModel } from './my_inventory_view_model';
import { NoInventoryWidget } from './widgets/no_inventory_widget';

/** Opens the own car screen for a car of the grid, handing it the store and the grid's record. */
export function openOwnCar(store: MyInventoryViewModel, car: InventoryModel): void {
  push('MyInventoryDetailsView', {
    inventoryCode: car.code,
    auctionCode: car.auctionCode,
    title: car.title,
    opener: handOff({ inventoryViewModel: store, inventoryItem: car }),
  });
}

const GRID_SIDE = 15;
const CARD_RATIO = 0.8;


/** The Inventory tab's own side: the dealer's cars, two a row, filtered by the drawer. */
export const MyInventoryView = observer(function MyInventoryView({ store }: { store: MyInventoryViewModel }) {
  const { width } = useWindowDimensions();
  // Every row is as high as a card, so the list knows where each row lies without measuring it.
  const rowHeight = (width - 2 * GRID_SIDE) / 2 / CARD_RATIO;
  const rowLayout = useMemo(() => fixedRows(rowHeight), [rowHeight]);

  useEffect(() => {
    // A grid shown again with cars in it keeps what it has; an empty one starts over.
    if (store.filteredInventoryList.length === 0) {
      store.resetFilter();
      detach(flowResult(store.getInventoryList()), 'my inventory load');
    }
    store.handleNewBids();
    return () => store.disposeNewBids();
  }, [store]);

  const reload = useCallback(() => flowResult(store.getInventoryList(false)), [store]);
  const refreshControl = usePullRefresh(reload, 'my inventory refresh');

  const open = useCallback((car: InventoryModel) => openOwnCar(store, car), [store]);
  const renderItem = useCallback<ListRenderItem<InventoryModel>>(
    ({ item }) => (
      <View style={styles.cell}>
        <InventoryCarItem car={item} onTap={open} showSold />
      </View>
    ),
    [open],
  );

  // The grid follows a filter change in a render that yields to the next keystroke, so typing in
  // the drawer never waits for the cards behind it. Cars arriving in an empty grid show at once.
  const deferred = useDeferredValue(store.filteredInventoryList);
  const shown = deferred.length === 0 ? store.filteredInventoryList : deferred;
  let body: React.ReactNode;
  if (store.isLoading) {
    body = <CustomCircular testID="my-inventory-loading" />;
  } else if (store.myInventoryList.length === 0) {
    body = <NoInventoryWidget />;
  } else if (shown.length === 0) {
    body = <CenteredText text="NO CARS FOUND BASED ON YOUR FILTERS" fontSize={16} transparent testID="my-inventory-no-match" />;
  } else {
    body = (
      <FlatList
        testID="my-inventory-grid"
        data={shown}
        renderItem={renderItem}
        keyExtractor={keyByCode}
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
  return (
    <View style={styles.fill} testID="my-inventory">
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grid: { flex: 1 },
  // 20 at the sides and 10 below; each card keeps 5 around itself.
  content: { paddingHorizontal: GRID_SIDE, paddingBottom: 5 },
  cell: { width: '50%', aspectRatio: CARD_RATIO },
});
