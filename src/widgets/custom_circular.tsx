/*
 * Fills the space its parent leaves free and centres a large spinner there, under a default test
 * ID that callers may replace.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { brand } from '../theme/theme';

/** The brand-colour spinner, centred. */
export function CustomCircular({ testID = 'custom-circular' }: { testID?: string }) {
  return (
    <View style={styles.center} testID={testID}>
      <ActivityIndicator color={brand} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({ center: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
