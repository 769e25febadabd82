/*
 * Shows a list of pictures as swipeable pages in a black frame, with the current page's number
 * laid over the bottom right corner. The carousel reports a page change to the index state, and
 * the counter is redrawn from it. Tapping a page pushes the full-page route with that page's own
 * position and a copy of the whole list.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { push } from '../navigation/navigation';
import { fontFamily } from '../theme/theme';
import { colors } from '../theme/colors';
import { CachedImage } from './cached_image';
import { PagedCarousel } from './paged_carousel';

export interface SwiperWidgetProps {
  /** The car's picture addresses. */
  photos: readonly string[];
  /**
   * Merged after the frame's own style, so it can override the 250 height or the black background.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Base of the derived ids: the default gives 'swiper-page-0' for the first page and
   * 'swiper-counter' for the counter.
   */
  testID?: string;
}

/** A car's photos, one per page, with a "1 / 3" counter; a tap opens the full-screen pages. */
export function SwiperWidget({ photos, style, testID = 'swiper' }: SwiperWidgetProps) {
  // Counts from zero while the counter shows one more: with three photos, index 2 reads "3 / 3".
  const [index, setIndex] = useState(0);
  return (
    <View style={[styles.frame, style]}>
      <PagedCarousel
        testID={testID}
        items={photos}
        onIndexChanged={setIndex}
        renderPage={(photo, i) => (
          <Pressable
            style={styles.fill}
            accessibilityRole="imagebutton"
            testID={`${testID}-page-${i}`}
            onPress={() => push('PhotoFullPage', { index: i, photos: [...photos] })}
          >
            <CachedImage source={photo} style={styles.fill} contentFit="cover" />
          </Pressable>
        )}
      />
      {photos.length > 0 ? (
        <View style={styles.counter} pointerEvents="none" testID={`${testID}-counter`}>
          <Text style={styles.counterText}>
            <Text style={styles.current}>{String(index + 1)}</Text>
            <Text style={styles.total}>{` / ${photos.length}`}</Text>
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shared by both counter texts, to keep white digits readable over a bright photo.
 */
const shadow = { textShadowColor: colors.textShadow, textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 3 };

const styles = StyleSheet.create({
  frame: { height: 250, width: '100%', backgroundColor: colors.black },
  fill: { flex: 1, width: '100%', height: '100%' },
  counter: { position: 'absolute', right: 16, bottom: 10 },
  counterText: { fontFamily, color: colors.white },
  current: { fontFamily, color: colors.white, fontSize: 35, ...shadow },
  total: { fontFamily, color: colors.white, fontSize: 20, ...shadow },
});
