import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { InventoryModel } from '../models/inventory_model';
import { push } from '../navigation/navigation';
import { handOff } from '../navigation/route_handoff';
import { CustomCircular } from '../widgets/custom_circular';
import { useGridTab, type GridTab } from '../inventory/grid_tab';
import { InventoryGrid } from '../inventory/inventory_grid';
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

const dealersGrid: GridTab<DealerInventoryViewModel> = {
  name: 'dealer inventory',
  shown: (store) => store.filteredDealerInventory,
  load: (store, showLoading) => store.getDealersInventory(showLoading),
  subscribe: (store) => store.handleNewOffers(),
  unsubscribe: (store) => store.disposeHandleOffers(),
  open: goToDealerInventoryDetailsView,
};

/** The Inventory tab's other side: other dealers' cars, two a row, filtered by the drawer. */
export const DealerInventoryView = observer(function DealerInventoryView({ store }: { store: DealerInventoryViewModel }) {
  const { refreshControl, open } = useGridTab(store, dealersGrid);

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
