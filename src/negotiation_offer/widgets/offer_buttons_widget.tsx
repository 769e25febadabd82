/*
 * Shows the two actions that end the offer screen's work on a deal and turns a press into a
 * confirmed request. Both presses go through one guard that reads the negotiation's code and the
 * busy state, then open a dialog; the store's flow starts only from the dialog's confirmation. As
 * an observer it redraws when the store's finalized date changes.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { flowResult } from 'mobx';
import { observer } from 'mobx-react-lite';
import { showAlertDialog } from '../../feedback/alert_dialog_widget';
import { brand } from '../../theme/theme';
import { colors } from '../../theme/colors';
import { detach } from '../../utilities/detached';
import { RoundButton } from '../../widgets/round_button';
import type { NegotiationMessagesViewModel } from '../../negotiations_messages/negotiation_messages_view_model';

export const FINALIZE_QUESTION = 'Are you sure you want to FINALIZE this lead? This will indicate your acceptance of the numbers.';
export const SEND_QUESTION = 'Send these numbers to the consumer?';

/** "FINALIZE DEAL" and "SEND NUMBERS", each after a confirmation; gone once the deal is finalized. */
export const OfferButtonsWidget = observer(function OfferButtonsWidget({ store }: { store: NegotiationMessagesViewModel }) {
  // The hook stands before the early return, because React needs the same hooks called on each
  // render, finalized or not.
  const screen = useWindowDimensions();
  if (store.finalizedDate !== null) return null;
  // Without the negotiation's code there is nothing to send to; while a send is under way nothing is asked.
  const withCode = (run: (code: string) => void) => () => {
    // Read at the press and not at render; the dialog then keeps this code until it is confirmed.
    // A missing negotiation and a null code both become ''.
    const code = store.currentNegotiation?.code ?? '';
    if (code !== '' && !store.sending.busy) run(code);
  };
  const finalize = withCode((code) =>
    showAlertDialog(FINALIZE_QUESTION, () => detach(flowResult(store.finalizeDeal(code)), 'finalizeDeal')),
  );
  const send = withCode((code) => showAlertDialog(SEND_QUESTION, () => detach(flowResult(store.sendOffer(code)), 'sendOffer')));
  // On a 400 wide screen each button gets 172, which with the 16 padding on both sides leaves a
  // gap of 24 between them.
  const width = screen.width * 0.43;
  return (
    <View style={styles.row} testID="offer-buttons">
      <View style={{ width }}>
        <RoundButton color={brand} text="FINALIZE DEAL" onPress={finalize} testID="finalize-deal" />
      </View>
      <View style={{ width }}>
        <RoundButton color={colors.secondaryButton} text="SEND NUMBERS" onPress={send} testID="send-numbers" />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12, backgroundColor: colors.white },
});
