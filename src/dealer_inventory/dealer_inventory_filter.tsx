import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppBarIcon, AppBarWidget } from '../widgets/appbar_widget';
import { DropDownWidget, type DropDownItem } from '../widgets/drop_down_widget';
import { ChipStrip } from '../widgets/inventory/chip_widget';
import { RoundButton } from '../widgets/round_button';
import { CustomTextField } from '../widgets/text_field';
import { Debouncer } from '../utilities/debouncer';
import { setCell } from '../utilities/store_pattern';
import type { TextController } from '../utilities/text_controller';
import { whiteStyle } from '../utilities/style_utilities';
import { brand } from '../theme/theme';
import { FilterSlidersWidget } from '../my_inventory/widgets/filter_sliders_widget';
import type { DealerInventoryViewModel } from './dealer_inventory_view_model';
import { DealerMenuItemWidget, MakeMenuItemWidget, refilter } from './widgets/dealer_menu_rows';

export interface DealerInventoryFilterProps {
  store: DealerInventoryViewModel;
  /** The hub's controller of this drawer's search field, so the text outlives the drawer. */
  searchController: TextController;
  /** Closes the hub's end drawer. */
  onClose: () => void;
}

const DealerMenu = observer(function DealerMenu({ store }: { store: DealerInventoryViewModel }) {
  const items: DropDownItem<string>[] = store.dealersList.map((dealer) => ({ value: dealer.name ?? '', label: dealer.name ?? '' }));
  return (
    <DropDownWidget
      hint="Select Dealer"
      items={items}
      renderItem={(item) => <DealerMenuItemWidget name={item.value} store={store} />}
      style={styles.menu}
      testID="select-dealer"
    />
  );
});

const DealerChips = observer(function DealerChips({ store }: { store: DealerInventoryViewModel }) {
  const remove = (name: string) => {
    store.removeFromSelectedDealers(name);
    refilter(store);
  };
  return <ChipStrip names={store.selectedDealers} onDelete={remove} testID="dealer-chips" />;
});

const MakeChips = observer(function MakeChips({ store }: { store: DealerInventoryViewModel }) {
  const remove = (name: string) => {
    store.removeFromSelectedMakes(name);
    refilter(store);
  };
  return <ChipStrip names={store.selectedMakes} onDelete={remove} testID="make-chips" />;
});

const ShowResults = observer(function ShowResults({ store, onClose }: { store: DealerInventoryViewModel; onClose: () => void }) {
  return <RoundButton color={brand} text={`Show Results (${store.filteredDealerInventory.length})`} onPress={onClose} testID="show-results" />;
});

/** Other dealers' filter drawer: search, mileage and year ranges, dealers and makes. */
export function DealerInventoryFilter({ store, searchController, onClose }: DealerInventoryFilterProps) {
  // One debouncer for the drawer as built; an action it holds still runs after the drawer closes.
  const [debouncer] = useState(() => new Debouncer(500));
  const [makes] = useState<DropDownItem<string>[]>(() => store.makesList.map((make) => ({ value: make.name ?? '', label: make.name ?? '' })));

  const typed = (text: string) => {
    setCell(store, 'carTitle', text);
    refilter(store);
  };
  const reset = () => {
    searchController.clear();
    store.resetFilter();
  };

  return (
    <View style={styles.page} testID="dealer-inventory-filter">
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
        <CustomTextField hint="Search Cars..." capitalization="sentences" controller={searchController} onChanged={typed} testID="search-dealer-cars" />
        <FilterSlidersWidget store={store} debouncer={debouncer} refilter={() => store.filterDealerInventory(store.carTitle)} />
        <DealerMenu store={store} />
        <DealerChips store={store} />
        <DropDownWidget
          hint="Select Make"
          items={makes}
          renderItem={(item) => <MakeMenuItemWidget name={item.value} store={store} />}
          style={styles.menu}
          testID="select-make"
        />
        <MakeChips store={store} />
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
  menu: { marginTop: 10 },
  bottom: { padding: 15 },
});
