/*
 * Draws one auction row as a card of fixed height, with picture, facts, countdown and price.
 * AuctionCard derives its texts from the row once per render and is memoized, so equal props skip
 * the work. The clock is only handed through to CountdownText, the one part that observes it.
 * Styles that depend on a colour come from small caches, and the exported item height lets a list
 * place cards without measuring them.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { AuctionRow } from '../../models/auction_row';
import { CachedImage } from '../../widgets/cached_image';
import { ListIcon } from '../../platform/list_picture';
import { Box, Line } from '../../platform/light_views';
import { softShadow } from '../../widgets/image_widget';
import { pictureUrl } from '../../utilities/picture_url';
import { formatCount, toFormattedPrice } from '../../utilities/extension';
import { numberOf, textOf } from '../../utilities/json_values';
import { conditionColor } from '../../utilities/condition';
import { settings } from '../../settings';
import { fontFamily } from '../../theme/theme';
import { colors } from '../../theme/colors';
import { useClock, type ClockStore } from '../clock_store';
import { bidCountText, countdownOf, priceOf, type Tab } from '../hub_rows';
import { font } from '../../theme/fonts';

const looking: number = require('../../../assets/images/looking.png');
const sold: number = require('../../../assets/images/sold.png');

/**
 * The memoized card compares these props by identity. A caller should keep `onOpen` and `clock`
 * the same between renders, or every card redraws with its list.
 */
export interface AuctionCardProps {
  /**
   * The card is no observer: a field changed inside the same row object does not redraw it, while
   * a new row object does.
   */
  row: AuctionRow;
  tab: Tab;
  /** The "New" tag: only on the Auctions tab, until the card is opened. */
  showNew: boolean;
  clock: ClockStore;
  onOpen: (row: AuctionRow) => void;
}

/** A card is as high as its fullest one (asking price, bids, the looking-for-a-car mark): every card is. */
const CARD_HEIGHT = 128;
/**
 * Used both as the card's bottom margin and in the item height, 128 + 20 = 148. The two must
 * agree, because a list given that height trusts it and would scroll to wrong places if cards took
 * more or less room.
 */
const CARD_GAP = 20;
/** The height a card takes in a list, its gap below included. */
export const AUCTION_CARD_ITEM_HEIGHT = CARD_HEIGHT + CARD_GAP;

const LOOKING_TINT = colors.redMark;

/**
 * A style made once per colour: a tick or a new card then hands its view the same style object,
 * and nothing is restyled.
 */
function byColour<S extends TextStyle | ViewStyle>(make: (color: string) => S): (color: string) => S {
  // Keeps one entry per distinct colour string for as long as the module lives, so it suits a
  // small set of colours, not computed shades.
  const made = new Map<string, S>();
  return (color) => {
    let style = made.get(color);
    if (!style) {
      // `StyleSheet.create` takes a map of named styles, so the single style is wrapped under a
      // name and taken out again.
      style = StyleSheet.create({ style: make(color) }).style as S;
      made.set(color, style);
    }
    return style;
  };
}

// The countdown takes the bottom line's room the price leaves.
const countdownStyle = byColour<TextStyle>((color) => ({ flex: 1, fontSize: 12, fontFamily, color }));

/** The countdown line alone follows the clock, so a tick leaves the rest of the card as it is. */
const CountdownText = observer(function CountdownText({
  row,
  tab,
  clock,
  testID,
}: {
  row: AuctionRow;
  tab: Tab;
  clock: ClockStore;
  testID?: string;
}) {
  // The row goes in with the clock because ticking is decided per row: CardList tells its gate
  // which row objects are in view, so this must be the very object the list holds.
  const now = useClock(clock, row);
  const { text, color } = countdownOf(row.statusId, row.end, tab, now);
  return (
    <Line style={countdownStyle(color)} numberOfLines={1} testID={testID}>
      {text}
    </Line>
  );
});

/** One auction row as a tappable card. */
export const AuctionCard = memo(function AuctionCard({ row, tab, showNew, clock, onOpen }: AuctionCardProps) {
  const { id, statusId, fields } = row;
  const title = row.title ?? '';
  // Null leaves the mileage line empty but in place, so it still fills the row and holds the
  // looking mark at the right end. A mileage of 0 is not null and is shown.
  const mileage = numberOf(fields.mileage);
  // Null, zero and negative prices draw a 20 high gap instead of the asking line, which keeps the
  // location line from moving up. Other prices are rounded to whole units before formatting:
  // 12500.6 is passed on as "12501".
  const asking = numberOf(fields.asking_price);
  // A missing count is taken as 0. The price at the foot needs at least one bid, and without it
  // the countdown gets the whole line.
  const bids = numberOf(fields.bids) ?? 0;
  // Computed even when there are no bids, since its colour also tints the asking line.
  const price = priceOf(fields, tab);
  const thumbnail = pictureUrl(settings.thumbnailHost, fields.cover_photo);
  // Prefix for the test ids of the card's parts. Rows without an id all share "auction-card-x".
  const testID = `auction-card-${id ?? 'x'}`;
  return (
    <Pressable onPress={() => onOpen(row)} style={styles.outer} testID={testID} accessibilityRole="button">
      <Box style={styles.card}>
        <Box style={styles.thumbnail}>
          {/* No fade: a fade per picture loading while the list is flung costs frames. */}
          <CachedImage
            source={thumbnail}
            style={styles.picture}
            contentFit="cover"
            contentPosition="top center"
            fadeMs={0}
            testID={`${testID}-picture`}
          />
          <Box style={dotStyle(conditionColor(fields.condition_id))} />
          {showNew ? (
            <Box style={styles.newTag} testID={`${testID}-new`}>
              <Line style={styles.newText}>New</Line>
            </Box>
          ) : null}
        </Box>
        <Box style={styles.details}>
          <Line style={styles.title} numberOfLines={1}>
            {title}
          </Line>
          <Box style={styles.row}>
            <Line style={styles.mileage} numberOfLines={1}>
              {mileage === null ? '' : `${formatCount(mileage)} miles`}
            </Line>
            {fields.looking_for_car === 1 ? (
              <ListIcon source={looking} style={styles.looking} tintColor={LOOKING_TINT} testID={`${testID}-looking`} />
            ) : null}
          </Box>
          {asking !== null && asking > 0 ? (
            <Line style={askingStyle(price.color)} numberOfLines={1}>
              {`Asking: ${toFormattedPrice(String(Math.round(asking)))}`}
            </Line>
          ) : (
            <Box style={styles.askingGap} />
          )}
          <Box style={[styles.row, styles.locationRow]}>
            <MaterialIcons name="location-on" size={15} color={colors.black} />
            <Line style={styles.location} numberOfLines={1}>
              {textOf(fields.location) ?? ''}
            </Line>
            <Line style={styles.bidCount}>{bidCountText(bids)}</Line>
          </Box>
          <Box style={styles.foot}>
            <CountdownText row={row} tab={tab} clock={clock} testID={`${testID}-countdown`} />
            {bids >= 1 ? (
              <Line style={priceStyle(price.color)} testID={`${testID}-price`}>
                {price.text}
              </Line>
            ) : null}
          </Box>
        </Box>
        {statusId === 2 ? (
          <ListIcon source={sold} style={styles.sold} testID={`${testID}-sold`} />
        ) : null}
      </Box>
    </Pressable>
  );
});

/**
 * These three are declared below the card that uses them, which works because the card reads them
 * only when it renders, after the module has finished loading. The dot is a circle, its radius
 * being half of its 15 px side, and it lies over the picture because it is drawn after it.
 */
const dotStyle = byColour<ViewStyle>((backgroundColor) => ({ position: 'absolute', top: 3, left: 3, width: 15, height: 15, borderRadius: 7.5, backgroundColor }));
const askingStyle = byColour<TextStyle>((color) => ({ marginTop: 10, ...font('500'), color }));
const priceStyle = byColour<TextStyle>((color) => ({ fontSize: 17, ...font('500'), color }));

/**
 * The card's height includes its padding: 128 - 2 × 10 leaves 108 for the details column, and a
 * line added there must fit in that. The sold picture is centred by hand: its top is at half the
 * height, 64, less half its own 100, so it runs from 14 to 114. Change its height and its negative
 * margin together.
 */
const styles = StyleSheet.create({
  outer: { marginBottom: CARD_GAP, marginHorizontal: 15 },
  card: {
    height: CARD_HEIGHT,
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 15,
    padding: 10,
    ...softShadow,
  },
  thumbnail: { width: 100, height: 100, borderRadius: 10, overflow: 'hidden' },
  picture: { width: 100, height: 100 },
  newTag: {
    position: 'absolute',
    top: 0,
    right: 0,
    padding: 5,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.redMark,
    borderTopRightRadius: 10,
    borderBottomLeftRadius: 10,
  },
  newText: { color: colors.redMark, fontSize: 10, fontFamily },
  details: { flex: 1, marginLeft: 10 },
  title: { fontSize: 15, ...font('600') },
  row: { flexDirection: 'row', alignItems: 'center' },
  mileage: { flex: 1, color: colors.secondaryText, fontSize: 13, fontFamily },
  looking: { width: 17, height: 17 },
  askingGap: { height: 20 },
  locationRow: { marginTop: 5 },
  location: { flex: 1, marginLeft: 2, fontSize: 12, fontFamily },
  bidCount: { color: colors.muted, fontSize: 12, fontFamily },
  // The card's last line sits at its foot, at least 4 px below the lines above it.
  foot: { flexDirection: 'row', alignItems: 'center', marginTop: 'auto', paddingTop: 4 },
  sold: { position: 'absolute', left: 100, top: '50%', marginTop: -50, height: 100, width: 100 },
});
