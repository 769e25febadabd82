/*
 * Stateless row whose caller passes both bounds as finished strings, so rounding and formatting
 * happen before the call and the text changes only when the parent renders again with new props.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fontFamily } from '../theme/theme';
import { colors } from '../theme/colors';
import { font } from '../theme/fonts';

/** A filter's heading at the left and its range ("0 - 300000") at the right. */
export function FilterTextWidget({ title, start, end, testID }: { title: string; start: string; end: string; testID?: string }) {
  // The test id sits on the range text alone, so a lookup by it reads the bounds without the
  // heading.
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.range} testID={testID}>{`${start} - ${end}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 15, ...font('600'), color: colors.black },
  range: { fontFamily, fontSize: 14, color: colors.black },
});
