/*
 * Shows one figure of the deal, chosen by how it is paid, above the button to the offer screen. It
 * holds no state: mobx-react-lite's observer renders it again when a store value it has read
 * changes. Opening the offer screen and clearing the dot are left to the caller and the store.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { brand } from '../theme/theme';
import { colors } from '../theme/colors';
import { titleStyle, w600Style } from '../utilities/style_utilities';
import { RoundButton } from '../widgets/round_button';
import { isFinanced, moneyText } from './deal_money';
import type { NegotiationMessagesViewModel } from './negotiation_messages_view_model';

/** The deal's headline figure and the way to the offer screen, with a dot while a new offer is unseen. */
export const CalculationWidget = observer(function CalculationWidget({
  store,
  onSeeCalculation,
}: {
  store: NegotiationMessagesViewModel;
  onSeeCalculation: () => void;
}) {
  // Goes by the flag alone, so a reload that leaves it off keeps the card up with the old figures
  // until the new ones arrive.
  if (store.isLoading) return null;
  const financed = isFinanced(store.currentNegotiation);
  // Both are unrounded; moneyText rounds for display only, so 373.24 reads "$373".
  const figure = financed ? store.monthlyPayment : store.totalDue;
  return (
    <View style={styles.card} testID="calculation-card">
      <View style={styles.figures}>
        <Text style={[titleStyle, styles.label]} testID="calculation-label">
          {financed ? 'Monthly Payment' : 'Total Due'}
        </Text>
        <Text style={[w600Style, styles.figure]} testID="calculation-figure">
          {moneyText(figure.value)}
        </Text>
      </View>
      <View style={styles.button}>
        <RoundButton color={brand} text="SEE CALCULATION" onPress={onSeeCalculation} testID="see-calculation" />
        {store.hasNewOffer ? <View style={styles.dot} testID="new-offer-dot" /> : null}
      </View>
    </View>
  );
});

/**
 * The dot is positioned absolutely, so its coming and going does not move the button.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 10,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.2)',
    zIndex: 1,
  },
  figures: { marginRight: 16 },
  label: { color: colors.darkText },
  figure: { fontSize: 20, color: colors.black, marginTop: 2 },
  button: { flex: 1 },
  dot: { position: 'absolute', top: -2, right: 2, width: 12, height: 12, borderRadius: 6, backgroundColor: colors.redMark },
});
