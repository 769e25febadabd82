import type React from 'react';
import { useCallback, useEffect } from 'react';
import type { RefreshControlProps } from 'react-native';
import { flowResult } from 'mobx';
import type { InventoryModel } from '../models/inventory_model';
import { detach } from '../utilities/detached';
import type { StoreFlow } from '../utilities/store_pattern';
import { usePullRefresh } from '../widgets/pull_refresh';

/** What an inventory grid does with its hub-owned store; each side names its own operations once. */
export interface GridTab<S extends { resetFilter(): void }> {
  /** Names the failures of its loads in the log: "my inventory load", "my inventory refresh". */
  name: string;
  /** The cars the grid shows. */
  shown(store: S): readonly InventoryModel[];
  load(store: S, showLoading?: boolean): StoreFlow;
  subscribe(store: S): void;
  unsubscribe(store: S): void;
  open(store: S, car: InventoryModel): void;
}

/**
 * An inventory grid tab over its store: a grid shown again with cars in it keeps what it has, an
 * empty one resets the filter and loads with the spinner; it listens to the bus while it shows.
 * Hands back the pull-to-refresh control (a load without the spinner) and the card's tap.
 */
export function useGridTab<S extends { resetFilter(): void }>(
  store: S,
  tab: GridTab<S>,
): { refreshControl: React.ReactElement<RefreshControlProps>; open: (car: InventoryModel) => void } {
  useEffect(() => {
    if (tab.shown(store).length === 0) {
      store.resetFilter();
      detach(flowResult(tab.load(store)), `${tab.name} load`);
    }
    tab.subscribe(store);
    return () => tab.unsubscribe(store);
  }, [store, tab]);

  const reload = useCallback(() => flowResult(tab.load(store, false)), [store, tab]);
  const refreshControl = usePullRefresh(reload, `${tab.name} refresh`);
  const open = useCallback((car: InventoryModel) => tab.open(store, car), [store, tab]);
  return { refreshControl, open };
}
