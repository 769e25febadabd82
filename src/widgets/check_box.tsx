import React from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { brand } from '../theme/theme';
import { colors } from '../theme/colors';

export interface CheckBoxProps {
  checked: boolean;
  /** The empty frame's colour; Material's grey unless said otherwise. */
  uncheckedColor?: string;
  testID?: string;
}

/** A Material check box mark: ticked in the brand colour, or an empty grey frame. */
export function CheckBox({ checked, uncheckedColor = colors.checkOff, testID }: CheckBoxProps) {
  return (
    <View style={styles.box} testID={testID} accessibilityState={{ checked }}>
      <MaterialCommunityIcons name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'} size={24} color={checked ? brand : uncheckedColor} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { width: 24, height: 24 } });
