import React from 'react';
import { observer } from 'mobx-react-lite';
import { CheckMenuRow } from '../../inventory/check_menu_row';
import type { DealerInventoryViewModel } from '../dealer_inventory_view_model';

/** After each change the drawer makes: the grid refilters with the search text and the mark follows. */
export function refilter(store: DealerInventoryViewModel): void {
  store.filterDealerInventory(store.carTitle);
  store.isFilterActive();
}

/** A dealer of the "Select Dealer" menu: ticked while chosen exactly; a tap toggles it. */
export const DealerMenuItemWidget = observer(function DealerMenuItemWidget({ name, store }: { name: string; store: DealerInventoryViewModel }) {
  const toggle = () => {
    store.addToSelectedDealers(name);
    refilter(store);
  };
  return <CheckMenuRow name={name} checked={store.selectedDealers.includes(name)} onToggle={toggle} testID={`dealer-item-${name}`} />;
});

/** A make of the "Select Make" menu. */
export const MakeMenuItemWidget = observer(function MakeMenuItemWidget({ name, store }: { name: string; store: DealerInventoryViewModel }) {
  const toggle = () => {
    store.addToSelectedMakes(name);
    refilter(store);
  };
  return <CheckMenuRow name={name} checked={store.selectedMakes.includes(name)} onToggle={toggle} testID={`make-item-${name}`} />;
});
