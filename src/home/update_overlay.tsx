/*
 * Draws a fixed notice in an overlay card. It takes nothing from its route and holds no state;
 * pressing the close icon calls `pop`, which is the one way control leaves this code.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { pop, type ScreenProps } from '../navigation/navigation';
import { brand, fontFamily } from '../theme/theme';
import { colors } from '../theme/colors';
import { OverlayCard } from '../feedback/overlay_card';
import { font } from '../theme/fonts';

/** The notice that a new version of the app is out; its close icon is its only control. */
export function UpdateOverlay(_props: ScreenProps<'UpdateOverlay'>) {
  return (
    <OverlayCard dim={0.3} placement={styles.placement} cardStyle={styles.card} cardTestID="update-overlay">
      <View style={styles.titleRow}>
        <Text style={styles.title}>New Version Released!</Text>
        <Pressable onPress={pop} accessibilityRole="button" accessibilityLabel="Close" testID="update-close" style={styles.close}>
          <MaterialIcons name="close" size={24} color={colors.black} />
        </Pressable>
      </View>
      <Text style={styles.text}>The new update to the Drivanta Dealer Platform has been released!</Text>
      <View style={styles.gap} />
      <Text style={styles.text}>
        Please click the button below to update your app right now. Failing to do so might result in degraded
        experience on our platform.
      </Text>
    </OverlayCard>
  );
}

/**
 * The title takes the spare width of its row, so longer text wraps before it reaches the close
 * icon instead of pushing it out of the card. The padding around the icon is part of the press
 * area: 24 + 2 × 4 makes it 32 wide and high.
 */
const styles = StyleSheet.create({
  placement: { padding: 25 },
  card: { padding: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  title: { flex: 1, color: brand, fontSize: 20, ...font('700') },
  close: { padding: 4 },
  text: { fontSize: 15, fontFamily, color: colors.black },
  gap: { height: 20 },
});
