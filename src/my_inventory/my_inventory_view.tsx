import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { flowResult } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { InventoryModel } from '../models/inventory_model';
import { push } from '../navigation/navigation';
import { handOff } from '../navigation/route_handoff';
import { CustomCircular } from '../widgets/custom_circular';
import { usePullRefresh } from '../widgets/pull_refresh';
import { InventoryGrid } from '../inventory/inventory_grid';
import { detach } from '../utilities/detached';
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

/** The Inventory tab's own side: the dealer's cars, two a row, filtered by the drawer. */
export const MyInventoryView = observer(function MyInventoryView({ store }: { store: MyInventoryViewModel }) {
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

  let body: React.ReactNode;
  if (store.isLoading) {
    body = <CustomCircular testID="my-inventory-loading" />;
  } else if (store.myInventoryList.length === 0) {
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
