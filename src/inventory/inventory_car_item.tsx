import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { InventoryModel } from '../models/inventory_model';
import { formatCount, toFormattedPrice } from '../utilities/extension';
import { readInPlace } from '../utilities/in_place';
import { blueTitleStyle, carTitleStyle } from '../utilities/style_utilities';
import { fontFamily } from '../theme/theme';
import { colors } from '../theme/colors';
import { font } from '../theme/fonts';
import { CachedImage } from '../widgets/cached_image';

const soldStamp: number = require('../../assets/images/sold.png');

/** Auction status of a sold car. */
export const SOLD_STATUS = 2;

export interface InventoryCarItemProps {
  car: InventoryModel;
  onTap: (car: InventoryModel) => void;
  /** The own grid stamps sold cars; other dealers' grid does not. */
  showSold: boolean;
}

/** "123,456 miles": the grid cards' mileage. */
export function mileageText(mileage: number | undefined): string {
  return `${formatCount(mileage ?? 0)} miles`;
}

/** The price in whole dollars, "$0" when there is none. */
export function carPriceText(price: number | undefined): string {
  return toFormattedPrice(String(Math.round(price ?? 0)));
}

/**
 * One car of an inventory grid: cover picture, title, dealer, price, mileage and bids, the sold
 * stamp. The car screens mark the record on auction or sold in place, and a reload that brings
 * the same values keeps that record, so the card follows its in-place changes.
 */
export const InventoryCarItem = observer(function InventoryCarItem({ car: record, onTap, showSold }: InventoryCarItemProps) {
  const car = readInPlace(record);
  const testID = `inventory-car-${car.code ?? 'x'}`;
  return (
    <Pressable onPress={() => onTap(car)} style={styles.card} accessibilityRole="button" testID={testID}>
      {car.coverPhoto ? (
        <CachedImage source={car.coverPhoto} style={styles.cover} contentFit="cover" contentPosition="top center" fadeMs={0} />
      ) : null}
      <Text style={carTitleStyle} numberOfLines={1} ellipsizeMode="tail">
        {car.title ?? ''}
      </Text>
      {car.dealerName ? (
        <Text style={styles.dealer} numberOfLines={1} ellipsizeMode="tail">
          {car.dealerName}
        </Text>
      ) : null}
      <View style={styles.gap} />
      <Text style={carTitleStyle}>{carPriceText(car.price)}</Text>
      <View style={styles.row}>
        <Text style={styles.small}>{mileageText(car.mileage)}</Text>
        {car.bids !== undefined ? <Text style={styles.small} testID={`${testID}-bids`}>{`${car.bids} bids`}</Text> : null}
      </View>
      {showSold && car.auctionStatusId === SOLD_STATUS ? (
        <Image source={soldStamp} style={styles.sold} resizeMode="contain" accessibilityLabel="Sold" testID={`${testID}-sold`} />
      ) : null}
    </Pressable>
  );
});

// Material elevation 2.
const elevation2 = { boxShadow: '0px 1px 5px rgba(0, 0, 0, 0.22)' } as const;

const styles = StyleSheet.create({
  card: { flex: 1, padding: 10, borderRadius: 15, backgroundColor: colors.white, overflow: 'hidden', ...elevation2 },
  cover: { width: '100%', height: 100, borderRadius: 10, marginBottom: 6 },
  dealer: { ...blueTitleStyle, fontSize: 13, ...font('500') },
  gap: { height: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 },
  small: { fontFamily, fontSize: 13, color: colors.black },
  sold: { position: 'absolute', width: 120, height: 120, bottom: -10, left: '50%', marginLeft: -60 },
});
