import React from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import { CachedImage, type ImageContentFit } from './cached_image';
import { colors } from '../theme/colors';

export interface ImageWidgetProps {
  /** The picture's address; empty shows the placeholder without a request. */
  url: string | null | undefined;
  width: DimensionValue;
  height: DimensionValue;
  /** Stretches the picture to the frame unless told otherwise. */
  fit?: ImageContentFit;
  /** How long the loaded picture fades in, in ms (the picture's default when left out; 0: at once). */
  fadeMs?: number;
  testID?: string;
}

/** A picture in a rounded, thinly bordered frame with a soft shadow. */
export function ImageWidget({ url, width, height, fit = 'fill', fadeMs, testID }: ImageWidgetProps) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={[styles.box, { width, height }]}>
        <CachedImage source={url} style={styles.fill} contentFit={fit} fadeMs={fadeMs} testID={testID ? `${testID}-image` : undefined} />
      </View>
    </View>
  );
}

export const softShadow = { boxShadow: '0px 3px 12px rgba(0, 0, 0, 0.12)' } as const;

const styles = StyleSheet.create({
  card: {
    borderRadius: 15,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.hairline,
    overflow: 'hidden',
    alignSelf: 'flex-start',
  },
  box: { ...softShadow },
  fill: { width: '100%', height: '100%' },
});
