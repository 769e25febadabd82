import { useMemo } from 'react';
// The browser's own picture element: a list mounts a card for every row scrolled into view.
import { unstable_createElement } from 'react-native-web';
import { Asset } from 'expo-asset';
import type { ListIconProps, ListPictureProps } from './list_picture_types';

export type { ListIconProps, ListPictureProps };

const bundledUrl = (source: number) => `url("${Asset.fromModule(source).uri}")`;

/**
 * A picture that covers its box is drawn as the box's background over the placeholder: no picture
 * element to load, measure and answer for each card a flung list mounts. One that fails to load
 * leaves the placeholder showing, as a failed picture should.
 */
function coverPicture({ uri, style, contentPosition, testID, accessibilityLabel }: ListPictureProps, behind: string) {
  const label = accessibilityLabel ? { role: 'img', 'aria-label': accessibilityLabel } : {};
  return unstable_createElement('div', {
    testID,
    ...label,
    style: [
      style,
      {
        backgroundImage: `url(${JSON.stringify(uri)}), ${behind}`,
        backgroundSize: 'cover',
        backgroundPosition: `${contentPosition ?? 'center'}, center`,
        backgroundRepeat: 'no-repeat',
      },
    ],
  });
}

/**
 * One picture element, through the browser's cache; the placeholder lies behind it until it has
 * loaded. A picture that fails is reported, and the caller shows the placeholder instead.
 */
export function ListPicture(props: ListPictureProps) {
  const { uri, placeholder, style, contentFit, contentPosition, onError, testID, accessibilityLabel } = props;
  const behind = useMemo(() => bundledUrl(placeholder), [placeholder]);
  if (contentFit === 'cover') return coverPicture(props, behind);
  return unstable_createElement('img', {
    src: uri,
    alt: accessibilityLabel ?? '',
    draggable: false,
    decoding: 'async',
    testID,
    style: [
      style,
      {
        objectFit: contentFit,
        objectPosition: contentPosition ?? 'center',
        backgroundImage: behind,
        backgroundSize: contentFit === 'contain' ? 'contain' : 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      },
    ],
    onLoad: (event: { currentTarget: HTMLImageElement }) => {
      // Loaded: nothing of the placeholder shows around a picture that does not fill its box.
      event.currentTarget.style.backgroundImage = 'none';
    },
    onError,
  });
}

/**
 * A box that shows the picture, or its shape in the tint colour: no picture element to load and
 * measure for each card.
 */
export function ListIcon({ source, style, tintColor, testID }: ListIconProps) {
  const url = useMemo(() => bundledUrl(source), [source]);
  const drawn = tintColor
    ? { backgroundColor: tintColor, maskImage: url, maskSize: 'contain', maskRepeat: 'no-repeat', maskPosition: 'center' }
    : { backgroundImage: url, backgroundSize: 'contain', backgroundRepeat: 'no-repeat', backgroundPosition: 'center' };
  return unstable_createElement('div', { testID, role: 'img', style: [style, drawn] });
}
