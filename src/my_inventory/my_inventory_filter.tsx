import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { FilterDrawer, namedItems } from '../inventory/filter_drawer';
import { CustomTextField } from '../widgets/text_field';
import { Debouncer } from '../utilities/debouncer';
import { setCell } from '../utilities/store_pattern';
import type { TextController } from '../utilities/text_controller';
import type { MyInventoryViewModel } from './my_inventory_view_model';
import { DropDownMenuItemWidget } from './widgets/drop_down_menu_item_widget';
import { FilterSlidersWidget } from '../inventory/filter_sliders_widget';

export interface MyInventoryFilterProps {
  store: MyInventoryViewModel;
  /** The hub's controller of this drawer's search field, so the text outlives the drawer. */
  searchController: TextController;
  /** Closes the hub's end drawer. */
  onClose: () => void;
}

/** The own inventory's filter drawer: search, mileage and year ranges, makes. */
export function MyInventoryFilter({ store, searchController, onClose }: MyInventoryFilterProps) {
  // One debouncer for the drawer as built; an action it holds still runs after the drawer closes.
  const [debouncer] = useState(() => new Debouncer(500));

  const typed = (text: string) => {
    setCell(store, 'carTitle', text);
    store.filterInventoryList(text);
    store.isFilterActive();
  };
  const removeMake = (name: string) => {
    store.removeFromMakes(name);
    store.filterInventoryList(store.carTitle);
    store.isFilterActive();
  };
  const reset = () => {
    searchController.clear();
    store.resetFilter();
  };

  return (
    <FilterDrawer
      testID="my-inventory-filter"
      makes={() => namedItems(store.makes)}
      renderMake={(name) => <DropDownMenuItemWidget name={name} store={store} />}
      makesStyle={styles.makes}
      selectedMakes={() => store.selectedMakes}
      onRemoveMake={removeMake}
      resultCount={() => store.filteredInventoryList.length}
      onReset={reset}
      onClose={onClose}
    >
      <CustomTextField
        hint="Search Cars..."
        capitalization="sentences"
        controller={searchController}
        onChanged={typed}
        testID="search-my-cars"
      />
      <FilterSlidersWidget store={store} debouncer={debouncer} refilter={() => store.filterInventoryList(store.carTitle)} />
    </FilterDrawer>
  );
}

const styles = StyleSheet.create({
  makes: { marginTop: 20 },
});
