import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { Auction } from '../../models/auction';
import type { InventoryModel } from '../../models/inventory_model';
import { SwiperWidget } from '../../widgets/swiper_widget';
import { CarCardColumn } from '../../inventory/car_card_column';
import type { DealerInventoryViewModel } from '../../dealer_inventory/dealer_inventory_view_model';
import { auctionRuns } from '../../dealer_inventory/dealer_car';
import { BidArea } from './bid_widgets';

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
      <CarCardColumn
        auction={auction}
        item={item}
        store={store}
        onAuction={item.auctionStatusId !== undefined}
        bidCardTestID="last-bid-card"
        afterBid={auctionRuns(item) ? <BidArea store={store} /> : null}
        testID="dealer-car-body"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  photos: { height: 200 },
});
