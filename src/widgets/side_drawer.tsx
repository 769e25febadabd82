import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../theme/colors';

/** The width of a side menu. */
export const DRAWER_WIDTH = 304;

export interface SideDrawerProps {
  open: boolean;
  side: 'start' | 'end';
  onClose: () => void;
  width?: number;
  /** What the dimmed rest of the page, which closes the drawer, is called. */
  barrierLabel: string;
  /** A shadow along the panel's open edge. */
  shadow?: boolean;
  /** Slides in with the dim fading up; else both show at once. */
  slide?: boolean;
  children: React.ReactNode;
  testID?: string;
}

/** A panel that slides in from one side over a dimmed page; a tap on the dim closes it. */
export function SideDrawer({
  open,
  side,
  onClose,
  width = DRAWER_WIDTH,
  barrierLabel,
  shadow = false,
  slide = true,
  children,
  testID,
}: SideDrawerProps) {
  const shown = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!open || !slide) {
      shown.setValue(0);
      return;
    }
    const animation = Animated.timing(shown, { toValue: 1, duration: 180, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [open, slide, shown]);
  if (!open) return null;
  const offset = slide ? shown.interpolate({ inputRange: [0, 1], outputRange: [side === 'start' ? -width : width, 0] }) : 0;
  const opacity = slide ? shown : 1;
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity }]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel={barrierLabel} />
      </Animated.View>
      <Animated.View
        style={[
          styles.panel,
          side === 'start' ? styles.start : styles.end,
          shadow ? (side === 'start' ? styles.shadowStart : styles.shadowEnd) : null,
          { width, transform: [{ translateX: offset }] },
        ]}
        testID={testID}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Above a page's raised parts (a card with a shadow).
  layer: { zIndex: 10 },
  scrim: { backgroundColor: colors.drawerScrim },
  panel: { position: 'absolute', top: 0, bottom: 0, backgroundColor: colors.white },
  start: { left: 0 },
  end: { right: 0 },
  shadowStart: { boxShadow: '2px 0px 8px rgba(0, 0, 0, 0.25)' },
  shadowEnd: { boxShadow: '-2px 0px 8px rgba(0, 0, 0, 0.25)' },
});
