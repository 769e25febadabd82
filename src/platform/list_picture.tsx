/*
 * Draws a long list's pictures natively: network pictures through expo-image, bundled icons
 * through React Native's Image.
 */
import React from 'react';
import { Image } from 'expo-image';
import { Image as BundledImage, type ImageStyle, type StyleProp } from 'react-native';
import type { ListIconProps, ListPictureProps } from './list_picture_types';

export type { ListIconProps, ListPictureProps };

/** Through the image cache, memory and disk. */
export function ListPicture({ uri, placeholder, style, contentFit, contentPosition, onError, testID, accessibilityLabel }: ListPictureProps) {
  // The placeholder gets the picture's own fit, so both are scaled by the same rule, and a zero
  // transition swaps them without a fade.
  return (
    <Image
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={style}
      source={{ uri }}
      placeholder={placeholder}
      placeholderContentFit={contentFit}
      contentFit={contentFit}
      contentPosition={contentPosition}
      cachePolicy="memory-disk"
      transition={0}
      onError={onError}
    />
  );
}

export function ListIcon({ source, style, tintColor, testID }: ListIconProps) {
  // The tint comes last so it wins over a tintColor in the style; without one, null adds nothing.
  const tinted: StyleProp<ImageStyle> = [style as StyleProp<ImageStyle>, tintColor ? { tintColor } : null];
  return <BundledImage source={source} style={tinted} resizeMode="contain" testID={testID} />;
}
