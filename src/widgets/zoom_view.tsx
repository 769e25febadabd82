/*
 * Shows a picture that can be scaled and moved, with one set of shared values for scale and offset
 * written from two sides. Touch gestures write them in worklets on the UI thread, while the wheel
 * and the web buttons go through zoomStep on the JS side. The animated style turns the values into
 * a transform without a React render, and layout supplies the size that bounds the offsets. Pinch,
 * double tap and zoomStep finish by calling report, whose zoomed state in turn enables panning.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { CachedImage } from './cached_image';
import { colors } from '../theme/colors';

export interface ZoomViewProps {
  /** A picture address or a bundled asset module; none shows the placeholder. */
  source: string | number | null | undefined;
  /** Smallest scale; 1 is the picture fitted inside the view. */
  minScale?: number;
  /** Largest scale; none means no limit. */
  maxScale?: number;
  /** Told when the picture is zoomed in or back at its fitted size (a carousel stops paging meanwhile). */
  onZoomedChange?: (zoomed: boolean) => void;
  testID?: string;
}

// Stands in for "no limit" inside the gesture code.
const UNBOUNDED = 1e6;
/**
 * Factors for one wheel event and one button press. Zooming out uses the reciprocal, so a step in
 * and a step out cancel when no limit cuts in.
 */
const WHEEL_STEP = 1.1;
const BUTTON_STEP = 1.5;

/**
 * Marked as a worklet so gesture callbacks can call it on the UI thread; zoomStep calls it too. It
 * expects low to be no greater than high.
 */
function clamp(value: number, low: number, high: number): number {
  'worklet';
  return Math.min(Math.max(value, low), high);
}

/** The most the picture may move sideways at a scale without leaving an empty edge. */
function limit(scale: number, extent: number): number {
  'worklet';
  // The picture grows from its centre, so the overflow is split between two sides: at scale 2 in a
  // 300 wide view, (2 - 1) * 300 / 2 = 150 each way. At scale 1 or below the result is 0, which
  // keeps the picture centred.
  return Math.max(0, ((scale - 1) * extent) / 2);
}

/**
 * A picture that zooms: pinch and double tap on a touch screen, the mouse wheel and the +/-
 * buttons on the web; when zoomed in it pans.
 */
export function ZoomView({ source, minScale = 1, maxScale, onZoomedChange, testID }: ZoomViewProps) {
  const low = minScale;
  // Never below low, so clamp gets a valid range: minScale 1 with maxScale 0.5 gives 1 to 1.
  const high = Math.max(maxScale ?? UNBOUNDED, low);
  const scale = useSharedValue(1);
  // The start values hold where a pinch or pan began. Gesture events report the change since then,
  // so each update is worked out from these and not from the previous frame.
  const startScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const width = useSharedValue(0);
  const height = useSharedValue(0);
  const [zoomed, setZoomed] = useState(false);
  const container = useRef<View>(null);

  // The ref changes at once, while the state waits for a render, so report can compare against the
  // latest answer.
  const zoomedNow = useRef(false);
  const report = useCallback(
    (next: boolean) => {
      // Only a change gets through: a pinch from 2 to 3 reports true again and stops here.
      if (zoomedNow.current === next) return;
      zoomedNow.current = next;
      setZoomed(next);
      onZoomedChange?.(next);
    },
    [onZoomedChange],
  );

  // Rebuilt when zoomed changes, because the pan's enabled flag is fixed when the gesture is
  // built.
  const gesture = useMemo(() => {
    const settle = () => {
      'worklet';
      // A pinch can shrink the picture until its old offset is too large. In a 300 wide view, x =
      // 150 at scale 2 slides back to 75 when the pinch ends at 1.5.
      x.value = withTiming(clamp(x.value, -limit(scale.value, width.value), limit(scale.value, width.value)));
      y.value = withTiming(clamp(y.value, -limit(scale.value, height.value), limit(scale.value, height.value)));
      // A worklet can't call report directly, so it is scheduled on the React Native thread. The
      // 1.01 margin counts a scale a hair above 1 as fitted.
      scheduleOnRN(report, scale.value > 1.01);
    };
    const pinch = Gesture.Pinch()
      .onStart(() => {
        startScale.value = scale.value;
      })
      .onUpdate((event) => {
        scale.value = clamp(startScale.value * event.scale, low, high);
      })
      .onEnd(settle);
    const pan = Gesture.Pan()
      .enabled(zoomed)
      .averageTouches(true)
      .onStart(() => {
        startX.value = x.value;
        startY.value = y.value;
      })
      .onUpdate((event) => {
        x.value = clamp(startX.value + event.translationX, -limit(scale.value, width.value), limit(scale.value, width.value));
        y.value = clamp(startY.value + event.translationY, -limit(scale.value, height.value), limit(scale.value, height.value));
      });
    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .onEnd(() => {
        // Toggles between fitted and 2.5, both held within the limits: with maxScale 2 the zoomed
        // target is 2.
        const target = scale.value > 1.01 ? clamp(1, low, high) : clamp(2.5, low, high);
        scale.value = withTiming(target);
        x.value = withTiming(0);
        y.value = withTiming(0);
        // Judged by the target, since the scale animation has only just started and the current
        // value doesn't yet show the result.
        scheduleOnRN(report, target > 1.01);
      });
    return Gesture.Simultaneous(pinch, pan, doubleTap);
  }, [zoomed, low, high, report, scale, startScale, x, y, startX, startY, width, height]);

  // Translation stands before scale, so x and y are in unscaled view units, as limit assumes. In
  // the other order, an offset of 10 at scale 2 would move the picture by 20.
  const animated = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  // Kept stable between renders because useWheelZoom replaces its listener whenever this function
  // changes.
  const zoomBy = useCallback(
    (factor: number) => zoomStep({ scale, x, y, width, height }, factor, low, high, report),
    [scale, x, y, width, height, low, high, report],
  );
  useWheelZoom(container, zoomBy);

  const onLayout = (event: LayoutChangeEvent) => {
    width.value = event.nativeEvent.layout.width;
    height.value = event.nativeEvent.layout.height;
  };

  return (
    <View ref={container} style={[styles.fill, styles.clip]} onLayout={onLayout} testID={testID}>
      <GestureDetector gesture={gesture}>
        <Animated.View style={[styles.fill, animated]}>
          <CachedImage source={source} style={styles.fill} contentFit="contain" testID={testID ? `${testID}-image` : undefined} />
        </Animated.View>
      </GestureDetector>
      {Platform.OS === 'web' ? (
        <View style={styles.buttons}>
          <Pressable accessibilityLabel="Zoom in" style={styles.button} onPress={() => zoomBy(BUTTON_STEP)}>
            <MaterialIcons name="zoom-in" size={26} color={colors.white} />
          </Pressable>
          <Pressable accessibilityLabel="Zoom out" style={styles.button} onPress={() => zoomBy(1 / BUTTON_STEP)}>
            <MaterialIcons name="zoom-out" size={26} color={colors.white} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

interface ZoomState {
  scale: SharedValue<number>;
  x: SharedValue<number>;
  y: SharedValue<number>;
  width: SharedValue<number>;
  height: SharedValue<number>;
}

/**
 * Applies the step at once, without animation. The offsets are clamped with the new scale, so
 * zooming out draws the picture back towards the centre.
 */
function zoomStep(state: ZoomState, factor: number, low: number, high: number, report: (zoomed: boolean) => void) {
  const next = clamp(state.scale.value * factor, low, high);
  state.scale.value = next;
  state.x.value = clamp(state.x.value, -limit(next, state.width.value), limit(next, state.width.value));
  state.y.value = clamp(state.y.value, -limit(next, state.height.value), limit(next, state.height.value));
  report(next > 1.01);
}

interface WheelTarget {
  addEventListener?: (type: 'wheel', fn: (event: { deltaY: number; preventDefault(): void }) => void, o?: object) => void;
  removeEventListener?: (type: 'wheel', fn: (event: { deltaY: number; preventDefault(): void }) => void) => void;
}

// On the web the view is a DOM element, which hears the mouse wheel.
function useWheelZoom(container: React.RefObject<View | null>, zoomBy: (factor: number) => void) {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = container.current as unknown as WheelTarget | null;
    if (!node?.addEventListener) return;
    // A wheel event with no vertical movement is left to the browser. A negative deltaY, rolling
    // up, zooms in by 1.1.
    const onWheel = (event: { deltaY: number; preventDefault(): void }) => {
      if (event.deltaY === 0) return;
      event.preventDefault();
      zoomBy(event.deltaY < 0 ? WHEEL_STEP : 1 / WHEEL_STEP);
    };
    // The listener must not be passive, or preventDefault would be ignored and the page would
    // scroll while zooming.
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener?.('wheel', onWheel);
  }, [container, zoomBy]);
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  clip: { overflow: 'hidden' },
  buttons: { position: 'absolute', right: 12, bottom: 12, flexDirection: 'row' },
  button: {
    width: 44,
    height: 44,
    marginLeft: 8,
    borderRadius: 22,
    backgroundColor: colors.photoButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
