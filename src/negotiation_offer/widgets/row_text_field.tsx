/*
 * Lays two nodes next to each other with the free width between them: on a screen 400 points wide
 * each gets 172, and a rotation recomputes this through useWindowDimensions.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

/** Two fields side by side, each 43 % of the screen wide. */
export function RowTextField({ first, second }: { first: React.ReactNode; second: React.ReactNode }) {
  const screen = useWindowDimensions();
  const width = screen.width * 0.43;
  return (
    <View style={styles.row}>
      <View style={{ width }}>{first}</View>
      <View style={{ width }}>{second}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
});
