import React from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { font } from '../theme/fonts';
import { colors } from '../theme/colors';
import { useSnackLift } from './snack_lift';

export interface ExtendedFabProps {
  label: string;
  icon: keyof typeof MaterialIcons.glyphMap;
  onPress: () => void;
  testID?: string;
}

/**
 * The extended floating button of the form pages: black, white icon and label, at the bottom end.
 * It moves up over a snack bar, so a message never keeps the dealer from tapping it.
 */
export const ExtendedFab = observer(function ExtendedFab({ label, icon, onPress, testID }: ExtendedFabProps) {
  const lift = useSnackLift();
  return (
    <Animated.View style={[styles.place, { transform: [{ translateY: lift }] }]} pointerEvents="box-none">
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
        style={({ pressed }) => [styles.fab, { opacity: pressed ? 0.85 : 1 }]}
      >
        <MaterialIcons name={icon} size={24} color={colors.white} />
        <Text style={styles.label}>{label}</Text>
      </Pressable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  place: { position: 'absolute', right: 16, bottom: 16 },
  fab: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderRadius: 24,
    paddingLeft: 16,
    paddingRight: 20,
    backgroundColor: colors.black,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)',
  },
  label: { color: colors.white, ...font('500'), fontSize: 14, letterSpacing: 1.25, marginLeft: 8 },
});
