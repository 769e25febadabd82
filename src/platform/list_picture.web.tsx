import { useEffect, useState } from 'react';
// The browser's own picture element: a list mounts a card for every row scrolled into view.
import { unstable_createElement } from 'react-native-web';
import { Asset } from 'expo-asset';
import type { ListIconProps, ListPictureProps } from './list_picture_types';

export type { ListIconProps, ListPictureProps };

// Each card asks for the same few bundled pictures: their addresses are worked out once.
const bundledUrls = new Map<number, string>();
function bundledUrl(source: number): string {
  let url = bundledUrls.get(source);
  if (url === undefined) {
    url = `url("${Asset.fromModule(source).uri}")`;
    bundledUrls.set(source, url);
  }
  return url;
}

/**
 * A picture that covers its box is drawn as the box's background over the placeholder: no picture
 * element to load, measure and answer for each card a flung list mounts. One that fails to load
 * leaves the placeholder showing, as a failed picture should.
 */
function coverPicture({ uri, style, contentPosition, testID, accessibilityLabel }: ListPictureProps, behind: string, shown: boolean) {
  const label = accessibilityLabel ? { role: 'img', 'aria-label': accessibilityLabel } : {};
  return unstable_createElement('div', {
    testID,
    ...label,
    style: [
      style,
      {
        backgroundImage: shown ? `url(${JSON.stringify(uri)}), ${behind}` : behind,
        backgroundSize: 'cover',
        backgroundPosition: shown ? `${contentPosition ?? 'center'}, center` : 'center',
        backgroundRepeat: 'no-repeat',
      },
    ],
  });
}

// Pictures this page has loaded, the latest last: a card that shows one again draws it at once.
const loaded = new Set<string>();
const LOADED_KEPT = 2000;

function remember(uri: string) {
  loaded.delete(uri);
  loaded.add(uri);
  if (loaded.size > LOADED_KEPT) loaded.delete(loaded.values().next().value as string);
}

/**
 * Whether the covering picture is drawn yet. One the page has not loaded is fetched on its own and
 * drawn once it has come, in a small update of its own: the frame that mounts a batch of cards then
 * does not also start each of their pictures. Until then the placeholder shows, as it would while
 * the picture loads anyway.
 */
function useLoaded(uri: string | null): boolean {
  const [done, setDone] = useState<string | null>(null);
  const known = uri !== null && loaded.has(uri);
  useEffect(() => {
    if (uri === null || known) return undefined;
    // Loaded for another card since this one was drawn: shown now, with no load of its own.
    if (loaded.has(uri)) {
      setDone(uri);
      return undefined;
    }
    let live = true;
    const image = new window.Image();
    image.onload = () => {
      remember(uri);
      if (live) setDone(uri);
    };
    image.src = uri;
    return () => {
      live = false;
    };
  }, [uri, known]);
  return known || (uri !== null && done === uri);
}

/**
 * One picture element, through the browser's cache; the placeholder lies behind it until it has
 * loaded. A picture that fails is reported, and the caller shows the placeholder instead.
 */
export function ListPicture(props: ListPictureProps) {
  const { uri, placeholder, style, contentFit, contentPosition, onError, testID, accessibilityLabel } = props;
  const behind = bundledUrl(placeholder);
  const shown = useLoaded(contentFit === 'cover' ? uri : null);
  if (contentFit === 'cover') return coverPicture(props, behind, shown);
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
  const url = bundledUrl(source);
  const drawn = tintColor
    ? { backgroundColor: tintColor, maskImage: url, maskSize: 'contain', maskRepeat: 'no-repeat', maskPosition: 'center' }
    : { backgroundImage: url, backgroundSize: 'contain', backgroundRepeat: 'no-repeat', backgroundPosition: 'center' };
  return unstable_createElement('div', { testID, role: 'img', style: [style, drawn] });
}
