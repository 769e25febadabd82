import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { brand } from '../theme/theme';
import type { ScreenProps } from '../navigation/navigation';

/** The modal progress popup: a ring and the message on a white card over a dimmed page. */
export function ProgressPopup({ route }: ScreenProps<'ProgressPopup'>) {
  return (
    <View style={styles.barrier} testID="progress-popup">
      <SafeAreaView style={styles.safe}>
        <View style={styles.card}>
          <ActivityIndicator color={brand} size="large" />
          <View style={styles.gap} />
          <Text style={styles.message}>{route.params.message}</Text>
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  safe: { flex: 1, justifyContent: 'center', margin: 80 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 20, flexDirection: 'row', alignItems: 'center' },
  gap: { width: 20 },
  message: { fontSize: 14, fontFamily: 'Montserrat' },
});
