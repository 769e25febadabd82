/*
 * Builds the action menu of another dealer's car and shows it as a speed dial. Two sources decide
 * the entries: the grid record the screen was opened with settles offer and custom bid, while the
 * loaded car settles the report and the call. The list is rebuilt on render, so it follows the
 * store as the car arrives or reloads.
 */
import React from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { InventoryModel } from '../../models/inventory_model';
import { push } from '../../navigation/navigation';
import { handOff } from '../../navigation/route_handoff';
import { launcher } from '../../platform/launcher';
import { SpeedDial, type SpeedDialEntry } from '../../widgets/speed_dial';
import { detach } from '../../utilities/detached';
import { brand } from '../../theme/theme';
import { colors } from '../../theme/colors';
import type { DealerInventoryViewModel } from '../../dealer_inventory/dealer_inventory_view_model';
import { auctionRuns } from '../../dealer_inventory/dealer_car';

const icon = (name: React.ComponentProps<typeof MaterialIcons>['name']) => <MaterialIcons name={name} size={22} color={colors.white} />;

/** The entries of another dealer's car, for the grid record and the car part shown. */
export function dealerCarEntries(store: DealerInventoryViewModel, item: InventoryModel): SpeedDialEntry[] {
  // Null until a car is loaded and after a failed load, hence the optional reads and empty-string
  // fallbacks below.
  const car = store.auctionDetails;
  const inventoryCode = car?.inventoryCode ?? '';
  const entries: SpeedDialEntry[] = [];
  // A missing or empty auction code both count as not at auction; a record with a code gets no
  // offer entry.
  if (!item.auctionCode) {
    entries.push({
      label: 'Make an Offer',
      icon: icon('attach-money'),
      // The store travels as a handoff made on the press, and the sheet picks it up with
      // useHandoff.
      onPress: () => push('SendOfferToDealer', { inventoryCode, store: handOff(store) }),
      testID: 'dial-offer',
    });
  }
  // The one entry with no condition, so the menu is never empty.
  entries.push({
    label: 'Send Message To Dealer',
    icon: icon('chat-bubble-outline'),
    onPress: () =>
      push('DealerMessagesView', {
        dealerName: car?.dealerName ?? '',
        inventoryCode,
        carId: car?.carId === undefined ? null : String(car.carId),
      }),
    testID: 'dial-message',
  });
  // Strictly 1: a null car or any other value leaves the entry out.
  if (car?.conditionReport === 1) {
    entries.push({
      label: 'View Condition Report',
      icon: icon('note-add'),
      onPress: () => push('ConditionReportView', { reportFlag: 1, inventoryCode, isOwnCar: false }),
      testID: 'dial-report',
    });
  }
  // Judged from the grid record, the same test the page uses for its bid area, so the two appear
  // together.
  if (auctionRuns(item)) {
    entries.push({
      label: 'Custom Bid',
      icon: icon('attach-money'),
      onPress: () => push('DealerCustomBid', { store: handOff(store) }),
      testID: 'dial-custom-bid',
    });
  }
  // An absent or empty number drops the entry, so the launcher is not called without one.
  const phone = car?.dealerPhone;
  if (phone) {
    entries.push({
      label: 'Call Dealer',
      icon: icon('phone'),
      onPress: () => detach(launcher.openPhone(phone), 'call dealer'),
      testID: 'dial-call',
    });
  }
  return entries;
}

/** Another dealer's car's expanding action button; it follows the car part. */
export const DealerFabButtonWidget = observer(function DealerFabButtonWidget({ store, item }: { store: DealerInventoryViewModel; item: InventoryModel }) {
  return <SpeedDial entries={dealerCarEntries(store, item)} color={brand} testID="dealer-car-actions" />;
});
