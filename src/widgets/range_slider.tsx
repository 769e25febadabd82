import React, { useMemo, useRef, useState } from 'react';
import {
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { brand } from '../theme/theme';
import { colors } from '../theme/colors';

export type Range = readonly [number, number];

export interface RangeSliderProps {
  min: number;
  max: number;
  /** Number of steps between min and max; each value lies on one of them. None: the thumbs move continuously. */
  divisions?: number;
  values: Range;
  onChange: (values: Range) => void;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const THUMB = 22;
const HEIGHT = 40;

/** The value of step `k`: exact at both ends, so a thumb moved back to an end gives the end itself. */
export function stepValue(min: number, max: number, divisions: number, k: number): number {
  if (k <= 0) return min;
  if (k >= divisions) return max;
  return min + ((max - min) * k) / divisions;
}

/** The nearest step to a position along the track (0 = start, 1 = end). */
export function stepAt(fraction: number, divisions: number): number {
  const clamped = Math.min(Math.max(fraction, 0), 1);
  return Math.round(clamped * divisions);
}

export function stepOf(value: number, min: number, max: number, divisions: number): number {
  if (max <= min) return 0;
  return stepAt((value - min) / (max - min), divisions);
}

/**
 * Moves the thumb `which` to step `k`, never past the other thumb. Gives null when nothing
 * changes.
 */
export function moveThumb(values: Range, which: 0 | 1, k: number, min: number, max: number, divisions: number): Range | null {
  const other = stepOf(values[which === 0 ? 1 : 0], min, max, divisions);
  const step = which === 0 ? Math.min(k, other) : Math.max(k, other);
  const value = stepValue(min, max, divisions, step);
  if (value === values[which]) return null;
  return which === 0 ? [value, values[1]] : [values[0], value];
}

/** Moves the thumb `which` to a value anywhere in the range, never past the other thumb; null when nothing changes. */
export function slideThumb(values: Range, which: 0 | 1, value: number, min: number, max: number): Range | null {
  const clamped = Math.min(Math.max(value, min), max);
  const next = which === 0 ? Math.min(clamped, values[1]) : Math.max(clamped, values[0]);
  if (next === values[which]) return null;
  return which === 0 ? [next, values[1]] : [values[0], next];
}

/** Where a continuous slider's keyboard moves a thumb: a hundredth of the range. */
const KEY_FRACTION = 0.01;

/**
 * A slider with two thumbs over one range. A press picks the nearer thumb and drags it; works
 * with touch and with the mouse (the responder system handles both), and on the web the arrow
 * keys move a focused thumb by one step.
 */
export function RangeSlider({ min, max, divisions, values, onChange, color = brand, style, testID }: RangeSliderProps) {
  const [width, setWidth] = useState(0);
  // The gesture handlers are made once; they read the latest props through this ref.
  const latest = useRef({ min, max, divisions, values, onChange, width });
  latest.current = { min, max, divisions, values, onChange, width };
  const drag = useRef<{ which: 0 | 1; startX: number } | null>(null);

  const responder = useMemo(() => {
    const moveTo = (x: number) => {
      const current = drag.current;
      const p = latest.current;
      if (!current || p.width <= 0) return;
      const usable = p.width - THUMB;
      const fraction = Math.min(Math.max((x - THUMB / 2) / usable, 0), 1);
      const next =
        p.divisions === undefined
          ? slideThumb(p.values, current.which, p.min + fraction * (p.max - p.min), p.min, p.max)
          : moveThumb(p.values, current.which, stepAt(fraction, p.divisions), p.min, p.max, p.divisions);
      if (next) p.onChange(next);
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event: GestureResponderEvent) => {
        const p = latest.current;
        const x = event.nativeEvent.locationX;
        const usable = Math.max(p.width - THUMB, 1);
        const at = (v: number) => THUMB / 2 + ((v - p.min) / (p.max - p.min || 1)) * usable;
        const toStart = Math.abs(x - at(p.values[0]));
        const toEnd = Math.abs(x - at(p.values[1]));
        // Thumbs on one spot: the side of the press decides which one moves.
        const which: 0 | 1 = toStart < toEnd || (toStart === toEnd && x < at(p.values[0])) ? 0 : 1;
        drag.current = { which, startX: x };
        moveTo(x);
      },
      onPanResponderMove: (_event, gesture) => {
        if (drag.current) moveTo(drag.current.startX + gesture.dx);
      },
      onPanResponderRelease: () => {
        drag.current = null;
      },
      onPanResponderTerminate: () => {
        drag.current = null;
      },
    });
  }, []);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const usable = Math.max(width - THUMB, 0);
  const span = max - min || 1;
  const left = ((Math.min(Math.max(values[0], min), max) - min) / span) * usable;
  const right = ((Math.min(Math.max(values[1], min), max) - min) / span) * usable;

  const keyStep = (which: 0 | 1, delta: number) => {
    const next =
      divisions === undefined
        ? slideThumb(values, which, values[which] + delta * KEY_FRACTION * (max - min), min, max)
        : moveThumb(values, which, stepOf(values[which], min, max, divisions) + delta, min, max, divisions);
    if (next) onChange(next);
  };
  const keyProps = (which: 0 | 1) =>
    Platform.OS === 'web'
      ? {
          focusable: true,
          onKeyDown: (event: { nativeEvent: { key: string }; preventDefault: () => void }) => {
            const delta = { ArrowLeft: -1, ArrowDown: -1, ArrowRight: 1, ArrowUp: 1 }[event.nativeEvent.key];
            if (delta === undefined) return;
            event.preventDefault();
            keyStep(which, delta);
          },
        }
      : {};

  return (
    <View style={[styles.frame, style]} onLayout={onLayout} testID={testID} {...responder.panHandlers}>
      <View style={styles.track} pointerEvents="none" />
      <View
        style={[styles.active, { left: THUMB / 2 + left, width: Math.max(right - left, 0), backgroundColor: color }]}
        pointerEvents="none"
      />
      {([0, 1] as const).map((which) => (
        <View
          key={which}
          style={[styles.thumb, { left: which === 0 ? left : right, backgroundColor: color }]}
          // The frame takes every press, so positions are measured against it alone.
          pointerEvents="none"
          accessibilityRole="adjustable"
          accessibilityValue={{ min, max, now: values[which] }}
          testID={testID ? `${testID}-${which === 0 ? 'start' : 'end'}` : undefined}
          {...keyProps(which)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: HEIGHT, justifyContent: 'center', alignSelf: 'stretch' },
  track: {
    position: 'absolute',
    left: THUMB / 2,
    right: THUMB / 2,
    top: HEIGHT / 2 - 2,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.sliderTrack,
  },
  active: { position: 'absolute', top: HEIGHT / 2 - 3, height: 6, borderRadius: 3 },
  thumb: { position: 'absolute', top: HEIGHT / 2 - THUMB / 2, width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
});
