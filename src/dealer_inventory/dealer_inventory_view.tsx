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
import type { DealerInventoryViewModel } from './dealer_inventory_view_model';

/** What the car screen of another dealer's car is handed: the hub's store and the grid record. */
export interface DealerCarOpener {
  store: DealerInventoryViewModel;
  item: InventoryModel;
}

/** Opens another dealer's car, handing the screen the store and the tapped card's record. */
export function goToDealerInventoryDetailsView(store: DealerInventoryViewModel, car: InventoryModel): void {
  push('DealerInventoryDetailsView', { title: car.title ?? '', opener: handOff<DealerCarOpener>({ store, item: car }) });
}

/** The Inventory tab's other side: other dealers' cars, two a row, filtered by the drawer. */
export const DealerInventoryView = observer(function DealerInventoryView({ store }: { store: DealerInventoryViewModel }) {
  useEffect(() => {
    // A grid shown again with cars in it keeps what it has; an empty one starts over.
    if (store.filteredDealerInventory.length === 0) {
      store.resetFilter();
      detach(flowResult(store.getDealersInventory()), 'dealer inventory load');
    }
    store.handleNewOffers();
    return () => store.disposeHandleOffers();
  }, [store]);

  const reload = useCallback(() => flowResult(store.getDealersInventory(false)), [store]);
  const refreshControl = usePullRefresh(reload, 'dealer inventory refresh');
  const open = useCallback((car: InventoryModel) => goToDealerInventoryDetailsView(store, car), [store]);

  return (
    <View style={styles.fill} testID="dealer-inventory">
      {store.isLoading ? (
        <CustomCircular testID="dealer-inventory-loading" />
      ) : (
        <InventoryGrid
          cars={store.filteredDealerInventory}
          onTap={open}
          showSold={false}
          columnGap={2}
          refreshControl={refreshControl}
          testID="dealer-inventory-grid"
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
