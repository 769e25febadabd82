/*
 * Draws one chat room as a pressable card with a title and a one-line subtitle, and a round badge
 * over its left edge. Everything shown comes from one loosely typed record, read through textOf,
 * wholeOf and parseServerDate because its fields may be missing. The badge says "New" or gives the
 * age of the last message, depending on the record's new flag. A press hands the same record back
 * to onOpen, so the owner of the list decides what opens.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { softShadow } from '../../widgets/image_widget';
import { parseServerDate } from '../../utilities/date_parse';
import { stringAgo } from '../../utilities/time_ago';
import { brand, fontFamily, redAccent } from '../../theme/theme';
import { colors } from '../../theme/colors';
import { textOf, wholeOf, type Row } from '../../utilities/json_values';

/** "You: " or "Seller: " and the last message; a photo has no text. */
export function roomSubtitle(row: Row): string {
  // Only the number 1 counts as the dealer's own message; a missing flag or the text "1" reads as
  // the seller's.
  const who = row.you === 1 ? 'You: ' : 'Seller: ';
  const message = textOf(row.message);
  return who + (message ?? '(sent a photo)');
}

/** One chat room with a seller. */
export const RoomItem = memo(function RoomItem({ row, onOpen }: { row: Row; onOpen: (row: Row) => void }) {
  // Car 12 in auction 7 gives "room-12-7". A missing id becomes "x", so rows lacking both ids
  // share the test id "room-x-x".
  const key = `room-${wholeOf(row.car_id) ?? 'x'}-${wholeOf(row.auction_id) ?? 'x'}`;
  let badge: React.ReactNode = null;
  // The flag has three outcomes: 1 shows "New", 0 shows the age, and any other value leaves the
  // badge null, so the card stands alone.
  if (row.new === 1) {
    badge = (
      <View style={[styles.circle, { backgroundColor: redAccent }]} testID={`${key}-new`}>
        <Text style={styles.newText}>New</Text>
      </View>
    );
  } else if (row.new === 0) {
    // A date that can't be parsed still draws the circle, just with nothing in it.
    const date = parseServerDate(row.message_date);
    badge = (
      <View style={[styles.circle, { backgroundColor: brand }]} testID={`${key}-age`}>
        {date ? stringAgo(date) : null}
      </View>
    );
  }
  return (
    <View style={styles.outer}>
      <Pressable style={styles.card} onPress={() => onOpen(row)} testID={key} accessibilityRole="button">
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {textOf(row.title) ?? ''}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1} ellipsizeMode="tail">
            {roomSubtitle(row)}
          </Text>
        </View>
        <MaterialIcons name="arrow-forward-ios" size={18} color={colors.label} />
      </Pressable>
      {badge}
    </View>
  );
});

/**
 * The circle is 55 wide and starts at -27.5, so its centre lies on the card's left edge. It covers
 * 27.5 of the card, and the left padding of 40 keeps the texts 12.5 clear of it. Change these
 * numbers together.
 */
const styles = StyleSheet.create({
  outer: { marginLeft: 30, marginRight: 15, marginBottom: 15 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 72,
    paddingLeft: 40,
    paddingRight: 16,
    paddingVertical: 8,
    backgroundColor: colors.white,
    borderRadius: 15,
    ...softShadow,
  },
  texts: { flex: 1 },
  title: { fontSize: 16, fontFamily, color: colors.black },
  subtitle: { fontSize: 14, fontFamily, color: colors.label, marginTop: 2 },
  circle: {
    position: 'absolute',
    left: -27.5,
    top: 8,
    width: 55,
    height: 55,
    borderRadius: 27.5,
    borderWidth: 1,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  newText: { color: colors.white, fontSize: 12, fontFamily },
});
