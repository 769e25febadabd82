/*
 * Draws a stretched button filled with the caller's colour under a white label, dimmed to 0.85
 * opacity while it is pressed.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { font } from '../theme/fonts';
import { colors } from '../theme/colors';

export interface RoundButtonProps {
  color: string;
  text: string;
  /** Not applied: the label is always white. */
  textColor?: string;
  onPress: () => void;
  testID?: string;
}

/** The full-width pill button. */
export function RoundButton({ color, text, onPress, testID }: RoundButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color }}
      style={({ pressed }) => [styles.button, { backgroundColor: color, opacity: pressed ? 0.85 : 1 }]}
    >
      <Text style={styles.label}>{text}</Text>
    </Pressable>
  );
}

/**
 * No height is set: the button is as tall as its label plus 20 above and below, so a label that
 * wraps makes it grow.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: 30, paddingVertical: 20, alignItems: 'center' },
  label: { color: colors.white, textAlign: 'center', fontSize: 16, ...font('600') },
});
