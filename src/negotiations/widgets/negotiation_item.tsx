/*
 * Draws one negotiation as a card of fixed height with two separate press areas, one to open it
 * and one to archive it. The card keeps no state: it formats the record's price and date and
 * passes the record back through the callbacks. It is memoized, so it draws again only when a prop
 * changes by identity, which shapes how the new-message mark and the callbacks are passed in.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NegotiationModel } from '../../models/negotiation_model';
import { brand } from '../../theme/theme';
import { colors } from '../../theme/colors';
import { formatCount } from '../../utilities/extension';
import { boldStyle, titleStyle } from '../../utilities/style_utilities';
import { cardDate } from '../../utilities/card_date';
import { CardWidget } from '../../widgets/card_widget';
import { ImageWidget } from '../../widgets/image_widget';
import { font } from '../../theme/fonts';

/**
 * The memoized card compares these shallowly, so the callbacks should keep their identity between
 * renders; a new function each time would redraw all mounted cards.
 */
export interface NegotiationItemProps {
  /**
   * The same object stays in place when its fields change, so a changed field alone does not
   * redraw the card.
   */
  negotiation: NegotiationModel;
  /** The record's new-message mark, passed apart so the card draws again when it changes. */
  bold: boolean;
  /**
   * Gets the whole record, not its code, because the chat must work on the same object.
   */
  onOpen: (negotiation: NegotiationModel) => void;
  onArchive: (negotiation: NegotiationModel) => void;
}

/** Every card is this tall (margins included), with or without its picture, so the list needs no measuring. */
export const NEGOTIATION_ITEM_HEIGHT = 128;
/**
 * Height of the content inside the card, equal to the picture's 100 by 100. The margin below is
 * worked out from it, so changing it shifts the margins and not the card's total height.
 */
const ROW = 100;

/** "$25,000" for a dealer price of 25000; "$" alone without one. */
export function dealerPriceText(price: number | undefined): string {
  // Only undefined counts as no price; a price of 0 is formatted like other numbers.
  return `$${price === undefined ? '' : formatCount(price)}`;
}

/** One negotiation: picture, title (bold while a consumer message is unread), price, date, archive. */
export const NegotiationItem = React.memo(function NegotiationItem({ negotiation, bold, onOpen, onArchive }: NegotiationItemProps) {
  // Null for a date that is missing or unreadable, and the date line is then left out. The row's
  // fixed height keeps the card as tall as the others.
  const date = cardDate(negotiation.createdDate);
  // Serves the test ids only; a null code gives ids with nothing after the last dash.
  const code = negotiation.code ?? '';
  // Open and archive are siblings, not nested, so a press on archive does not also open the
  // negotiation. An empty picture address counts as none, and the text column then takes the freed
  // width.
  return (
    <CardWidget style={styles.card} testID={`negotiation-${code}`}>
      <View style={styles.row}>
        <Pressable style={styles.open} onPress={() => onOpen(negotiation)} accessibilityRole="button" testID={`negotiation-open-${code}`}>
          {/* No fade: pictures fading in as the list is searched or scrolled cost frames. */}
          {negotiation.coverPhoto ? <ImageWidget url={negotiation.coverPhoto} width={100} height={100} fit="cover" fadeMs={0} /> : null}
          <View style={styles.column}>
            <Text style={bold ? boldStyle : titleStyle} numberOfLines={2} ellipsizeMode="tail" testID={`negotiation-title-${code}`}>
              {negotiation.title ?? ''}
            </Text>
            <Text style={styles.price} numberOfLines={1} ellipsizeMode="tail">
              {dealerPriceText(negotiation.dealerPrice)}
            </Text>
            {date !== null ? (
              <Text style={styles.date} numberOfLines={1} ellipsizeMode="tail">
                {date}
              </Text>
            ) : null}
          </View>
        </Pressable>
        <View style={styles.divider} />
        <Pressable
          style={styles.archive}
          onPress={() => onArchive(negotiation)}
          accessibilityRole="button"
          accessibilityLabel="Archive"
          testID={`negotiation-archive-${code}`}
        >
          <MaterialCommunityIcons name="archive-outline" size={28} color={brand} />
        </Pressable>
      </View>
    </CardWidget>
  );
});

/**
 * The vertical margin is (128 - 100 - 16) / 2 = 6, where 16 is the padding of 8 above and below.
 * Adding up 6 + 8 + 100 + 8 + 6 gives 128 again, the height the list counts on; a change of
 * padding has to change the 16 too.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: (NEGOTIATION_ITEM_HEIGHT - ROW - 16) / 2, padding: 8 },
  row: { flexDirection: 'row', alignItems: 'stretch', height: ROW, overflow: 'hidden' },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, marginLeft: 12, alignSelf: 'stretch', justifyContent: 'space-between', paddingVertical: 4 },
  price: { ...titleStyle, ...font('500'), color: colors.black },
  date: { ...titleStyle, ...font('400'), fontSize: 13, color: colors.label },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginHorizontal: 8, marginVertical: 4 },
  archive: { width: 44, alignItems: 'center', justifyContent: 'center' },
});
