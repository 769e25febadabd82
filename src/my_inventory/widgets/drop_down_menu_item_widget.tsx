/*
 * Shows one make as a checkbox row whose tick is read from the store's chosen makes. A tap changes
 * the store, and the observer redraws the row from there; the row keeps no state of its own.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { observer } from 'mobx-react-lite';
import { CheckBox } from '../../widgets/check_box';
import { fontFamily } from '../../theme/theme';
import type { MyInventoryViewModel } from '../my_inventory_view_model';

/** One make of the drawer's make list: ticked while chosen; a tap chooses it or takes it out. */
export const DropDownMenuItemWidget = observer(function DropDownMenuItemWidget({
  name,
  store,
}: {
  name: string;
  store: MyInventoryViewModel;
}) {
  const checked = store.selectedMakes.includes(name);
  // The toggle changes only the chosen makes. Refiltering and the filter mark must follow it, as
  // both read the makes left in the store.
  const toggle = () => {
    store.addToSelectedMakes(name);
    store.filterInventoryList(store.carTitle);
    store.isFilterActive();
  };
  return (
    <Pressable
      onPress={toggle}
      style={styles.row}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={name}
      testID={`make-item-${name}`}
    >
      <CheckBox checked={checked} />
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { marginLeft: 16, fontFamily, fontSize: 14, color: '#000000' },
});
