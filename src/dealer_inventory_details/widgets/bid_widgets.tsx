/*
 * Draws the bidding part of another dealer's car and sends the bid it offers. The outer component
 * picks a winning card or one of two strips from the store; the strips differ in wording and in
 * the store amount they pass on. A press asks for confirmation, and only the confirmed answer
 * reaches the bid call.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { showAlertDialog } from '../../feedback/alert_dialog_widget';
import { CardWidget } from '../../widgets/card_widget';
import { detach } from '../../utilities/detached';
import { AppRadius } from '../../utilities/border_radius';
import { detailsHeaderStyle, detailsStyle } from '../../utilities/style_utilities';
import { brand } from '../../theme/theme';
import { colors } from '../../theme/colors';
import { font } from '../../theme/fonts';
import type { DealerInventoryViewModel } from '../../dealer_inventory/dealer_inventory_view_model';
import { beforeFirstBid, bidButtonText, placeBid } from '../../dealer_inventory/dealer_car';

export const SEND_QUESTION = 'Are you sure you want to SEND this bid?';

/** One bid strip: what the dealer's bid stands at, and the green button that bids after a question. */
function BidStrip({ store, first, second, amount, testID }: { store: DealerInventoryViewModel; first: string; second: string; amount: string; testID: string }) {
  // While a bid or an offer is under way nothing is asked.
  const ask = () => {
    // The flag is read at press time, so it is current even though this component is no observer.
    // The confirm callback keeps the amount of the render that was pressed: if the strip showed
    // 5000 and the store moves to 5500 while the question is open, 5000 is still what goes to
    // placeBid.
    if (!store.isSending) showAlertDialog(SEND_QUESTION, () => detach(placeBid(store, amount), 'send bid'), { confirmText: 'SEND' });
  };
  return (
    <View style={[styles.strip, AppRadius.all15Radius]} testID={testID}>
      <View style={styles.info}>
        <MaterialIcons name="info" size={22} color={colors.white} />
        <View style={styles.lines}>
          <Text style={[detailsStyle, styles.white, font('500')]}>{first}</Text>
          <Text style={[detailsHeaderStyle, styles.white]}>{second}</Text>
        </View>
      </View>
      <Pressable onPress={ask} style={styles.button} accessibilityRole="button" testID={`${testID}-button`}>
        <Text style={[detailsStyle, styles.white, font('500')]}>{bidButtonText(amount)}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The amount is read from the store here, inside an observer, because the plain strip below it
 * would not re-render by itself when the store changes.
 */
export const StartingBidWidget = observer(function StartingBidWidget({ store }: { store: DealerInventoryViewModel }) {
  return <BidStrip store={store} first="Starting Bid" second="Send the first offer" amount={store.startingBid} testID="starting-bid-strip" />;
});

/**
 * Bids the store's minimumOffer, so a changed minimum gives both a new button text and a new
 * amount for the next press.
 */
export const SendBidWidget = observer(function SendBidWidget({ store }: { store: DealerInventoryViewModel }) {
  return <BidStrip store={store} first="Currently Losing" second="Increase current bid" amount={store.minimumOffer} testID="send-bid-strip" />;
});

/** "Winning" while the dealer holds the top bid, else the strip that fits the car's bids so far. */
export const BidArea = observer(function BidArea({ store }: { store: DealerInventoryViewModel }) {
  // Winning is tested before the bids are looked at, so a dealer on top gets no bid button here.
  // Any value other than 1, unset included, falls through to the strips.
  if (store.winning === 1) {
    return (
      <CardWidget color={colors.winningCard} testID="winning-card">
        <Text style={[detailsStyle, styles.white, font('500'), styles.winning]}>Winning</Text>
      </CardWidget>
    );
  }
  return beforeFirstBid(store.auctionDetails) ? <StartingBidWidget store={store} /> : <SendBidWidget store={store} />;
});

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', overflow: 'hidden' },
  info: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: brand, paddingHorizontal: 12, paddingVertical: 10 },
  lines: { marginLeft: 15, flexShrink: 1 },
  button: { backgroundColor: colors.bidButton, justifyContent: 'center', paddingHorizontal: 14 },
  white: { color: colors.white },
  winning: { paddingHorizontal: 16, paddingVertical: 14 },
});
