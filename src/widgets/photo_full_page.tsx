/*
 * Copies the route's photos and start page into state and hands them to the carousel. The carousel
 * reports page changes, which move the title, and each zoom view reports its zoom, which turns
 * swiping off.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../navigation/navigation';
import { AppBarWidget } from './appbar_widget';
import { PagedCarousel } from './paged_carousel';
import { ZoomView } from './zoom_view';
import { colors } from '../theme/colors';

/** The car's photos full screen, each zoomable, titled "Photo 2 of 5". */
export function PhotoFullPage({ route }: ScreenProps<'PhotoFullPage'>) {
  // Taken once when the page starts, as the route's params never change.
  const [photos] = useState(() =>
    Array.isArray(route.params?.photos) ? route.params.photos.map((p) => (typeof p === 'string' ? p : '')) : [],
  );
  const [start] = useState(() => startIndex(route.params?.index, photos.length));
  const [index, setIndex] = useState(start);
  const [zoomed, setZoomed] = useState(false);
  const title = photos.length > 0 ? `Photo ${index + 1} of ${photos.length}` : '';
  return (
    <View style={styles.page} testID="photo-full-page">
      <AppBarWidget title={title} />
      <PagedCarousel
        testID="photo-full-carousel"
        items={photos}
        initialIndex={start}
        onIndexChanged={(next) => {
          setIndex(next);
          // The web arrows can change pages while swiping is off, so the flag is cleared here;
          // left true, it would keep swiping off on the new page.
          setZoomed(false);
        }}
        scrollEnabled={!zoomed}
        renderPage={(photo, i) => <ZoomView source={photo} onZoomedChange={setZoomed} testID={`photo-full-${i}`} />}
      />
    </View>
  );
}

/**
 * With 5 photos, 7 gives 4, the last one, and -2 gives 0; a missing index, a string, NaN or an
 * empty list also gives 0.
 */
function startIndex(index: unknown, count: number): number {
  if (typeof index !== 'number' || !Number.isFinite(index) || count === 0) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), count - 1);
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.black } });
