/*
 * Shows a car's photos as a swipeable strip with fixed overlays on top. The carousel reports the
 * page on show, that index is kept as state here, and the dots are drawn from it. A tap on a photo
 * hands its index to the parent, which decides what opens.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { CachedImage } from '../../widgets/cached_image';
import { PagedCarousel } from '../../widgets/paged_carousel';
import { fontFamily } from '../../theme/theme';
import { colors } from '../../theme/colors';
import { PageDots } from './page_dots';
import { font } from '../../theme/fonts';

const shade: number = require('../../../assets/images/bg-s.png');
/**
 * Height of the shade as a share of its width: on a window 375 wide it is 375 * 240 / 1125 = 80
 * high.
 */
const SHADE_RATIO = 240 / 1125;

export interface PhotoStripProps {
  /** One address per photo; null shows the placeholder. */
  addresses: (string | null)[];
  height: number;
  trim: string;
  conditionName: string;
  conditionColor: string;
  /**
   * Gets the zero-based position of the tapped photo in addresses, also when that photo is a
   * placeholder.
   */
  onOpen: (index: number) => void;
}

/** The car's photos with page dots, the shade with the trim over the top and the condition badge. */
export function PhotoStrip({ addresses, height, trim, conditionName, conditionColor, onOpen }: PhotoStripProps) {
  // The hook renders again when the window changes size, so the shade keeps its proportions after
  // a rotation. It measures the window, not the strip, so the strip is expected to span the full
  // width.
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // Later siblings are drawn over earlier ones, so the carousel has to come first. The shade,
  // badge and dots all have pointerEvents "none"; without it they would swallow swipes and taps
  // meant for the photo below.
  return (
    <View style={[styles.strip, { height }]} testID="car-photos">
      <PagedCarousel
        items={addresses}
        onIndexChanged={setIndex}
        renderPage={(address, i) => (
          <Pressable style={styles.fill} onPress={() => onOpen(i)} accessibilityRole="imagebutton" testID={`car-photo-${i}`}>
            <CachedImage source={address} style={styles.fill} contentFit="cover" />
          </Pressable>
        )}
      />
      <View style={styles.shade} pointerEvents="none">
        <Image source={shade} style={{ width, height: width * SHADE_RATIO }} resizeMode="stretch" />
        <View style={styles.trimBox}>
          <Text style={styles.trim} numberOfLines={1} testID="car-trim">
            {trim}
          </Text>
        </View>
      </View>
      <View style={[styles.badge, { backgroundColor: conditionColor }]} pointerEvents="none" testID="car-condition">
        <Text style={styles.badgeText}>{conditionName}</Text>
      </View>
      <View style={styles.dots} pointerEvents="none">
        <PageDots count={addresses.length} index={index} testID="car-photo-dots" />
      </View>
    </View>
  );
}

/**
 * The shade has no height of its own and takes that of its image; trimBox fills it, which centres
 * the trim on the image.
 */
const styles = StyleSheet.create({
  strip: { width: '100%', backgroundColor: colors.black },
  fill: { flex: 1, width: '100%', height: '100%' },
  shade: { position: 'absolute', top: 0, left: 0, right: 0 },
  trimBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  trim: { color: colors.white, fontSize: 16, ...font('600') },
  badge: { position: 'absolute', left: 10, bottom: 10, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { color: colors.black, fontFamily, fontSize: 13 },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 14 },
});
