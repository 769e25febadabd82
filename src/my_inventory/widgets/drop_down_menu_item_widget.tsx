import React from 'react';
import { observer } from 'mobx-react-lite';
import { CheckMenuRow } from '../../inventory/check_menu_row';
import type { MyInventoryViewModel } from '../my_inventory_view_model';

/** One make of the drawer's make list: ticked while chosen; a tap chooses it or takes it out. */
export const DropDownMenuItemWidget = observer(function DropDownMenuItemWidget({
  name,
  store,
}: {
  name: string;
  store: MyInventoryViewModel;
}) {
  const toggle = () => {
    store.addToSelectedMakes(name);
    store.filterInventoryList(store.carTitle);
    store.isFilterActive();
  };
  return <CheckMenuRow name={name} checked={store.selectedMakes.includes(name)} onToggle={toggle} testID={`make-item-${name}`} />;
});
