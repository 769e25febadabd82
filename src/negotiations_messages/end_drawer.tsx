/*
 * Lays its children in a panel of the given width along the right edge, above a dimmed layer
 * filling the parent. It holds no state: the caller owns `open` and has to clear it in `onClose`.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

/** A panel over the page's end edge; a tap on the dimmed rest closes it. */
export function EndDrawer({
  open,
  width,
  onClose,
  children,
}: {
  open: boolean;
  width: number;
  onClose: () => void;
  children: React.ReactNode;
}) {
  // Closed means unmounted, so state held inside the children starts afresh at the next opening.
  if (!open) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} testID="end-drawer">
      <Pressable style={[StyleSheet.absoluteFill, styles.scrim]} onPress={onClose} accessibilityLabel="Close car details" />
      <View style={[styles.panel, { width }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 10 },
  scrim: { backgroundColor: 'rgba(0,0,0,0.54)' },
  panel: { position: 'absolute', top: 0, bottom: 0, right: 0, backgroundColor: '#FFFFFF', boxShadow: '-2px 0px 8px rgba(0, 0, 0, 0.25)' },
});
