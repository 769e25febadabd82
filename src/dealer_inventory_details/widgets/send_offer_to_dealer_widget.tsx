/*
 * Collects an offer amount in a bottom sheet and submits it for the inventory code given by the
 * route. Unlike the custom-bid sheet, it keeps the amount in the text controller alone and reads
 * it on the press, so nothing in the store needs resetting afterwards. The store itself comes
 * through a handoff and is needed only to submit.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { removeRoute, type ScreenProps } from '../../navigation/navigation';
import { useHandoff, type Handoff } from '../../navigation/route_handoff';
import { BottomSheet } from '../../widgets/bottom_sheet';
import { RoundButton } from '../../widgets/round_button';
import { CustomTextField } from '../../widgets/text_field';
import { detach } from '../../utilities/detached';
import { formatPriceEdit } from '../../utilities/extension';
import { TextController } from '../../utilities/text_controller';
import { whiteTitleStyle } from '../../utilities/style_utilities';
import { brand } from '../../theme/theme';
import { colors } from '../../theme/colors';
import type { DealerInventoryViewModel } from '../../dealer_inventory/dealer_inventory_view_model';
import { submitOffer } from '../../dealer_inventory/dealer_car';
import { sheetStyles as styles } from './custom_bid_widget';

/** The offer sheet over another dealer's car that is not at auction. */
export function SendOfferToDealerWidget({ route }: ScreenProps<'SendOfferToDealer'>) {
  const { inventoryCode } = route.params;
  const store = useHandoff(route.params.store as Handoff<DealerInventoryViewModel>);
  // Created once through the initializer, so the typed text survives re-renders.
  const [controller] = useState(() => new TextController());
  const close = () => removeRoute(route.key);
  // Disposal is tied to unmount, since the controller belongs to this sheet.
  useEffect(() => () => controller.dispose(), [controller]);
  const submit = () => {
    // Passes the text exactly as the field shows it, formatting included. Without a store the
    // press does nothing; otherwise closing is left to submitOffer, which receives close.
    if (store) detach(submitOffer(store, inventoryCode, controller.text, close), 'send offer');
  };
  return (
    <BottomSheet title="Make an Offer" titleStyle={whiteTitleStyle} heightRatio={0.6} onClose={close} closeLabel="Close" barrierTestID="offer-barrier" testID="offer-sheet">
      <ScrollView style={styles.fill} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <CustomTextField label="Your Offer" labelColor={colors.darkLabel} controller={controller} keyboard="number-pad" formatters={[formatPriceEdit]} testID="offer-field" />
      </ScrollView>
      <View style={styles.bottom}>
        <RoundButton color={brand} text="SUBMIT OFFER" onPress={submit} testID="offer-submit" />
      </View>
    </BottomSheet>
  );
}
