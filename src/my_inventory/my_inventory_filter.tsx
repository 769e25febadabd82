import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppBarIcon, AppBarWidget } from '../widgets/appbar_widget';
import { DropDownWidget, type DropDownItem } from '../widgets/drop_down_widget';
import { ChipWidget } from '../widgets/inventory/chip_widget';
import { RoundButton } from '../widgets/round_button';
import { CustomTextField } from '../widgets/text_field';
import { Debouncer } from '../utilities/debouncer';
import { setCell } from '../utilities/store_pattern';
import type { TextController } from '../utilities/text_controller';
import { whiteStyle } from '../utilities/style_utilities';
import { brand } from '../theme/theme';
import type { MyInventoryViewModel } from './my_inventory_view_model';
import { DropDownMenuItemWidget } from './widgets/drop_down_menu_item_widget';
import { FilterSlidersWidget } from './widgets/filter_sliders_widget';

export interface MyInventoryFilterProps {
  store: MyInventoryViewModel;
  /** The hub's controller of this drawer's search field, so the text outlives the drawer. */
  searchController: TextController;
  /** Closes the hub's end drawer. */
  onClose: () => void;
}

const Chips = observer(function Chips({ store }: { store: MyInventoryViewModel }) {
  if (store.selectedMakes.length === 0) return null;
  return (
    <ScrollView horizontal style={styles.chips} contentContainerStyle={styles.chipsContent} testID="make-chips">
      {store.selectedMakes.map((name) => (
        <ChipWidget
          key={name}
          name={name}
          onDelete={() => {
            store.removeFromMakes(name);
            store.filterInventoryList(store.carTitle);
            store.isFilterActive();
          }}
        />
      ))}
    </ScrollView>
  );
});

const ShowResults = observer(function ShowResults({ store, onClose }: { store: MyInventoryViewModel; onClose: () => void }) {
  return (
    <RoundButton color={brand} text={`Show Results (${store.filteredInventoryList.length})`} onPress={onClose} testID="show-results" />
  );
});

/** The own inventory's filter drawer: search, mileage and year ranges, makes. */
export function MyInventoryFilter({ store, searchController, onClose }: MyInventoryFilterProps) {
  // One debouncer for the drawer as built; an action it holds still runs after the drawer closes.
  const [debouncer] = useState(() => new Debouncer(500));
  const [items] = useState<DropDownItem<string>[]>(() => store.makes.map((make) => ({ value: make.name ?? '', label: make.name ?? '' })));

  const typed = (text: string) => {
    setCell(store, 'carTitle', text);
    store.filterInventoryList(text);
    store.isFilterActive();
  };
  const reset = () => {
    searchController.clear();
    store.resetFilter();
  };

  return (
    <View style={styles.page} testID="my-inventory-filter">
      <AppBarWidget
        title="Filter"
        leading={<AppBarIcon name="close" label="Close" onPress={onClose} testID="filter-close" />}
        actions={
          <Pressable onPress={reset} style={styles.reset} accessibilityRole="button" testID="filter-reset">
            <Text style={whiteStyle}>Reset</Text>
          </Pressable>
        }
      />
      <ScrollView style={styles.fill} contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <CustomTextField
          hint="Search Cars..."
          capitalization="sentences"
          controller={searchController}
          onChanged={typed}
          testID="search-my-cars"
        />
        <FilterSlidersWidget store={store} debouncer={debouncer} />
        <DropDownWidget
          hint="Select Make"
          items={items}
          renderItem={(item) => <DropDownMenuItemWidget name={item.value} store={store} />}
          style={styles.makes}
          testID="select-make"
        />
        <Chips store={store} />
      </ScrollView>
      <View style={styles.bottom}>
        <ShowResults store={store} onClose={onClose} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  column: { padding: 15 },
  reset: { height: 56, paddingHorizontal: 16, justifyContent: 'center' },
  makes: { marginTop: 20 },
  chips: { height: 55, flexGrow: 0, marginTop: 10 },
  chipsContent: { alignItems: 'center' },
  bottom: { padding: 15 },
});
