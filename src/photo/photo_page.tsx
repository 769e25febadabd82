/*
 * Shows photos in a swipeable carousel under a title that counts them. The route's photos become
 * addresses and its index is fitted to them once, on mount. After that the carousel reports page
 * turns, which move the title, and the zoom view reports zooming, which holds the carousel still.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../navigation/navigation';
import { settings } from '../settings';
import { AppBarWidget } from '../widgets/appbar_widget';
import { PagedCarousel } from '../widgets/paged_carousel';
import { ZoomView } from '../widgets/zoom_view';
import { pictureUrl } from '../utilities/picture_url';
import { colors } from '../theme/colors';

/** "Photo 3 of 5" for the page at index 2 of five. */
export function photoTitle(index: number, count: number): string {
  return count > 0 ? `Photo ${index + 1} of ${count}` : '';
}

/**
 * An entry without a name still takes its slot, so indexes and the count match the route's list.
 */
function addressesOf(photos: unknown): (string | null)[] {
  if (!Array.isArray(photos)) return [];
  return photos.map((p) => pictureUrl(settings.photoHost, p !== null && typeof p === 'object' ? (p as { name?: unknown }).name : undefined));
}

/**
 * Drops the fraction, then clamps: with five photos 2.7 gives 2, 9 gives 4 and -1 gives 0. An
 * empty list returns early, as count - 1 would be -1.
 */
function startIndex(index: unknown, count: number): number {
  if (typeof index !== 'number' || !Number.isFinite(index) || count === 0) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), count - 1);
}

/** An auction car's photos, one zoomable page each, under "Photo i of n". */
export function PhotoPage({ route }: ScreenProps<'PhotoPage'>) {
  const [photos] = useState(() => addressesOf(route.params?.photos));
  const [start] = useState(() => startIndex(route.params?.index, photos.length));
  const [index, setIndex] = useState(start);
  // A zoomed photo pans instead of turning the page.
  const [zoomed, setZoomed] = useState(false);
  return (
    <View style={styles.page} testID="photo-page">
      <AppBarWidget title={photoTitle(index, photos.length)} />
      <PagedCarousel
        items={photos}
        initialIndex={start}
        scrollEnabled={!zoomed}
        onIndexChanged={(next) => {
          setIndex(next);
          // Otherwise a page left while zoomed could keep swiping locked on the next one.
          setZoomed(false);
        }}
        renderPage={(address, i) => <ZoomView source={address} minScale={1} onZoomedChange={setZoomed} testID={`photo-${i}`} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.black } });
