/*
 * Lets the dealer type a counter amount for the consumer's trade-in and send it. The store arrives
 * through the route's handoff, and the sheet works on that same store: each edit writes the amount
 * into it, and submitting asks it to send what it holds. The typed text itself lives in a
 * controller owned by the sheet.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { flowResult } from 'mobx';
import { observer } from 'mobx-react-lite';
import { removeRoute, type ScreenProps } from '../../navigation/navigation';
import { useHandoff, type Handoff } from '../../navigation/route_handoff';
import { showErrorDialog } from '../../feedback/dialogs';
import { brand } from '../../theme/theme';
import { colors } from '../../theme/colors';
import { detach } from '../../utilities/detached';
import { setCell } from '../../utilities/store_pattern';
import { blackTitleStyle } from '../../utilities/style_utilities';
import { TextController } from '../../utilities/text_controller';
import { BottomSheet } from '../../widgets/bottom_sheet';
import { RoundButton } from '../../widgets/round_button';
import { CustomTextField } from '../../widgets/text_field';
import { moneyText } from '../../negotiations_messages/deal_money';
import type { NegotiationMessagesViewModel } from '../../negotiations_messages/negotiation_messages_view_model';
import { moneyFormatters, typedMoney } from './number_fields';
import { font } from '../../theme/fonts';

export const FILL_OUT = 'Please fill out this field';

/** The trade-in counter sheet over the offer screen; a tap above it or a swipe down closes it without sending. */
export const TradeCounterWidget = observer(function TradeCounterWidget({ route }: ScreenProps<'TradeCounterSheet'>) {
  // May be undefined; the sheet still draws then, but edits and the submit button do nothing.
  const store = useHandoff(route.params?.store as Handoff<NegotiationMessagesViewModel> | undefined);
  // The initializer function makes one controller for the sheet's life; a plain argument would
  // construct a new one on each render.
  const [controller] = useState(() => new TextController());
  useEffect(() => () => controller.dispose(), [controller]);

  // Removes the route by this sheet's own key, so the call does not depend on what is on top.
  const close = () => removeRoute(route.key);

  const submit = () => {
    if (!store) return;
    // The text is checked, not the stored amount: clearing the field leaves the last amount in the
    // store, so after typing 500 and deleting it only this check stops 500 from being sent.
    if (controller.text.trim() === '') {
      void showErrorDialog(FILL_OUT);
      return;
    }
    const code = store.currentNegotiation?.code ?? '';
    // Submitting does not close the sheet here; close is handed to tradeCounter as its callback.
    detach(flowResult(store.tradeCounter(code, close)), 'tradeCounter');
  };

  return (
    <BottomSheet
      title="Trade-In Counter Offer"
      titleStyle={styles.barTitle}
      heightRatio={0.6}
      onClose={close}
      closeLabel="Close trade-in counter offer"
      dim={0.54}
      barrierTestID="trade-counter-barrier"
      testID="trade-counter-sheet"
    >
      <View style={styles.body}>
        <Text style={blackTitleStyle}>
          {`The user estimates the trade-in value at ${moneyText(store?.tradeIn.value)}. If you wish to counter offer the seller please enter the amount below.`}
        </Text>
        <View style={styles.field}>
          <CustomTextField
            label="Your Offer"
            controller={controller}
            keyboard="number-pad"
            formatters={moneyFormatters}
            onChanged={(text) => {
              if (!store || text.trim() === '') return;
              // The text is used only for the empty check above. The amount comes from what the
              // formatter kept of this edit, so it has to be read inside this handler, before
              // another money field is edited.
              const amount = typedMoney();
              if (amount !== null) setCell(store, 'amount', amount);
            }}
            testID="your-offer-field"
          />
        </View>
        <View style={styles.fill} />
        <RoundButton color={brand} text="SUBMIT OFFER" onPress={submit} testID="submit-offer" />
      </View>
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  barTitle: { color: colors.white, fontSize: 16, ...font('600') },
  body: { flex: 1, padding: 16 },
  field: { marginTop: 16 },
  fill: { flex: 1 },
});
