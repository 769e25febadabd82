/*
 * Builds the screen of one own car around a details store it creates itself. The opener handed
 * over by the route brings the grid's store and record; the new store joins them in one object
 * that is passed down to the body and the button. An effect starts the load, then listens for new
 * bids, and its cleanup stops the countdown and the listening. Body and Floating observe the
 * store, so they follow the load without the page itself rendering again.
 */
import React, { useEffect, useState } from 'react';
import { flowResult } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../navigation/navigation';
import { useHandoff, type Handoff } from '../navigation/route_handoff';
import { CustomCircular } from '../widgets/custom_circular';
import { CustomScaffold } from '../widgets/scaffold';
import { detach } from '../utilities/detached';
import { CarFailed } from '../inventory/car_failed';
import { MyInventoryDetailsViewModel } from './my_inventory_details_view_model';
import type { OwnCarOpener, OwnCarStores } from './own_car';
import { FloatingActionButtonWidget } from './widgets/floating_action_button_widget';
import { InventoryDetailsWidget } from './widgets/inventory_details_widget';

const Body = observer(function Body({ stores }: { stores: OwnCarStores }) {
  const store = stores.detailsViewModel;
  if (store.isLoading) return <CustomCircular testID="own-car-loading" />;
  const record = store.auctionDetails;
  // A reply without success counts as failed even if a record is present, because both are tested.
  if (store.inventoryDetails?.success !== true || record === null) return <CarFailed testID="own-car-failed" />;
  return <InventoryDetailsWidget auction={record} photos={store.inventoryPhotos} store={store} item={stores.inventoryItem} />;
});

const Floating = observer(function Floating({ stores }: { stores: OwnCarStores }) {
  const store = stores.detailsViewModel;
  // The dial's entries are built from the record, so there is no button until one is loaded.
  if (store.isLoading || store.auctionDetails === null) return null;
  return <FloatingActionButtonWidget record={store.auctionDetails} stores={stores} />;
});

/** One of the dealer's own cars: photos, cards, its wholesale auction and the actions on it. */
export function MyInventoryDetailsView({ route }: ScreenProps<'MyInventoryDetailsView'>) {
  const { inventoryCode, auctionCode, title } = route.params;
  const opener = useHandoff(route.params.opener as Handoff<OwnCarOpener>);
  // The initializer runs once, so later renders keep the same store. Without an opener it stays
  // null: the page shows the failure view and the effect does nothing.
  const [stores] = useState<OwnCarStores | null>(() => (opener ? { ...opener, detailsViewModel: new MyInventoryDetailsViewModel() } : null));

  useEffect(() => {
    if (!stores) return;
    const store = stores.detailsViewModel;
    const code = inventoryCode ?? '';
    // A null or empty auction code falls to the load by inventory code.
    const load = auctionCode ? store.getAuctionDetails(auctionCode, code) : store.getInventoryDetails(code);
    detach(flowResult(load), 'own car load');
    store.handleNewBids(code, auctionCode);
    return () => {
      store.disposeTimer();
      store.disposeNewBids();
    };
  }, [stores, inventoryCode, auctionCode]);

  return (
    <CustomScaffold title={title ?? ''} floating={stores ? <Floating stores={stores} /> : null} testID="own-car-page">
      {stores ? <Body stores={stores} /> : <CarFailed />}
    </CustomScaffold>
  );
}
