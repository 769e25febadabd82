/*
 * Lays out a title and a Paper switch in one row and keeps no state: the switch shows the value
 * passed in and a flip only calls onChange, so the parent must store the new value for the switch
 * to move.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';
import { brand, fontFamily } from '../theme/theme';
import { colors } from '../theme/colors';

export interface SwitchRowProps {
  title: string;
  value: boolean;
  onChange: (value: boolean) => void;
  /**
   * Goes on the row; the switch gets it with '-switch' added, or no id when this is absent.
   */
  testID?: string;
}

/** A row with its title and a switch at the end. */
export function SwitchRow({ title, value, onChange, testID }: SwitchRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <Switch
        value={value}
        onValueChange={onChange}
        color={brand}
        accessibilityLabel={title}
        testID={testID ? `${testID}-switch` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  title: { flex: 1, fontFamily, fontSize: 16, color: colors.black },
});
