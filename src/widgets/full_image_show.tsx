import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../navigation/navigation';
import { AppBarWidget } from './appbar_widget';
import { noImage } from './cached_image';
import { ZoomView } from './zoom_view';
import { colors } from '../theme/colors';

// The bundled pictures a "local,<path>" reference may name.
const assets: Record<string, number> = {
  'assets/images/no_image.png': noImage,
  'assets/images/logo.png': require('../../assets/images/logo.png'),
  'assets/images/logo2.png': require('../../assets/images/logo2.png'),
};

/**
 * What a picture reference shows: "local,<asset path>" (any reference containing "local") is a
 * bundled picture, an unknown or missing path the placeholder; anything else is a picture address.
 */
export function resolveReference(reference: unknown): string | number {
  if (typeof reference !== 'string') return noImage;
  if (reference.includes('local')) {
    const path = reference.split(',')[1]?.trim();
    return (path && Object.prototype.hasOwnProperty.call(assets, path) ? assets[path] : undefined) ?? noImage;
  }
  // Only picture addresses; a script or other scheme shows the placeholder.
  return /^(https?:|blob:|file:|data:image\/)/i.test(reference.trim()) ? reference.trim() : noImage;
}

/** A page of one picture, black around it, zoomable, under a plain brand app bar. */
export function FullScreenPicture({
  source,
  testID,
  pictureTestID,
}: {
  source: string | number | null;
  testID: string;
  pictureTestID: string;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <AppBarWidget />
      <View style={styles.centre}>
        <ZoomView source={source} testID={pictureTestID} />
      </View>
    </View>
  );
}

/** One picture full screen, zoomable, under a plain brand app bar. */
export function MessagesPhotoPage({ route }: ScreenProps<'FullImageShow'>) {
  // Copied once when the page starts.
  const [file] = useState(() => resolveReference(route.params?.reference));
  return <FullScreenPicture source={file} testID="full-image-show" pictureTestID="full-image" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
