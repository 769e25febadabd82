import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { Auction } from '../../models/auction';
import type { InventoryModel } from '../../models/inventory_model';
import { CardWidget } from '../../widgets/card_widget';
import { SPEED_DIAL_ROOM } from '../../widgets/speed_dial';
import { SwiperWidget } from '../../widgets/swiper_widget';
import {
  CarConditionPhotosWidget,
  CarDetailsWidget,
  CarPartsWidget,
  DealerDetailsWidget,
} from '../../inventory/car_data_cards';
import { toFormattedPrice } from '../../utilities/extension';
import { readInPlace } from '../../utilities/in_place';
import { detailsHeaderStyle, detailsStyle } from '../../utilities/style_utilities';
import type { MyInventoryDetailsViewModel } from '../my_inventory_details_view_model';
import { auctionStateOf } from '../own_car';

/** The last bid and the number of bids. */
export function BidStatusWidget({ auction }: { auction: Auction }) {
  return (
    <View style={styles.row} testID="bid-status">
      <View>
        <Text style={detailsHeaderStyle}>Last Bid:</Text>
        <Text style={detailsStyle}>{toFormattedPrice(String(auction.lastBidAmount ?? 0))}</Text>
      </View>
      <View style={styles.end}>
        <Text style={detailsHeaderStyle}>Bids:</Text>
        <Text style={detailsStyle}>{String(auction.bids ?? '')}</Text>
      </View>
    </View>
  );
}

/** What the auction card reads of a car screen's store: the countdown text. */
interface CountdownStore {
  readonly time: string;
}

const RemainingTime = observer(function RemainingTime({ store }: { store: CountdownStore }) {
  if (store.time === '') return null;
  return (
    <View style={styles.end}>
      <Text style={detailsHeaderStyle}>Remaining Time:</Text>
      <Text style={[detailsStyle, styles.right]} testID="remaining-time">
        {store.time}
      </Text>
    </View>
  );
});

/** The auction's state from the grid record and, while it runs, the live remaining time. */
export const AuctionStatusWidget = observer(function AuctionStatusWidget({
  item,
  store,
}: {
  item: InventoryModel;
  store: CountdownStore;
}) {
  const state = auctionStateOf(readInPlace(item));
  return (
    <CardWidget testID="auction-status">
      <View style={styles.row}>
        <View>
          <Text style={detailsHeaderStyle}>Auction:</Text>
          <Text style={detailsStyle} testID="auction-state">
            {state}
          </Text>
        </View>
        {state === 'Active' ? <RemainingTime store={store} /> : null}
      </View>
    </CardWidget>
  );
});

const ConditionPhotos = observer(function ConditionPhotos({ store }: { store: MyInventoryDetailsViewModel }) {
  if (store.conditionPhotos.length === 0) return null;
  return (
    <CardWidget>
      <CarConditionPhotosWidget photos={store.conditionPhotos} />
    </CardWidget>
  );
});

/** The space between two cards of a car screen. */
export const Gap = () => <View style={styles.gap} />;

/**
 * The run of cards both car screens show: the dealer, the last bid, a side's own cards, the
 * auction, the car and its parts; what follows the parts comes as children.
 */
export const CarCardColumn = observer(function CarCardColumn({
  auction,
  item,
  store,
  onAuction,
  bidCardTestID,
  afterBid,
  testID,
  children,
}: {
  auction: Auction;
  item: InventoryModel;
  store: CountdownStore;
  onAuction: boolean;
  bidCardTestID?: string;
  /** Cards between the last bid and the auction, each after a gap. */
  afterBid?: ReactNode;
  testID: string;
  children?: ReactNode;
}) {
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.column} testID={testID}>
      <CardWidget>
        <DealerDetailsWidget auction={auction} />
      </CardWidget>
      {auction.lastBidAmount !== undefined && auction.bids !== undefined ? (
        <>
          <Gap />
          <CardWidget testID={bidCardTestID}>
            <BidStatusWidget auction={auction} />
          </CardWidget>
        </>
      ) : null}
      {afterBid ? (
        <>
          <Gap />
          {afterBid}
        </>
      ) : null}
      {onAuction ? (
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
      {children}
    </ScrollView>
  );
});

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
  const onAuction = readInPlace(item).auctionStatusId !== undefined;
  return (
    <View style={styles.fill}>
      <SwiperWidget photos={photos} style={styles.photos} testID="car-photos" />
      <CarCardColumn auction={auction} item={item} store={store} onAuction={onAuction} testID="own-car-body">
        <Gap />
        <ConditionPhotos store={store} />
      </CarCardColumn>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  photos: { height: 200 },
  // Room at the end, so the action button never covers the last card.
  column: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: SPEED_DIAL_ROOM },
  gap: { height: 15 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 10 },
  end: { alignItems: 'flex-end' },
  right: { textAlign: 'right' },
});
