/*
 * Draws the contents of the cards on a car screen: the dealership, the car's main data, its parts
 * and its condition photos. The components are plain functions of the record or photo list they
 * are given; they hold no state and aren't observers, so they draw again when their parent does.
 * Formatting and address building are left to shared helpers, and the fallback for a missing value
 * is chosen here. Two presses lead out of the cards: one copies the VIN, the other opens a photo
 * page.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { Auction } from '../models/auction';
import type { ConditionPhotosModel } from '../models/condition_photos_model';
import { push } from '../navigation/navigation';
import { cardDate } from '../utilities/card_date';
import { formatCount, toFormattedPrice } from '../utilities/extension';
import { pictureUrl } from '../utilities/picture_url';
import { detailsHeaderStyle, detailsStyle } from '../utilities/style_utilities';
import { settings } from '../settings';
import { copyVin } from '../widgets/copy_vin';
import { carPartPictures, DetailTile } from '../widgets/detail_tile';
import { ImageWidget } from '../widgets/image_widget';
import { colors } from '../theme/colors';

// The read-only cards of both inventory car screens; each screen puts them into a CardWidget.

const NA = 'N/A';

/** A heading over its value, at the left or aligned right. */
function Field({ title, value, end, testID }: { title: string; value: string; end?: boolean; testID?: string }) {
  // The test id sits on the value's text alone, so a test reads "123,456" without the heading. The
  // end flag moves both the box and the lines inside it to the right.
  return (
    <View style={end ? styles.end : styles.start}>
      <Text style={detailsHeaderStyle}>{title}</Text>
      <Text style={[detailsStyle, styles.small, end ? styles.right : null]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** The dealership and where it is. */
export function DealerDetailsWidget({ auction }: { auction: Auction }) {
  // A missing name or location leaves an empty text here, not "N/A" as in the parts card. Both
  // halves may shrink, so a long name wraps instead of pushing the location out of the row.
  return (
    <View style={styles.dealer} testID="dealer-details">
      <View style={styles.start}>
        <Text style={detailsHeaderStyle}>Dealership:</Text>
        <Text style={detailsStyle}>{auction.dealerName ?? ''}</Text>
      </View>
      <View style={styles.end}>
        <Text style={detailsHeaderStyle}>Location:</Text>
        <Text style={[detailsStyle, styles.right]}>{auction.location ?? ''}</Text>
      </View>
    </View>
  );
}

/** "Jan 5 2026" of a date-time text; "N/A" when there is none or it is no date. */
export function postedText(startDate: string | undefined): string {
  // cardDate decides what counts as a date; a text such as "yesterday" ends in the same fallback
  // as no text at all.
  return cardDate(startDate) ?? NA;
}

/** The VIN (tap to copy), the mileage, the MSRP and the posting date. */
export function CarDetailsWidget({ auction }: { auction: Auction }) {
  // The fallback is chosen once and used for both display and copying, so what lands on the
  // clipboard is what the card shows, even when that is "N/A".
  const vin = auction.vin ?? NA;
  const copy = () => copyVin(vin);
  // Mileage and MSRP are compared with undefined rather than tested for truth, so a value of 0 is
  // still formatted. Their fallbacks differ: a missing mileage shows an empty text, a missing MSRP
  // shows "N/A". The price formatter takes text, hence the String call; 25000 comes out as
  // "$25,000".
  return (
    <View style={styles.margin8} testID="car-details-card">
      <View style={styles.row}>
        <View style={styles.start}>
          <Text style={detailsHeaderStyle}>VIN:</Text>
          <Pressable onPress={copy} style={styles.vin} accessibilityRole="button" accessibilityHint="Copies the VIN" testID="car-vin">
            <Text style={[detailsStyle, styles.small]}>{vin}</Text>
            <View style={styles.gap3} />
            <MaterialIcons name="content-copy" size={16} color={colors.black} />
          </Pressable>
        </View>
        <Field title="Mileage:" value={auction.mileage === undefined ? '' : formatCount(auction.mileage)} end testID="car-mileage" />
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Field title="MSRP:" value={auction.msrp === undefined ? NA : toFormattedPrice(String(auction.msrp))} testID="car-msrp" />
        <Field title="Posted:" value={postedText(auction.startDate)} end testID="car-posted" />
      </View>
    </View>
  );
}

/** One part of the car: its picture, a heading and the value ("N/A" when missing). */
export function CarDetailsListTile({ picture, title, value }: { picture: number; title: string; value: string | undefined }) {
  // Only a missing value turns into "N/A"; an empty text is shown as it is.
  return (
    <DetailTile
      picture={picture}
      pictureStyle={styles.tilePicture}
      label={title}
      value={value ?? NA}
      style={styles.tile}
      labelStyle={detailsHeaderStyle}
      valueStyle={[detailsStyle, styles.small, styles.black]}
    />
  );
}

const { engine, driveType, transmission, vehicleType } = carPartPictures;

/** Engine, drive type, transmission and vehicle type. */
export function CarPartsWidget({ auction }: { auction: Auction }) {
  // The values go in as they are, undefined included, because each tile applies the fallback
  // itself. A car with just an engine and driven wheels shows "N/A" in both tiles of the lower
  // row.
  return (
    <View style={styles.margin8} testID="car-parts-card">
      <View style={styles.row}>
        <CarDetailsListTile picture={engine} title="Engine" value={auction.engine} />
        <CarDetailsListTile picture={driveType} title="Drive Type" value={auction.drivenWheels} />
      </View>
      <View style={styles.row}>
        <CarDetailsListTile picture={transmission} title="Transmisson" value={auction.transmissionType} />
        <CarDetailsListTile picture={vehicleType} title="Vehicle Type" value={auction.vehicleType} />
      </View>
    </View>
  );
}

/** The condition photos as a row of thumbnails; a tap opens one full screen. */
export function CarConditionPhotosWidget({ photos }: { photos: readonly ConditionPhotosModel[] }) {
  // The heading is drawn even for an empty list, so leaving the card out when there are no photos
  // is up to the caller, as CarCardColumn does.
  return (
    <View style={styles.margin8} testID="condition-photos-card">
      <Text style={[detailsHeaderStyle, styles.margin8]}>Condition Report Photos</Text>
      <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent} showsHorizontalScrollIndicator={false}>
        {photos.map((photo, i) => {
          // The thumbnail and the full-screen page share this address. The name "cond-1.jpg" gives
          // the condition-photo host followed by "cond-1.jpg"; a name that would lead to another
          // host gives null.
          const address = pictureUrl(settings.conditionPhotoHost, photo.fileName);
          return (
            <Pressable
              key={`${i}:${photo.fileName ?? ''}`}
              onPress={() => {
                // A photo without an address keeps its place in the row and can still be pressed,
                // but opens no page.
                if (address !== null) push('MessagesPhotoPage', { address });
              }}
              style={styles.thumb}
              accessibilityRole="imagebutton"
              accessibilityLabel={`Condition photo ${i + 1}`}
              testID={`condition-photo-${i}`}
            >
              <ImageWidget url={address} width={100} height={80} fit="cover" />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The margin of 8 around a card's content and the 8 around each row add up to the 16 the dealer
 * card has as padding, so the texts of all these cards line up. The strip is 100 high for
 * thumbnails of 80, which leaves 10 above and below.
 */
const styles = StyleSheet.create({
  dealer: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 8 },
  margin8: { margin: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', margin: 8 },
  start: { flexShrink: 1, alignItems: 'flex-start' },
  end: { flexShrink: 1, alignItems: 'flex-end' },
  right: { textAlign: 'right' },
  small: { fontSize: 13 },
  black: { color: colors.black },
  vin: { flexDirection: 'row', alignItems: 'center' },
  gap3: { width: 3 },
  divider: { height: 0.5, marginHorizontal: 8, backgroundColor: colors.hairline },
  tile: { paddingVertical: 4 },
  tilePicture: { width: 25, height: 25, marginRight: 8 },
  strip: { height: 100 },
  stripContent: { alignItems: 'center' },
  thumb: { marginRight: 8 },
});
