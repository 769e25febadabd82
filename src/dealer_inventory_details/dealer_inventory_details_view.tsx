/*
 * Shows one car of another dealer, taking the store and grid record from an opener handed over
 * through the route. A layout effect starts the load and its cleanup closes the car again; the two
 * observers then follow the store, one picking spinner, failure or cards, the other the action
 * button.
 */
import React, { useLayoutEffect } from 'react';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../navigation/navigation';
import { useHandoff, type Handoff } from '../navigation/route_handoff';
import { CustomCircular } from '../widgets/custom_circular';
import { CustomScaffold } from '../widgets/scaffold';
import { CarFailed } from '../inventory/car_failed';
import type { DealerCarOpener } from '../dealer_inventory/dealer_inventory_view';
import { DealerFabButtonWidget } from './widgets/dealer_fab_button_widget';
import { DealerInventoryDetailsWidget } from './widgets/dealer_inventory_details_widget';

/**
 * Loading is checked first, so the result is judged only once the load is over. A reply without
 * success, or one with no car, ends in the failure card.
 */
const Body = observer(function Body({ opener }: { opener: DealerCarOpener }) {
  const { store, item } = opener;
  if (store.inventoryDetailsLoading) return <CustomCircular testID="dealer-car-loading" />;
  const car = store.auctionDetails;
  if (store.inventoryDetails?.success !== true || car === null) return <CarFailed testID="dealer-car-failed" />;
  return <DealerInventoryDetailsWidget store={store} item={item} auction={car} />;
});

/**
 * Hidden during the load only: after a failed one the button still shows, as its entries cope with
 * a null car.
 */
const Floating = observer(function Floating({ opener }: { opener: DealerCarOpener }) {
  if (opener.store.inventoryDetailsLoading) return null;
  return <DealerFabButtonWidget store={opener.store} item={opener.item} />;
});

/** Another dealer's car: its cards, its wholesale auction's bids, offers, the chat and the call. */
export function DealerInventoryDetailsView({ route }: ScreenProps<'DealerInventoryDetailsView'>) {
  const opener = useHandoff(route.params.opener as Handoff<DealerCarOpener>);

  // Before the first paint, so a car opens on the spinner and never shows the previous car's state.
  useLayoutEffect(() => {
    // Without an opener nothing is loaded, and the page shows the failure card.
    if (!opener) return;
    opener.store.openCar(opener.item);
    return () => opener.store.closeCar();
  }, [opener]);

  return (
    <CustomScaffold title={route.params.title} floating={opener ? <Floating opener={opener} /> : null} testID="dealer-car-page">
      {opener ? <Body opener={opener} /> : <CarFailed testID="dealer-car-failed" />}
    </CustomScaffold>
  );
}
