import { useEffect, useRef } from 'react';
import { Animated, Platform } from 'react-native';
import { snackState } from '../feedback/snack';

const LIFT_MS = 250;

/**
 * How far a floating button stands above its place while a snack bar shows: minus the bar's
 * height, moving there and back as the platform's scaffold moves its buttons. For a translateY;
 * the component that uses it must be an observer.
 */
export function useSnackLift(): Animated.Value {
  const cover = snackState.cover;
  const lift = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(lift, { toValue: -cover, duration: LIFT_MS, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [cover, lift]);
  return lift;
}
