/*
 * Draws a brand-coloured bar with a centred title and, when there is a screen to return to, a back
 * arrow.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { brand } from '../theme/theme';
import { navigationRef, pop } from '../navigation/navigation';

// A minimal brand app bar for the start-up pages; the shared AppBarWidget serves the screens.
export function AppBar({ title }: { title: string }) {
  // The top inset is added as padding, so the title stays below the status bar.
  const insets = useSafeAreaInsets();
  // isReady() is asked first: before a navigator is mounted canGoBack() has nothing to answer for,
  // and the bar then shows no arrow.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      {navigationRef.isReady() && navigationRef.canGoBack() ? (
        <Pressable accessibilityLabel="Back" onPress={pop} style={styles.back}>
          <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
        </Pressable>
      ) : null}
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: brand, minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  back: { padding: 16 },
  title: { color: '#FFFFFF', fontSize: 18, fontFamily: 'Montserrat', flex: 1, textAlign: 'center' },
});
