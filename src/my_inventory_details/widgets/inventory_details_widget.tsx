/*
 * Lays out the loaded car as a photo swiper above a column of cards. The auction and photos come
 * from the details store, while the grid's record decides whether the column is told that the car
 * is on auction.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { Auction } from '../../models/auction';
import type { InventoryModel } from '../../models/inventory_model';
import { SwiperWidget } from '../../widgets/swiper_widget';
import { readInPlace } from '../../utilities/in_place';
import { CarCardColumn } from '../../inventory/car_card_column';
import type { MyInventoryDetailsViewModel } from '../my_inventory_details_view_model';

export { AuctionStatusWidget, BidStatusWidget } from '../../inventory/car_card_column';

/** The car body: photos, then the dealer, bid, auction, car, parts and condition-photo cards. */
export const InventoryDetailsWidget = observer(function InventoryDetailsWidget({
  auction,
  photos,
  store,
  item,
}: {
  auction: Auction;
  photos: readonly string[];
  store: MyInventoryDetailsViewModel;
  item: InventoryModel;
}) {
  // The flows in own_car change this record in place, so its reference stays the same. Ending an
  // auction sets the status to undefined and gives false here; 1 for running and 2 for sold both
  // give true.
  const onAuction = readInPlace(item).auctionStatusId !== undefined;
  return (
    <View style={styles.fill}>
      <SwiperWidget photos={photos} style={styles.photos} testID="car-photos" />
      <CarCardColumn auction={auction} item={item} store={store} onAuction={onAuction} trailingGap testID="own-car-body" />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  photos: { height: 200 },
});
