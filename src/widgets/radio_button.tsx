import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { brand, fontFamily } from '../theme/theme';
import { colors } from '../theme/colors';


export interface RadioButtonProps {
  /** What the radio stands for; also what it reads out. */
  label: string;
  selected: boolean;
  /** None: the radio ignores taps and is drawn grey (read-only). */
  onPress?: () => void;
  /** The caption beside the radio; none shows the radio alone. */
  caption?: React.ReactNode;
  testID?: string;
}

/** A Material radio button with its caption, in the brand colour while it takes taps. */
export function RadioButton({ label, selected, onPress, caption, testID }: RadioButtonProps) {
  const color = onPress ? brand : colors.inactive;
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      style={styles.row}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected, disabled: !onPress }}
      aria-checked={selected}
      aria-disabled={!onPress}
      testID={testID}
    >
      <MaterialIcons name={selected ? 'radio-button-checked' : 'radio-button-unchecked'} size={24} color={color} />
      {typeof caption === 'string' ? <Text style={styles.caption}>{caption}</Text> : caption}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  caption: { marginLeft: 6, fontFamily, fontSize: 14, color: colors.black },
});
