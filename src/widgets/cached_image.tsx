import React, { useState } from 'react';
import { Image, type ImageContentFit, type ImageContentPosition } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';
import { ListPicture } from '../platform/list_picture';

/** A bundled picture, as `require` gives it. */
export type AssetModule = number;

/** The picture shown while a picture loads, when it fails and when there is none. */
export const noImage: AssetModule = require('../../assets/images/no_image.png');

export type { ImageContentFit };

export interface CachedImageProps {
  /** A network address, or a bundled asset module; empty or null shows the placeholder. */
  source: string | AssetModule | null | undefined;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  /** Which part of the picture stays in view when it is cropped (centre by default). */
  contentPosition?: ImageContentPosition;
  /** How long a loaded picture fades in over the placeholder, in ms (300 by default; 0: at once). */
  fadeMs?: number;
  /** Paints every visible pixel in this colour (for one-colour icons); none keeps the picture's own. */
  tintColor?: string | null;
  testID?: string;
  accessibilityLabel?: string;
}

/** Our one wrapper over the image cache: memory and disk, a short fade, the placeholder. */
export function CachedImage({
  source,
  style,
  contentFit = 'cover',
  contentPosition,
  fadeMs = 300,
  tintColor,
  testID,
  accessibilityLabel,
}: CachedImageProps) {
  const [failed, setFailed] = useState<string | AssetModule | null>(null);
  const usable = (typeof source === 'string' ? source.trim() !== '' : !!source) && failed !== source;
  if (usable && typeof source === 'string' && fadeMs === 0 && !tintColor && typeof contentPosition !== 'object') {
    // A card's picture in a long list: no fade to run, and on the web a plain picture element.
    return (
      <ListPicture
        uri={source.trim()}
        placeholder={noImage}
        style={style}
        contentFit={contentFit}
        contentPosition={contentPosition}
        onError={() => setFailed(source)}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
      />
    );
  }
  return (
    <Image
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={style}
      source={usable ? (typeof source === 'string' ? { uri: source.trim() } : source) : noImage}
      // A bundled picture (an icon) comes at once; the placeholder would only flash, tinted, before it.
      placeholder={usable && typeof source === 'string' ? noImage : undefined}
      placeholderContentFit={contentFit}
      contentFit={contentFit}
      contentPosition={contentPosition}
      tintColor={tintColor}
      cachePolicy="memory-disk"
      transition={fadeMs}
      onError={() => {
        if (usable) setFailed(source ?? null);
      }}
    />
  );
}
