/*
 * Collects a condition and a starting bid in a bottom sheet and hands them to the start flow. Both
 * values are kept in the details store rather than passed as arguments, and the flow's request
 * reads them from there. The text controller holds what the field displays and serves the check
 * for an empty field. The sheet passes its own close function to the flow, which calls it after
 * the stores have followed the start.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { CarCondition } from '../../models/car_condition';
import { showErrorDialog } from '../../feedback/dialogs';
import { removeRoute, type ScreenProps } from '../../navigation/navigation';
import { useHandoff, type Handoff } from '../../navigation/route_handoff';
import { BottomSheet } from '../../widgets/bottom_sheet';
import { RadioButton } from '../../widgets/radio_button';
import { RoundButton } from '../../widgets/round_button';
import { CustomTextField } from '../../widgets/text_field';
import { detach } from '../../utilities/detached';
import { formatPriceEdit, unFormattedPrice } from '../../utilities/extension';
import { setCell } from '../../utilities/store_pattern';
import { TextController } from '../../utilities/text_controller';
import { whiteTitleStyle } from '../../utilities/style_utilities';
import { brand } from '../../theme/theme';
import { colors } from '../../theme/colors';
import { font } from '../../theme/fonts';
import { startAuctionFlow, type OwnCarStores } from '../own_car';

export const FILL_ALL = 'Please fill all fields';

/**
 * The array order is the order on screen. The enum value of the chosen row, turned into a number
 * by chooseCondition, is what the start request sends as the condition.
 */
const choices: readonly [CarCondition, string][] = [
  [CarCondition.Excellent, 'Excellent - Like new condition, no issues'],
  [CarCondition.Good, 'Good - Few minor defects, no major issues'],
  [CarCondition.Fair, 'Fair - Possible major issues'],
];

/**
 * Reading the condition inside this observer limits the rendering after a choice to the radio
 * buttons; the sheet around them does not observe the store.
 */
const ConditionChoice = observer(function ConditionChoice({ stores }: { stores: OwnCarStores }) {
  const store = stores.detailsViewModel;
  return (
    <View>
      <Text style={styles.heading}>Overall Vehicle Condition</Text>
      {choices.map(([condition, label]) => (
        <RadioButton
          key={condition}
          label={label}
          caption={label}
          selected={store.condition === condition}
          onPress={() => store.chooseCondition(condition)}
          testID={`condition-${condition}`}
        />
      ))}
    </View>
  );
});

/** The bottom sheet that starts a wholesale auction. */
export function StartAuctionWidget({ route }: ScreenProps<'StartAuctionWidget'>) {
  const { inventoryCode } = route.params;
  const stores = useHandoff(route.params.opener as Handoff<OwnCarStores>);
  // One controller is kept for the life of the sheet, so the typed text survives a new render.
  const [controller] = useState(() => new TextController());
  // The route is removed by its own key because the flow calls this after several awaited
  // requests, not at the moment of the tap.
  const close = () => removeRoute(route.key);

  const start = () => {
    if (!stores) return;
    // Text of spaces alone counts as empty. The test reads condition and not carConditionId, since
    // resetStartingBid clears the first and leaves the second as it was.
    if (stores.detailsViewModel.condition === null || controller.text.trim() === '') {
      void showErrorDialog(FILL_ALL);
      return;
    }
    // A refused start returns before the flow calls close, so the sheet stays open with the
    // dealer's entries and can be sent again.
    detach(startAuctionFlow(inventoryCode, stores, close), 'start auction');
  };

  return (
    <BottomSheet
      title="Start Auction"
      titleStyle={whiteTitleStyle}
      heightRatio={0.7}
      onClose={close}
      closeLabel="Close"
      barrierTestID="start-auction-barrier"
      testID="start-auction-sheet"
    >
      <ScrollView style={styles.fill} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {stores ? <ConditionChoice stores={stores} /> : null}
        <View style={styles.gap} />
        <CustomTextField
          label="Starting Bid"
          controller={controller}
          keyboard="number-pad"
          formatters={[formatPriceEdit]}
          onChanged={() => {
            // The store's startingBid is set on each change of the field and is the value the
            // request sends; the controller's text is not sent.
            if (stores) setCell(stores.detailsViewModel, 'startingBid', unFormattedPrice());
          }}
          testID="starting-bid"
        />
      </ScrollView>
      <View style={styles.bottom}>
        <RoundButton color={brand} text="Start" onPress={start} testID="start-auction" />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 20 },
  heading: { fontSize: 15, ...font('500'), color: colors.darkText, marginBottom: 6 },
  gap: { height: 20 },
  bottom: { paddingHorizontal: 20, paddingBottom: 20 },
});
