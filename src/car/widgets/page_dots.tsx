/*
 * Draws a row of dots from a page count and a zero-based index. It keeps no state, so the parent
 * has to pass a new index on each page change.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../theme/colors';

export interface PageDotsProps {
  count: number;
  index: number;
  testID?: string;
}

/** One dot per page, the page on show filled white. */
export function PageDots({ count, index, testID }: PageDotsProps) {
  // A single page, or none, leaves nothing to page through, so not even an empty row is drawn.
  if (count <= 1) return null;
  return (
    <View style={styles.row} pointerEvents="none" testID={testID}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.dot, i === index ? styles.active : null]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: colors.dotOff },
  active: { backgroundColor: colors.white },
});
