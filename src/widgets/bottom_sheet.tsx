import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type StyleProp, type TextStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { OverlayCard } from '../feedback/overlay_card';
import { holdTapsDuringDrag } from '../platform/drag_taps';
import { brand } from '../theme/theme';
import { usePagePaddingViewBottom } from '../utilities/page_padding';

export interface BottomSheetProps {
  /** The title on a brand bar at the top; without one the content starts at the top. */
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  /** The sheet's height as a share of the window's. */
  heightRatio: number;
  /** A tap above the sheet, or the sheet swiped down. */
  onClose: () => void;
  closeLabel: string;
  /** How dark the page above turns. */
  dim?: number;
  barrierTestID?: string;
  /** On the sheet; its title bar gets this with "-bar". */
  testID?: string;
  children: React.ReactNode;
}

/** Let go past this share of its height, a dragged sheet closes; short of it, it springs back. */
export const CLOSE_SHARE = 0.5;
/** Let go moving down faster than this (points a second), it closes however short the drag. */
export const FLING_SPEED = 700;
/** A release this long after the last move is no fling, whatever the speed was before the pause. */
const STILL_MS = 50;
/** How far the finger moves down before the sheet follows; an upward start leaves it to the content. */
const DRAG_SLOP = 10;
const SLIDE_OUT_MS = 180;

/** Whether a sheet let go `offset` below its place at `speed` (points a second, down positive) closes. */
export function closesOnRelease(offset: number, speed: number, height: number): boolean {
  'worklet';
  if (offset <= 0) return false;
  return speed > FLING_SPEED || offset > height * CLOSE_SHARE;
}

/**
 * A sheet over the bottom of the page, with its title on a brand bar when it has one. While the
 * keyboard is up the sheet keeps its height and its content ends above the keyboard. Dragged down
 * it follows the finger (never above its place) and closes when let go far enough down or flung;
 * otherwise it springs back.
 */
export function BottomSheet({ title, titleStyle, heightRatio, onClose, closeLabel, dim, barrierTestID, testID, children }: BottomSheetProps) {
  const { height: windowHeight } = useWindowDimensions();
  const keyboard = usePagePaddingViewBottom();
  const height = windowHeight * heightRatio;
  const drag = useSheetDrag(height, onClose, testID);
  return (
    <OverlayCard
      dim={dim}
      onBarrierPress={onClose}
      barrierLabel={closeLabel}
      barrierTestID={barrierTestID}
      placement={styles.placement}
      cardStyle={[styles.sheet, { height, paddingBottom: keyboard.bottom }]}
      cardTestID={testID}
      frame={(card) => (
        <GestureDetector gesture={drag.gesture}>
          <Animated.View style={drag.style}>{card}</Animated.View>
        </GestureDetector>
      )}
    >
      {title !== undefined ? (
        <View style={styles.bar} testID={testID ? `${testID}-bar` : undefined}>
          <Text style={titleStyle}>{title}</Text>
        </View>
      ) : null}
      {children}
    </OverlayCard>
  );
}

function useSheetDrag(height: number, onClose: () => void, testID: string | undefined) {
  const offset = useSharedValue(0);
  const lastMove = useSharedValue(0);
  const closing = useSharedValue(false);
  // Callers pass a new function each render; the gesture must not be rebuilt during a drag.
  const latestClose = useRef(onClose);
  latestClose.current = onClose;
  const close = useCallback(() => latestClose.current(), []);

  // While a drag runs, the control it started on takes no tap (see platform/drag_taps).
  const releaseTaps = useRef<(() => void) | null>(null);
  const dragStarted = useCallback(() => {
    releaseTaps.current?.();
    releaseTaps.current = holdTapsDuringDrag();
  }, []);
  const dragEnded = useCallback(() => {
    releaseTaps.current?.();
    releaseTaps.current = null;
  }, []);
  useEffect(() => () => releaseTaps.current?.(), []);

  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .activeOffsetY(DRAG_SLOP)
      .failOffsetY(-DRAG_SLOP)
      .onStart(() => {
        scheduleOnRN(dragStarted);
      })
      .onUpdate((event) => {
        if (closing.value) return;
        offset.value = Math.max(0, event.translationY);
        lastMove.value = Date.now();
      })
      .onEnd((event, success) => {
        scheduleOnRN(dragEnded);
        if (closing.value) return;
        const speed = Date.now() - lastMove.value > STILL_MS ? 0 : event.velocityY;
        if (success && closesOnRelease(offset.value, speed, height)) {
          closing.value = true;
          offset.value = withTiming(height, { duration: SLIDE_OUT_MS }, () => {
            scheduleOnRN(close);
          });
        } else {
          offset.value = withSpring(0);
        }
      });
    return testID ? pan.withTestId(`${testID}-drag`) : pan;
  }, [height, close, testID, dragStarted, dragEnded, offset, lastMove, closing]);

  const style = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
  return { gesture, style };
}

const styles = StyleSheet.create({
  placement: { justifyContent: 'flex-end' },
  sheet: { borderRadius: 0, borderTopLeftRadius: 15, borderTopRightRadius: 15, overflow: 'hidden' },
  bar: { height: 50, backgroundColor: brand, alignItems: 'center', justifyContent: 'center' },
});
