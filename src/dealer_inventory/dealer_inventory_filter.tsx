/*
 * Builds the drawer that narrows the other dealers' grid. Each control changes the hub's store
 * first and then has the list filtered again, because the store's methods for choosing and
 * removing names leave that to the caller. The drawer's result count reads the same filtered list
 * that the grid draws.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import { DropDownWidget } from '../widgets/drop_down_widget';
import { ChipStrip } from '../inventory/chip_widget';
import { FilterDrawer, namedItems } from '../inventory/filter_drawer';
import { CustomTextField } from '../widgets/text_field';
import { Debouncer } from '../utilities/debouncer';
import { setCell } from '../utilities/store_pattern';
import type { TextController } from '../utilities/text_controller';
import { FilterSlidersWidget } from '../inventory/filter_sliders_widget';
import type { DealerInventoryViewModel } from './dealer_inventory_view_model';
import { DealerMenuItemWidget, MakeMenuItemWidget, refilter } from './widgets/dealer_menu_rows';

export interface DealerInventoryFilterProps {
  store: DealerInventoryViewModel;
  /** The hub's controller of this drawer's search field, so the text outlives the drawer. */
  searchController: TextController;
  /** Closes the hub's end drawer. */
  onClose: () => void;
}

/**
 * An observer of its own, since the drawer component is not one: the menu fills when the dealers
 * arrive, even with the drawer already open.
 */
const DealerMenu = observer(function DealerMenu({ store }: { store: DealerInventoryViewModel }) {
  return (
    <DropDownWidget
      hint="Select Dealer"
      items={namedItems(store.dealersList)}
      renderItem={(item) => <DealerMenuItemWidget name={item.value} store={store} />}
      style={styles.menu}
      testID="select-dealer"
    />
  );
});

const DealerChips = observer(function DealerChips({ store }: { store: DealerInventoryViewModel }) {
  const remove = (name: string) => {
    // Takes out the exact name only and does not refilter, hence the second call.
    store.removeFromSelectedDealers(name);
    refilter(store);
  };
  return <ChipStrip names={store.selectedDealers} onDelete={remove} testID="dealer-chips" />;
});

/** Other dealers' filter drawer: search, mileage and year ranges, dealers and makes. */
export function DealerInventoryFilter({ store, searchController, onClose }: DealerInventoryFilterProps) {
  // One debouncer for the drawer as built; an action it holds still runs after the drawer closes.
  const [debouncer] = useState(() => new Debouncer(500));

  const typed = (text: string) => {
    // The title goes into the store first, because later filtering, such as by the sliders, reads
    // it from there.
    setCell(store, 'carTitle', text);
    refilter(store);
  };
  const removeMake = (name: string) => {
    store.removeFromSelectedMakes(name);
    refilter(store);
  };
  const reset = () => {
    // resetFilter empties carTitle but does not know the controller, so the visible text is
    // cleared here. It refilters by itself.
    searchController.clear();
    store.resetFilter();
  };

  // Store values are handed over as functions, because reads made directly in this unobserved
  // component would not be tracked.
  return (
    <FilterDrawer
      testID="dealer-inventory-filter"
      makes={() => namedItems(store.makesList)}
      renderMake={(name) => <MakeMenuItemWidget name={name} store={store} />}
      makesStyle={styles.menu}
      selectedMakes={() => store.selectedMakes}
      onRemoveMake={removeMake}
      resultCount={() => store.filteredDealerInventory.length}
      onReset={reset}
      onClose={onClose}
    >
      <CustomTextField hint="Search Cars..." capitalization="sentences" controller={searchController} onChanged={typed} testID="search-dealer-cars" />
      <FilterSlidersWidget store={store} debouncer={debouncer} refilter={() => store.filterDealerInventory(store.carTitle)} />
      <DealerMenu store={store} />
      <DealerChips store={store} />
    </FilterDrawer>
  );
}

const styles = StyleSheet.create({
  menu: { marginTop: 10 },
});
