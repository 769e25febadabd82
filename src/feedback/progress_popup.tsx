import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { brand } from '../theme/theme';
import type { ScreenProps } from '../navigation/navigation';
import { OverlayCard } from './overlay_card';

/** The modal progress popup: a ring and the message on a white card over a dimmed page. */
export function ProgressPopup({ route }: ScreenProps<'ProgressPopup'>) {
  return (
    <OverlayCard testID="progress-popup" placement={styles.placement} cardStyle={styles.card}>
      <ActivityIndicator color={brand} size="large" />
      <View style={styles.gap} />
      <Text style={styles.message}>{route.params.message}</Text>
    </OverlayCard>
  );
}

const styles = StyleSheet.create({
  placement: { margin: 80 },
  card: { padding: 20, flexDirection: 'row', alignItems: 'center' },
  gap: { width: 20 },
  message: { fontSize: 14, fontFamily: 'Montserrat' },
});
