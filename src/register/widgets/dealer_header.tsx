/*
 * Draws a dealer's name and location in white over a background picture, with a half-opaque black
 * shade between picture and text for contrast.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { fontFamily } from '../../theme/theme';
import { colors } from '../../theme/colors';
import { font } from '../../theme/fonts';
import type { Dealer } from '../../models/dealer';

/**
 * Metro turns a required image into a numeric asset id, hence the type.
 */
const picture: number = require('../../../assets/images/bg2.jpg');

/** The band over step 1: the dealer name and the looked-up place on the darkened picture. */
export function DealerHeader({ dealer }: { dealer: Dealer }) {
  // Later siblings paint over earlier ones, so picture, shade and texts must keep this order. The
  // first two are absolutely positioned, so the band's height comes from texts, gap and padding.
  return (
    <View style={styles.band} testID="register-header">
      <Image source={picture} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <View style={[StyleSheet.absoluteFill, styles.darken]} />
      <Text style={styles.name} testID="register-header-name">
        {dealer.name}
      </Text>
      <View style={styles.gap} />
      <Text style={styles.location} testID="register-header-location">
        {dealer.location}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: colors.headerBand,
    paddingLeft: 20,
    paddingRight: 20,
    paddingTop: 25,
    paddingBottom: 30,
    overflow: 'hidden',
  },
  darken: { backgroundColor: colors.pictureShade },
  name: { color: colors.white, fontSize: 25, ...font('700') },
  gap: { height: 5 },
  location: { color: colors.white, fontSize: 20, fontFamily },
});
