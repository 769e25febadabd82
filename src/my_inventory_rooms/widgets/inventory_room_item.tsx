/*
 * Turns one room record into a card that opens that room's chat when pressed. A missing name,
 * place or date leaves its line blank, while a missing bid removes its line. The car id and
 * inventory code come from the caller and are passed on unchanged, because the chat needs them to
 * send.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { InventoryRoomsModel } from '../../models/inventory_rooms_model';
import { push } from '../../navigation/navigation';
import { CardWidget } from '../../widgets/card_widget';
import { cardDate } from '../../utilities/card_date';
import { toFormattedPrice } from '../../utilities/extension';
import { numberOf } from '../../utilities/json_values';
import { detailsStyle, titleStyle } from '../../utilities/style_utilities';
import { fontFamily } from '../../theme/theme';
import { colors } from '../../theme/colors';

/** "Last Bid: $12,100" for a room whose other dealer bid; null without a bid. */
export function lastBidText(bidAmount: unknown): string | null {
  const amount = numberOf(bidAmount);
  // Rounds to whole dollars before formatting: 12099.6 becomes 12100 and reads "Last Bid:
  // $12,100". Only null drops the line, so an amount of 0 still produces a text.
  return amount === null ? null : `Last Bid: ${toFormattedPrice(String(Math.round(amount)))}`;
}

/** One room about an own car: the other dealer, where they are, the last message's date and their last bid. */
export function InventoryRoomItem({ room, carId, inventoryCode }: { room: InventoryRoomsModel; carId: string | null; inventoryCode: string }) {
  // The chat route takes the room as text, so a numeric id is converted here and the chat screen
  // turns it back into a number for its hub listener. A record without an id opens room "0".
  const open = () =>
    push('MyInventoryMessagesView', {
      roomId: String(room.roomId ?? 0),
      dealerName: room.dealerName ?? '',
      carId,
      inventoryCode,
    });
  const bid = lastBidText(room.bidAmount);
  return (
    <Pressable onPress={open} accessibilityRole="button" testID={`room-${room.roomId ?? 0}`} style={styles.slot}>
      <CardWidget>
        <View style={styles.row}>
          <View style={styles.lines}>
            <Text style={titleStyle} numberOfLines={1} ellipsizeMode="tail">
              {room.dealerName ?? ''}
            </Text>
            <Text style={styles.line}>{room.locationShort ?? ''}</Text>
            <Text style={styles.line}>{cardDate(room.messageDate) ?? ''}</Text>
            {bid !== null ? <Text style={[detailsStyle, styles.bid]}>{bid}</Text> : null}
          </View>
          <MaterialIcons name="arrow-forward-ios" size={18} color={colors.darkLabel} />
        </View>
      </CardWidget>
    </Pressable>
  );
}

/**
 * `lines` takes the free width, which keeps the arrow at the right edge and gives a long dealer
 * name a limit at which it is cut.
 */
const styles = StyleSheet.create({
  slot: { marginHorizontal: 15, marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  lines: { flex: 1 },
  line: { fontFamily, fontSize: 13, color: colors.darkText, marginTop: 4 },
  bid: { color: colors.lastBid, marginTop: 4, fontSize: 14 },
});
