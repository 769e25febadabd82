/*
 * Draws the car-details drawer from a loaded negotiation, with missing values shown as "Not
 * Provided". The cover and the trade-in photos open in the full-image screen when tapped. The
 * trade-in section depends on the record having a trade car id, and its photo strip additionally
 * on there being photo names. Nothing is fetched or changed here; closing is left to the caller.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NegotiationModel } from '../models/negotiation_model';
import { push } from '../navigation/navigation';
import { settings } from '../settings';
import { brand } from '../theme/theme';
import { colors } from '../theme/colors';
import { toFormattedPrice } from '../utilities/extension';
import { pictureUrl } from '../utilities/picture_url';
import { titleStyle } from '../utilities/style_utilities';
import { AppBarIcon, AppBarWidget } from '../widgets/appbar_widget';
import { carPartPictures } from '../widgets/detail_tile';
import { ImageWidget } from '../widgets/image_widget';
import { NegotiationDetailsListTile, NOT_PROVIDED } from './negotiation_details_list_tile';
import { font } from '../theme/fonts';

/**
 * Takes the same reference the small picture was drawn from, so the full screen shows the picture
 * that was tapped.
 */
const openPicture = (reference: string) => push('FullImageShow', { reference });

function Divider() {
  return <View style={styles.divider} />;
}

/** The drawer's page: the car's picture, title and six tiles, and the trade-in car when there is one. */
export function TradeCarDetailsWidgets({
  negotiation,
  tradePhotos,
  width,
  onClose,
}: {
  negotiation: NegotiationModel;
  /**
   * Names already split by the store. An empty list removes only the photo strip; the trade car's
   * title and VIN stay.
   */
  tradePhotos: readonly string[];
  /** The drawer's width, which the cover picture fills. */
  width: number;
  onClose: () => void;
}) {
  // Picture heights follow the window, not the drawer: a fifth of it, so 160 on a window 800 high.
  const screen = useWindowDimensions();
  // One value for both the drawn cover and the tap, so a negotiation without a cover passes the
  // same empty reference to each.
  const cover = negotiation.coverPhoto ?? '';
  // Size 20 matches the 20 by 20 pictures of the detail tiles, which keeps icon rows and picture
  // rows aligned.
  const icon = (name: keyof typeof MaterialIcons.glyphMap) => <MaterialIcons name={name} size={20} color={brand} />;
  // Mileage and listing price are tested against undefined and not for truthiness, so a mileage of
  // 0 reads "0" instead of "Not Provided". The null they pass otherwise is what the tile replaces
  // with that text. The trade-in section uses the same kind of test on its id.
  return (
    <View style={styles.page} testID="car-details">
      <AppBarWidget
        title="Car Details"
        leading={<AppBarIcon name="close" label="Close" onPress={onClose} testID="car-details-close" />}
      />
      <ScrollView>
        <Pressable onPress={() => openPicture(cover)} accessibilityRole="imagebutton" testID="car-details-cover">
          <ImageWidget url={cover} width={width} height={screen.height * 0.2} fit="fill" />
        </Pressable>
        <Text style={styles.title}>{negotiation.title ?? ''}</Text>
        <Divider />
        <NegotiationDetailsListTile picture={carPartPictures.engine} label="Engine" value={negotiation.engine} />
        <NegotiationDetailsListTile picture={carPartPictures.driveType} label="Drive Type" value={negotiation.driveType} />
        <NegotiationDetailsListTile picture={carPartPictures.vehicleType} label="Vehicle Type" value={negotiation.vehicleType} />
        <NegotiationDetailsListTile picture={carPartPictures.transmission} label="Transmisson" value={negotiation.transmissionType} />
        <NegotiationDetailsListTile icon={icon('map')} label="Mileage" value={negotiation.mileage === undefined ? null : String(negotiation.mileage)} />
        <NegotiationDetailsListTile
          icon={icon('attach-money')}
          label="Listing Price"
          value={negotiation.price === undefined ? null : toFormattedPrice(String(negotiation.price))}
        />
        {negotiation.tradeCarId !== undefined ? (
          <View testID="trade-in-details">
            <Divider />
            <Text style={styles.heading}>TRADE IN DETAILS</Text>
            <Divider />
            {tradePhotos.length > 0 ? (
              <ScrollView horizontal style={{ height: screen.height * 0.2 }} testID="trade-photos">
                {tradePhotos.map((name, i) => {
                  // Resolved once and used for both the thumbnail and the full picture; a name
                  // that gives no address falls back to an empty text.
                  const address = pictureUrl(settings.photoHost, name) ?? '';
                  // The index in the key keeps repeated names apart: the same file listed twice
                  // gives "0:a.jpg" and "1:a.jpg". A photo takes 65 % of the window, 260 of 400,
                  // while the drawer takes 320, so with the margin of 8 the edge of the next photo
                  // shows that the strip scrolls.
                  return (
                    <Pressable key={`${i}:${name}`} onPress={() => openPicture(address)} style={styles.tradePhoto} testID={`trade-photo-${i}`}>
                      <ImageWidget url={address} width={screen.width * 0.65} height={screen.height * 0.2} fit="fill" />
                    </Pressable>
                  );
                })}
              </ScrollView>
            ) : null}
            <Text style={styles.tradeTitle}>{negotiation.tradeTitle ?? NOT_PROVIDED}</Text>
            <Divider />
            <NegotiationDetailsListTile icon={icon('numbers')} label="VIN" value={negotiation.tradeVin} />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The dividers use the thinnest line the device can draw, so their height differs with pixel
 * density.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  title: { ...font('700'), fontSize: 16, color: colors.black, paddingHorizontal: 16, paddingVertical: 10 },
  heading: { ...font('700'), fontSize: 16, color: colors.black, paddingHorizontal: 16, paddingVertical: 10 },
  tradeTitle: { ...titleStyle, fontSize: 16, paddingHorizontal: 16, paddingVertical: 10 },
  tradePhoto: { marginRight: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
