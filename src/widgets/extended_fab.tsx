import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import { snackState } from '../feedback/snack';
import { fontFamily } from '../theme/theme';

export interface ExtendedFabProps {
  label: string;
  icon: keyof typeof MaterialIcons.glyphMap;
  onPress: () => void;
  testID?: string;
}

/** Room a one-line snack bar takes at the bottom, margins included. */
const SNACK_ROOM = 56;

/**
 * The extended floating button of the form pages: black, white icon and label, at the bottom end.
 * It moves up over a snack bar, so a message never keeps the dealer from tapping it.
 */
export const ExtendedFab = observer(function ExtendedFab({ label, icon, onPress, testID }: ExtendedFabProps) {
  const bottom = 16 + (snackState.current ? SNACK_ROOM : 0);
  return (
    <View style={[styles.place, { bottom }]} pointerEvents="box-none">
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
        style={({ pressed }) => [styles.fab, { opacity: pressed ? 0.85 : 1 }]}
      >
        <MaterialIcons name={icon} size={24} color="#FFFFFF" />
        <Text style={styles.label}>{label}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  place: { position: 'absolute', right: 16 },
  fab: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderRadius: 24,
    paddingLeft: 16,
    paddingRight: 20,
    backgroundColor: '#000000',
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)',
  },
  label: { color: '#FFFFFF', fontFamily, fontSize: 14, fontWeight: '500', letterSpacing: 1.25, marginLeft: 8 },
});
