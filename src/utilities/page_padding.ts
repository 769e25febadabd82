import { useEffect, useState } from 'react';
import { Keyboard, type ViewStyle } from 'react-native';

/** Insets in logical pixels. */
export interface PagePadding {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

function insets(left: number, top: number, right: number, bottom: number): PagePadding {
  return Object.freeze({ left, top, right, bottom });
}

/** The height the on-screen keyboard covers now (0 while it is closed, and on the web). */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates?.height ?? 0));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** Insets with the keyboard's height at the bottom, so a sheet's fields stay above it. */
export function usePagePaddingViewBottom(): PagePadding {
  return insets(0, 0, 0, useKeyboardHeight());
}

export const PagePadding = {
  all: (value: number): PagePadding => insets(value, value, value, value),
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): PagePadding =>
    insets(horizontal, vertical, horizontal, vertical),
  only: ({ left = 0, top = 0, right = 0, bottom = 0 }: Partial<PagePadding>): PagePadding =>
    insets(left, top, right, bottom),
  /** As padding of a view's style. */
  padding: (value: PagePadding): ViewStyle => ({
    paddingLeft: value.left,
    paddingTop: value.top,
    paddingRight: value.right,
    paddingBottom: value.bottom,
  }),
  /** As margin of a view's style. */
  margin: (value: PagePadding): ViewStyle => ({
    marginLeft: value.left,
    marginTop: value.top,
    marginRight: value.right,
    marginBottom: value.bottom,
  }),
} as const;
