/*
 * Shows the bids on one car and keeps the list current while the screen is open. BidsView makes
 * one store per mount, loads the list with the spinner and subscribes to new-bid messages, which
 * reload it without the spinner. The stores of the opening screen arrive through the route handoff
 * and are passed down to the rows, which need them to mark the car sold.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { flowResult } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../navigation/navigation';
import { useHandoff, type Handoff } from '../navigation/route_handoff';
import type { OwnCarStores } from '../my_inventory_details/own_car';
import { CenteredText } from '../widgets/centered_text';
import { CustomCircular } from '../widgets/custom_circular';
import { CustomScaffold } from '../widgets/scaffold';
import { detach } from '../utilities/detached';
import { BidsViewModel } from './bids_view_model';
import { BidsItem } from './widgets/bids_item';

/**
 * The store's observables are read here and not in BidsView, which is no observer and would not
 * redraw when they change.
 */
const Body = observer(function Body({ viewModel, stores }: { viewModel: BidsViewModel; stores: OwnCarStores }) {
  if (viewModel.isLoading) return <CustomCircular testID="received-bids-loading" />;
  const bids = viewModel.bids;
  if (bids.length === 0) return <CenteredText text="No Bids" fontSize={16} testID="no-bids" />;
  // Only the first bid's winner date decides, and the result goes to every row.
  const acceptable = bids[0].winnerDate === undefined;
  return (
    <FlatList
      data={bids}
      extraData={acceptable}
      keyExtractor={(bid, i) => `${bid.id ?? ''}:${i}`}
      renderItem={({ item, index }) => <BidsItem bid={item} index={index} acceptable={acceptable} viewModel={viewModel} stores={stores} />}
      contentContainerStyle={styles.list}
      testID="received-bids-list"
    />
  );
});

/** The bids received on one own car, highest first as the service sends them. */
export function BidsView({ route }: ScreenProps<'BidsView'>) {
  const { inventoryCode } = route.params;
  const stores = useHandoff(route.params.opener as Handoff<OwnCarStores>);
  const [viewModel] = useState(() => new BidsViewModel());

  useEffect(() => {
    detach(flowResult(viewModel.getBids(inventoryCode)), 'bids load');
    viewModel.handleNewBids(inventoryCode);
    // Without this the bus would go on reloading the list for a closed screen.
    return () => viewModel.disposeHandle();
  }, [viewModel, inventoryCode]);

  return (
    <CustomScaffold title="Bids" testID="received-bids-page">
      {stores ? <Body viewModel={viewModel} stores={stores} /> : null}
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 20 },
});
