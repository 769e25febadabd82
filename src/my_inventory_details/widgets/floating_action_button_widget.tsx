/*
 * Builds the speed dial of an own car from the record shown and routes each tap. Labels and the
 * start-or-end choice are computed from the record, so a reloaded record gives new entries. Ending
 * runs a flow from here after a question, while starting, bids, messages, the report and photos
 * open further routes. Those that act on the car receive the shared stores through a handoff, so
 * their changes reach the screen behind.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { Auction } from '../../models/auction';
import { showAlertDialog } from '../../feedback/alert_dialog_widget';
import { showErrorDialog } from '../../feedback/dialogs';
import { push } from '../../navigation/navigation';
import { handOff } from '../../navigation/route_handoff';
import { CachedImage } from '../../widgets/cached_image';
import { SpeedDial, type SpeedDialEntry } from '../../widgets/speed_dial';
import { detach } from '../../utilities/detached';
import { brand } from '../../theme/theme';
import { colors } from '../../theme/colors';
import { endAuctionFlow, startsAuction, type OwnCarStores } from '../own_car';

const auctionIcon: number = require('../../../assets/images/auction.svg');

export const END_QUESTION = 'Are you sure you want to END this auction?';
export const REPORT_FIRST = 'You must complete the condition report before you can list this vehicle on auction.';

/** The first entry: end a running auction, or start one once the condition report is done. */
function startOrEnd(record: Auction, stores: OwnCarStores): void {
  // Starts, ends and photo uploads share this one guard, so a tap during one of them opens neither
  // the question nor the sheet.
  if (stores.detailsViewModel.sending.busy) return;
  // With statusId 1 and ended 0 the auction is running and the end question is asked; with ended
  // 1, or no statusId, the tap goes on towards a start.
  if (!startsAuction(record)) {
    showAlertDialog(END_QUESTION, () => detach(endAuctionFlow(record, stores), 'end auction'));
    return;
  }
  // The report flag is compared with exactly 0, the same test that labels the report entry
  // 'Complete Condition Report'.
  if (record.conditionReport === 0) {
    void showErrorDialog(REPORT_FIRST);
    return;
  }
  // The bid and condition live in the store, which outlives the sheet. Clearing them before the
  // push makes the sheet open with no condition selected.
  stores.detailsViewModel.resetStartingBid();
  push('StartAuctionWidget', { inventoryCode: record.inventoryCode ?? '', opener: handOff(stores) });
}

/** The entries of the own car's speed dial, for the record shown. */
export function ownCarEntries(record: Auction, stores: OwnCarStores): SpeedDialEntry[] {
  // Bids, messages and the report do nothing without a code; the start sheet and the photo dialog
  // are opened with an empty string instead.
  const code = record.inventoryCode;
  const icon = (name: React.ComponentProps<typeof MaterialIcons>['name']) => <MaterialIcons name={name} size={22} color={colors.white} />;
  return [
    {
      label: startsAuction(record) ? 'Start Auction' : 'End Auction',
      icon: <CachedImage source={auctionIcon} style={styles.picture} contentFit="contain" tintColor={colors.white} fadeMs={0} />,
      onPress: () => startOrEnd(record, stores),
      testID: 'dial-auction',
    },
    {
      label: 'View Bids',
      icon: icon('format-list-bulleted'),
      onPress: () => {
        if (code) push('BidsView', { inventoryCode: code, opener: handOff(stores) });
      },
      testID: 'dial-bids',
    },
    {
      label: 'Messages',
      icon: icon('chat'),
      onPress: () => {
        // The route takes the car id as text or null: 7 becomes '7', and undefined becomes null
        // rather than the text 'undefined'.
        if (code) push('MyInventoryRoomsView', { inventoryCode: code, carId: record.carId === undefined ? null : String(record.carId) });
      },
      testID: 'dial-messages',
    },
    {
      label: record.conditionReport === 0 ? 'Complete Condition Report' : 'View Condition Report',
      icon: icon('assignment'),
      onPress: () => {
        // The flag is passed on as reportFlag, so a record without one opens nothing.
        if (!code || record.conditionReport === undefined) return;
        push('ConditionReportView', {
          reportFlag: record.conditionReport,
          inventoryCode: code,
          isOwnCar: true,
          detailsViewModel: handOff(stores.detailsViewModel),
        });
      },
      testID: 'dial-report',
    },
    {
      label: 'Upload Condition Photos',
      icon: icon('cloud-upload'),
      onPress: () => {
        // Photos picked earlier but never sent stay in the store after the dialog closes, so the
        // list is emptied before the dialog opens again.
        stores.detailsViewModel.emptySelectedImages();
        push('UploadPhotosDialog', { inventoryCode: code ?? '', store: handOff(stores.detailsViewModel) });
      },
      testID: 'dial-photos',
    },
  ];
}

/** The own car screen's expanding action button. */
export function FloatingActionButtonWidget({ record, stores }: { record: Auction; stores: OwnCarStores }) {
  return <SpeedDial entries={ownCarEntries(record, stores)} color={brand} testID="own-car-actions" />;
}

const styles = StyleSheet.create({ picture: { width: 22, height: 22 } });
