/*
 * Lets the dealer type a bid, checks it against a minimum and has it confirmed before handing it
 * on. The typed text lives in a controller shared with CarState rather than in the component, so
 * closing the panel does not lose it. A confirmed amount goes through the handed-off `onBid` to
 * CarState, which clears the field once the server has accepted the bid.
 */
import React from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { removeRoute, type ScreenProps } from '../navigation/navigation';
import { useHandoff } from '../navigation/route_handoff';
import { brand, fontFamily } from '../theme/theme';
import { colors } from '../theme/colors';
import { CustomTextField } from '../widgets/text_field';
import { limitAmountDigits } from '../utilities/extension';
import { dialogState } from '../feedback/dialogs';
import { showError } from '../feedback/snack';
import { carColors, checkCustomBid, confirmBidText, customBidHint } from './car_values';
import { customBidController, customBidFocus } from './custom_bid_field';
import { font } from '../theme/fonts';

/**
 * Both come from a module of their own, so CarState can clear the field without importing this
 * panel.
 */
export { customBidController, customBidFocus };

/**
 * Checks the amount in the shared field and asks for confirmation; "Confirm" starts the bid and
 * closes the panel. The amount stays in the field until the server has taken the bid.
 */
export function placeBid(minimum: number, onBid: (amount: number) => void, closePanel: () => void): void {
  // The text is read at the moment of the tap. With a minimum of 5100, "5100" passes, while
  // "5000", "51.5" and an empty field all give the minimum message.
  const checked = checkCustomBid(customBidController.text, minimum);
  if ('error' in checked) {
    void showError(checked.error);
    return;
  }
  // The dialog holds the checked amount, so the bid sent is the one named in its message, whatever
  // the field contains by then.
  dialogState.show({
    message: confirmBidText(checked.amount),
    buttons: [
      { label: 'Cancel', color: carColors.grey },
      {
        label: 'Confirm',
        color: carColors.confirm,
        // The bid is started but not awaited, so the panel closes before the outcome is known.
        // CarState reports a failure, and the text is still there when the panel is opened again.
        onPress: () => {
          onBid(checked.amount);
          closePanel();
        },
      },
    ],
  });
}

/** The custom-bid panel at the bottom of the screen, above the keyboard. */
export function CustomBid({ route }: ScreenProps<'CustomBid'>) {
  // Fixed when the panel was opened: a bid that arrives meanwhile changes neither the hint nor the
  // check.
  const { minimum } = route.params;
  const callbacks = useHandoff(route.params.callbacks);
  // Without callbacks the optional call does nothing, and confirming only closes the panel.
  const onBid = (amount: number) => callbacks?.onBid(amount);
  // Removing by key closes this panel's own route, whatever else has been opened since.
  const close = () => removeRoute(route.key);
  return (
    <KeyboardAvoidingView style={styles.barrier} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <Pressable style={styles.fill} onPress={close} accessibilityLabel="Close" testID="custom-bid-barrier" />
      <View style={styles.panel} testID="custom-bid-panel">
        <CustomTextField
          label="CUSTOM BID"
          hint={customBidHint(minimum)}
          controller={customBidController}
          focus={customBidFocus}
          keyboard="number-pad"
          formatters={[limitAmountDigits]}
          action="next"
          testID="custom-bid-field"
        />
        <View style={styles.buttons}>
          <Pressable onPress={close} style={styles.cancel} accessibilityRole="button" testID="custom-bid-cancel">
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
          <Pressable
            onPress={() => placeBid(minimum, onBid, close)}
            style={styles.place}
            accessibilityRole="button"
            testID="custom-bid-place"
          >
            <MaterialIcons name="attach-money" size={20} color={colors.white} />
            <Text style={styles.placeText}>Place Bid</Text>
          </Pressable>
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * `fill` takes all the height above the panel, which keeps the panel at the bottom and makes the
 * whole dimmed area a place to tap to close.
 */
const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: colors.scrim, justifyContent: 'flex-end' },
  fill: { flex: 1 },
  panel: { backgroundColor: colors.white, padding: 20, borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 15 },
  cancel: { paddingHorizontal: 16, paddingVertical: 10 },
  cancelText: { color: colors.black, fontFamily, fontSize: 15 },
  place: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: brand,
    borderRadius: 24,
    paddingHorizontal: 18,
    paddingVertical: 10,
    marginLeft: 10,
  },
  placeText: { color: colors.white, fontSize: 15, ...font('600'), marginLeft: 6 },
});
