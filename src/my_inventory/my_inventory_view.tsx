/*
 * Draws the dealer's own cars as a grid and opens a car's screen on a tap. The view reads its
 * lists and its loading flag from one store, so it draws again when they change. Loading,
 * subscribing to new bids, unsubscribing and opening are passed to the shared `useGridTab` hook as
 * a table of functions that take the store.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { InventoryModel } from '../models/inventory_model';
import { push } from '../navigation/navigation';
import { handOff } from '../navigation/route_handoff';
import { CustomCircular } from '../widgets/custom_circular';
import { useGridTab, type GridTab } from '../inventory/grid_tab';
import { InventoryGrid } from '../inventory/inventory_grid';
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

const ownGrid: GridTab<MyInventoryViewModel> = {
  name: 'my inventory',
  shown: (store) => store.filteredInventoryList,
  load: (store, showLoading) => store.getInventoryList(showLoading),
  subscribe: (store) => store.handleNewBids(),
  unsubscribe: (store) => store.disposeNewBids(),
  open: openOwnCar,
};

/** The Inventory tab's own side: the dealer's cars, two a row, filtered by the drawer. */
export const MyInventoryView = observer(function MyInventoryView({ store }: { store: MyInventoryViewModel }) {
  const { refreshControl, open } = useGridTab(store, ownGrid);

  let body: React.ReactNode;
  // Loading is tested first: the list starts empty, so testing its length first would show the
  // no-inventory notice during the first load.
  if (store.isLoading) {
    body = <CustomCircular testID="my-inventory-loading" />;
  } else if (store.myInventoryList.length === 0) {
    // The full list decides here, not the filtered one: when a filter lets no car through, the
    // grid is still drawn, with zero cars.
    body = <NoInventoryWidget />;
  } else {
    body = (
      <InventoryGrid cars={store.filteredInventoryList} onTap={open} showSold columnGap={0} refreshControl={refreshControl} testID="my-inventory-grid" />
    );
  }
  return (
    <View style={styles.fill} testID="my-inventory">
      {body}
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
