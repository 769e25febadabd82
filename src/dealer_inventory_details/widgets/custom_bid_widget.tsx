/*
 * Lets the dealer type a bid of their own in a bottom sheet. Each edit is parsed into the store's
 * customBid, and the Place button hands over the store rather than the text, so the store is the
 * path the amount takes. Leaving the sheet frees the text controller and sets the amount back to
 * 0.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { removeRoute, type ScreenProps } from '../../navigation/navigation';
import { useHandoff, type Handoff } from '../../navigation/route_handoff';
import { BottomSheet } from '../../widgets/bottom_sheet';
import { RoundButton } from '../../widgets/round_button';
import { CustomTextField } from '../../widgets/text_field';
import { detach } from '../../utilities/detached';
import { formatPriceEdit, toFormattedPrice } from '../../utilities/extension';
import { setCell } from '../../utilities/store_pattern';
import { TextController } from '../../utilities/text_controller';
import { whiteTitleStyle } from '../../utilities/style_utilities';
import { brand } from '../../theme/theme';
import { colors } from '../../theme/colors';
import type { DealerInventoryViewModel } from '../../dealer_inventory/dealer_inventory_view_model';
import { fieldAmount, minimumText, placeCustomBid } from '../../dealer_inventory/dealer_car';


/**
 * Kept as its own observer so that a changed minimum updates the hint while the sheet is open.
 * Formatting is stripped before the number is stored; when nothing is left, the '0' fallback makes
 * customBid 0.
 */
const BidField = observer(function BidField({ store, controller }: { store: DealerInventoryViewModel; controller: TextController }) {
  const minimum = minimumText(store);
  return (
    <CustomTextField
      label="Your Offer"
      labelColor={colors.darkLabel}
      hint={minimum === '' ? 'Custom Bid' : `Custom Bid (min ${toFormattedPrice(minimum)})`}
      controller={controller}
      keyboard="number-pad"
      formatters={[formatPriceEdit]}
      onChanged={(text) => setCell(store, 'customBid', Number(fieldAmount(text) || '0'))}
      testID="custom-bid-field"
    />
  );
});

/** The custom-bid sheet over another dealer's car. */
export function CustomBidWidget({ route }: ScreenProps<'DealerCustomBid'>) {
  const store = useHandoff(route.params.store as Handoff<DealerInventoryViewModel>);
  // The initializer function makes one controller for the life of the sheet; building it in the
  // render body would lose the typed text on each render.
  const [controller] = useState(() => new TextController());
  // Removes this sheet by its own key, not whichever route is on top at that moment.
  const close = () => removeRoute(route.key);
  useEffect(
    () => () => {
      // Runs on unmount, however the sheet was closed. Without the reset, an amount typed here
      // would still be in the store when the sheet is opened again with an empty field.
      controller.dispose();
      if (store) setCell(store, 'customBid', 0);
    },
    [controller, store],
  );
  const place = () => {
    // The press itself does not close the sheet; close is passed along for placeCustomBid to use.
    if (store) detach(placeCustomBid(store, close), 'custom bid');
  };
  return (
    <BottomSheet title="Custom Bid" titleStyle={whiteTitleStyle} heightRatio={0.6} onClose={close} closeLabel="Close" barrierTestID="custom-bid-barrier" testID="custom-bid-sheet">
      <ScrollView style={styles.fill} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {store ? <BidField store={store} controller={controller} /> : null}
      </ScrollView>
      <View style={styles.bottom}>
        <RoundButton color={brand} text="Place" onPress={place} testID="custom-bid-place" />
      </View>
    </BottomSheet>
  );
}

/**
 * Exported because the offer sheet uses the same layout, so a change here moves both sheets.
 */
export const sheetStyles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: 20, paddingTop: 10 },
  bottom: { paddingHorizontal: 20, paddingBottom: 20 },
});
const styles = sheetStyles;
