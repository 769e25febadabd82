/*
 * Draws the consumer's figures as disabled fields and redraws them when an observable number it
 * has read changes. The financed and withTrade props choose which blocks appear, while the amounts
 * are read from the store on each render, so the values stay live although the layout does not
 * move. The one action, countering the trade-in value, is passed up through onCounter.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { brand } from '../../theme/theme';
import { blueTitleStyle, underlineTextStyle } from '../../utilities/style_utilities';
import { moneyText } from '../../negotiations_messages/deal_money';
import type { NegotiationMessagesViewModel } from '../../negotiations_messages/negotiation_messages_view_model';
import { RowTextField } from './row_text_field';
import { ShownValue } from './shown_value';

/** The consumer's side, read only. Which parts show was decided when the screen was built. */
export const ConsumerNumbersWidget = observer(function ConsumerNumbersWidget({
  store,
  financed,
  withTrade,
  onCounter,
}: {
  store: NegotiationMessagesViewModel;
  /**
   * Picks the first label as well as the down payment row: true gives "Offer Price", false gives
   * "Cash Offer" and no down payment.
   */
  financed: boolean;
  withTrade: boolean;
  onCounter: () => void;
}) {
  // May be absent: the offer field then shows an empty text, while the other amounts come from the
  // store's own fields and not from this record.
  const record = store.currentNegotiation;
  return (
    <View testID="consumer-numbers">
      <Text style={blueTitleStyle}>Consumer Numbers</Text>
      <View style={styles.divider} />
      <ShownValue label={financed ? 'Offer Price' : 'Cash Offer'} value={record ? moneyText(record.offer) : ''} testID="offer-field" />
      {financed ? (
        <View style={styles.gap}>
          <ShownValue label="Down Payment" value={moneyText(store.downPayment)} testID="down-payment-field" />
        </View>
      ) : null}
      {withTrade ? (
        <>
          <RowTextField
            first={<ShownValue label="Trade In Value" value={moneyText(store.tradeIn.value)} testID="trade-in-field" />}
            second={<ShownValue label="Loan Balance" value={moneyText(store.tradeLoanBalance.value)} testID="loan-balance-field" />}
          />
          <Pressable onPress={onCounter} style={styles.link} accessibilityRole="link" testID="counter-trade-in">
            <Text style={underlineTextStyle}>Counter Trade-In Value</Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: brand, marginTop: 6, marginBottom: 12 },
  gap: { marginTop: 12 },
  link: { alignSelf: 'flex-end', paddingVertical: 10 },
});
