import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { CheckBox } from '../widgets/check_box';
import { fontFamily } from '../theme/theme';
import { colors } from '../theme/colors';

/** One row of a filter drawer's menu (a make, a dealer): ticked while chosen; the row takes its own tap. */
export function CheckMenuRow({ name, checked, onToggle, testID }: { name: string; checked: boolean; onToggle: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onToggle}
      style={styles.row}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={name}
      testID={testID}
    >
      <CheckBox checked={checked} />
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { marginLeft: 16, fontFamily, fontSize: 14, color: colors.black },
});
