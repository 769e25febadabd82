/*
 * Draws one bid as a card row whose colours and labels are worked out from the bid on each render,
 * so the row keeps no state of its own. A press on Accept Bid passes the bid, its position, the
 * view model and the car's stores on to acceptFlow. BidsViewModel.acceptBid replaces an accepted
 * bid with a copy whose winner is 1, and that value is what turns the row into the winner's row
 * here.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { BidsModel } from '../../models/bids_model';
import { acceptFlow, type OwnCarStores } from '../../my_inventory_details/own_car';
import { CachedImage } from '../../widgets/cached_image';
import { CardWidget } from '../../widgets/card_widget';
import { cardDate } from '../../utilities/card_date';
import { toFormattedPrice } from '../../utilities/extension';
import { fontFamily } from '../../theme/theme';
import { colors } from '../../theme/colors';
import { font } from '../../theme/fonts';
import type { BidsViewModel } from '../bids_view_model';

const auctionIcon: number = require('../../../assets/images/auction.svg');

// The Accept Bid flow is the own car's; the sold car's changes stay reachable here by their name.
export { changeAuctionStatus } from '../../my_inventory_details/own_car';

/** One bid: who, when, how much; "Winner" for the accepted one; "Accept Bid" on the first row only. */
export function BidsItem({
  bid,
  index,
  acceptable,
  viewModel,
  stores,
}: {
  bid: BidsModel;
  /**
   * Zero-based place in the list. It also builds the test ids, so the third row is "bid-2" and its
   * label "bid-2-winner".
   */
  index: number;
  /** The first bid of the list has no winner date yet. */
  acceptable: boolean;
  viewModel: BidsViewModel;
  stores: OwnCarStores;
}) {
  // Strict comparison with the number 1: a text "1" or true would leave the row unmarked.
  const winner = bid.winner === 1;
  // One colour feeds both the icon tint and the date, so the two change together.
  const colour = winner ? colors.winnerBid : colors.black;
  // May come back empty; the row then draws an empty text in its place.
  const date = cardDate(bid.createdDate);
  return (
    <CardWidget style={styles.card} testID={`bid-${index}`}>
      <View style={styles.row}>
        <CachedImage source={auctionIcon} style={styles.icon} contentFit="contain" tintColor={colour} fadeMs={0} />
        <View style={styles.middle}>
          <Text style={styles.dealer} numberOfLines={1}>
            {bid.dealerName ?? ''}
          </Text>
          <Text style={[styles.date, { color: colour }]}>{date ?? ''}</Text>
        </View>
        <View style={styles.end}>
          <Text style={styles.amount}>{toFormattedPrice(String(bid.bidAmount ?? 0))}</Text>
          {winner ? <Text style={styles.winner} testID={`bid-${index}-winner`}>Winner</Text> : null}
          {index === 0 && acceptable ? (
            <Pressable onPress={() => acceptFlow(bid, index, viewModel, stores)} accessibilityRole="button" testID="accept-bid">
              <Text style={styles.accept}>Accept Bid</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </CardWidget>
  );
}

/**
 * The middle column takes the free width, so a long dealer name is cut to one line instead of
 * pushing the amount off the card.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 15, marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  icon: { width: 20, height: 25 },
  middle: { flex: 1, marginLeft: 15 },
  dealer: { fontSize: 15, ...font('500'), color: colors.black },
  date: { fontFamily, fontSize: 13, marginTop: 3 },
  end: { alignItems: 'flex-end' },
  amount: { fontSize: 15, ...font('500'), color: colors.black },
  winner: { fontSize: 15, ...font('500'), color: colors.winnerBid },
  accept: { fontSize: 14, ...font('500'), color: colors.black, textDecorationLine: 'underline', marginTop: 3 },
});
