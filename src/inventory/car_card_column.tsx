import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { Auction } from '../models/auction';
import type { ConditionPhotosModel } from '../models/condition_photos_model';
import type { InventoryModel } from '../models/inventory_model';
import { CardWidget } from '../widgets/card_widget';
import { SPEED_DIAL_ROOM } from '../widgets/speed_dial';
import { toFormattedPrice } from '../utilities/extension';
import { readInPlace } from '../utilities/in_place';
import { detailsHeaderStyle, detailsStyle } from '../utilities/style_utilities';
import { CarConditionPhotosWidget, CarDetailsWidget, CarPartsWidget, DealerDetailsWidget } from './car_data_cards';

export type AuctionState = 'Active' | 'Ended' | 'Sold';

/** The auction's state as the grid record tells it. */
export function auctionStateOf(item: InventoryModel): AuctionState {
  if (item.auctionStatusId === 2) return 'Sold';
  if (item.auctionStatusId !== 1 || item.ended === 1) return 'Ended';
  return 'Active';
}

/** What the cards read of a car screen's store: the countdown text and the condition photos. */
export interface CarCardsStore {
  readonly time: string;
  readonly conditionPhotos: readonly ConditionPhotosModel[];
}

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

const RemainingTime = observer(function RemainingTime({ store }: { store: Pick<CarCardsStore, 'time'> }) {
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
  store: Pick<CarCardsStore, 'time'>;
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

/** The space between two cards of a car screen. */
export const Gap = () => <View style={styles.gap} />;

const ConditionPhotos = observer(function ConditionPhotos({ store, trailingGap }: { store: CarCardsStore; trailingGap: boolean }) {
  if (store.conditionPhotos.length === 0) return trailingGap ? <Gap /> : null;
  return (
    <>
      <Gap />
      <CardWidget>
        <CarConditionPhotosWidget photos={store.conditionPhotos} />
      </CardWidget>
    </>
  );
});

/**
 * The run of cards both car screens show: the dealer, the last bid, a side's own cards, the
 * auction, the car, its parts and the condition photos.
 */
export const CarCardColumn = observer(function CarCardColumn({
  auction,
  item,
  store,
  onAuction,
  bidCardTestID,
  afterBid,
  trailingGap = false,
  testID,
}: {
  auction: Auction;
  item: InventoryModel;
  store: CarCardsStore;
  onAuction: boolean;
  bidCardTestID?: string;
  /** Cards between the last bid and the auction, each after a gap. */
  afterBid?: ReactNode;
  /** The gap after the parts card stays when no condition photos follow it (the own car's). */
  trailingGap?: boolean;
  testID: string;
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
      <ConditionPhotos store={store} trailingGap={trailingGap} />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Room at the end, so the action button never covers the last card.
  column: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: SPEED_DIAL_ROOM },
  gap: { height: 15 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 10 },
  end: { alignItems: 'flex-end' },
  right: { textAlign: 'right' },
});
