/*
 * Lays the items out as pages of a horizontal list, each as large as the measured frame, and
 * tracks which one is on show. Swipes arrive as scroll offsets and arrow presses as target pages;
 * both end in settle, which updates the index and tells the parent when the page differs. The page
 * is held twice: as state, which redraws the arrows, and as a ref, which the callbacks and the
 * width effect read without waiting for a render.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { colors } from '../theme/colors';

export interface PagedCarouselProps<T> {
  items: readonly T[];
  renderPage: (item: T, index: number, size: { width: number; height: number }) => React.ReactElement;
  initialIndex?: number;
  onIndexChanged?: (index: number) => void;
  /** Off while a page is zoomed, so its pan moves the picture and not the pages. */
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * One page per item, swiped sideways; no wrap from the last page to the first. The web build
 * also gets arrow buttons, as a mouse cannot swipe.
 */
export function PagedCarousel<T>(props: PagedCarouselProps<T>) {
  const { items, renderPage, onIndexChanged, scrollEnabled = true, style, testID } = props;
  // The index state and the ref take this on the first render only, so a later change of
  // initialIndex does not move them.
  const start = clampIndex(props.initialIndex ?? 0, items.length);
  const window = useWindowDimensions();
  const [measured, setSize] = useState<{ width: number; height: number } | null>(null);
  // Until the first layout the window's size stands in, so the first page shows at once.
  const size = measured ?? { width: window.width, height: window.height };
  const [index, setIndex] = useState(start);
  const list = useRef<FlatList<T>>(null);
  const shown = useRef(start);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A layout event that repeats the known size sets no state, so it causes no extra render.
    if (!measured || measured.width !== width || measured.height !== height) setSize({ width, height });
  };

  const settle = useCallback(
    (next: number) => {
      // Scroll events come many times per swipe; comparing with the ref lets through only those
      // that cross to another page.
      if (next === shown.current) return;
      shown.current = next;
      setIndex(next);
      onIndexChanged?.(next);
    },
    [onIndexChanged],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (size.width <= 0) return;
    // The page nearest the offset counts: at width 400, offset 590 gives 1 and 610 gives 2. The
    // clamp keeps an overscroll past either end on an existing page.
    settle(clampIndex(Math.round(event.nativeEvent.contentOffset.x / size.width), items.length));
  };

  // A new width (rotation, window resize) keeps the page on show.
  const width = size.width;
  // Offsets are multiples of the width, so page 2 sits at 800 when pages are 400 wide but at 1200
  // when they are 600. Page 0 is at 0 for any width and needs no scroll. The page comes from the
  // ref, so changing pages does not run this.
  useEffect(() => {
    if (width > 0 && shown.current > 0) list.current?.scrollToOffset({ offset: shown.current * width, animated: false });
  }, [width]);

  const goTo = (next: number) => {
    const target = clampIndex(next, items.length);
    list.current?.scrollToOffset({ offset: target * size.width, animated: true });
    settle(target);
  };

  return (
    <View style={[styles.fill, style]} onLayout={onLayout} testID={testID}>
      {size.width > 0 ? (
        <FlatList
          ref={list}
          testID={testID ? `${testID}-list` : undefined}
          data={items as T[]}
          horizontal
          pagingEnabled
          scrollEnabled={scrollEnabled}
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={start < items.length ? start : undefined}
          getItemLayout={(_data, i) => ({ length: size.width, offset: size.width * i, index: i })}
          keyExtractor={(_item, i) => String(i)}
          onScroll={onScroll}
          onMomentumScrollEnd={onScroll}
          scrollEventThrottle={16}
          windowSize={3}
          initialNumToRender={Math.min(items.length, 3)}
          renderItem={({ item, index: i }) => (
            <View style={{ width: size.width, height: size.height }}>{renderPage(item, i, size)}</View>
          )}
        />
      ) : null}
      {Platform.OS === 'web' && items.length > 1 ? (
        <>
          {index > 0 ? (
            <Pressable accessibilityLabel="Previous photo" style={[styles.arrow, styles.left]} onPress={() => goTo(index - 1)}>
              <MaterialIcons name="chevron-left" size={32} color={colors.white} />
            </Pressable>
          ) : null}
          {index < items.length - 1 ? (
            <Pressable accessibilityLabel="Next photo" style={[styles.arrow, styles.right]} onPress={() => goTo(index + 1)}>
              <MaterialIcons name="chevron-right" size={32} color={colors.white} />
            </Pressable>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

function clampIndex(index: number, count: number): number {
  // An empty list gives 0 rather than -1, as does NaN or an infinity. Otherwise, with 5 pages, 2.7
  // becomes 2, -1 becomes 0 and 9 becomes 4.
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), count - 1);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -22,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.photoArrow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 8 },
  right: { right: 8 },
});
