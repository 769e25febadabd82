import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { Auction } from '../../models/auction';
import type { InventoryModel } from '../../models/inventory_model';
import { CardWidget } from '../../widgets/card_widget';
import { SPEED_DIAL_ROOM } from '../../widgets/speed_dial';
import { SwiperWidget } from '../../widgets/swiper_widget';
import { CarConditionPhotosWidget, CarDetailsWidget, CarPartsWidget, DealerDetailsWidget } from '../../widgets/inventory/car_data_cards';
import { AuctionStatusWidget, BidStatusWidget } from '../../my_inventory_details/widgets/inventory_details_widget';
import type { DealerInventoryViewModel } from '../../dealer_inventory/dealer_inventory_view_model';
import { auctionRuns } from '../../dealer_inventory/dealer_car';
import { BidArea } from './bid_widgets';

const ConditionPhotos = observer(function ConditionPhotos({ store }: { store: DealerInventoryViewModel }) {
  if (store.conditionPhotos.length === 0) return null;
  return (
    <>
      <View style={styles.gap} />
      <CardWidget>
        <CarConditionPhotosWidget photos={store.conditionPhotos} />
      </CardWidget>
    </>
  );
});

const Gap = () => <View style={styles.gap} />;

/**
 * Another dealer's car: photos, then the dealer, last-bid, bid, auction, car, parts and
 * condition-photo cards. The bid area and the auction card follow the grid record the screen was
 * opened with, so a reload that ends the auction leaves them while the screen stays open.
 */
export const DealerInventoryDetailsWidget = observer(function DealerInventoryDetailsWidget({
  store,
  item,
  auction,
}: {
  store: DealerInventoryViewModel;
  item: InventoryModel;
  auction: Auction;
}) {
  return (
    <View style={styles.fill}>
      {store.inventoryPhotos.length > 0 ? (
        <SwiperWidget photos={store.inventoryPhotos} style={styles.photos} testID="car-photos" />
      ) : (
        <View style={styles.photos} />
      )}
      <ScrollView style={styles.fill} contentContainerStyle={styles.column} testID="dealer-car-body">
        <CardWidget>
          <DealerDetailsWidget auction={auction} />
        </CardWidget>
        {auction.lastBidAmount !== undefined && auction.bids !== undefined ? (
          <>
            <Gap />
            <CardWidget testID="last-bid-card">
              <BidStatusWidget auction={auction} />
            </CardWidget>
          </>
        ) : null}
        {auctionRuns(item) ? (
          <>
            <Gap />
            <BidArea store={store} />
          </>
        ) : null}
        {item.auctionStatusId !== undefined ? (
          <>
            <Gap />
            <AuctionStatusWidget item={item} store={store} />
          </>
        ) : null}
        <Gap />
        <CardWidget>
          <CarDetailsWidget auction={auction} />
        </CardWidget>
        <Gap />
        <CardWidget>
          <CarPartsWidget auction={auction} />
        </CardWidget>
        <ConditionPhotos store={store} />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  photos: { height: 200 },
  // Room at the end, so the action button never covers the last card.
  column: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: SPEED_DIAL_ROOM },
  gap: { height: 15 },
});
