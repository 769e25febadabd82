/*
 * Draws a row of toggle buttons from two parallel lists and reports the index of a pressed one. It
 * keeps no state, so the parent decides whether a press changes the selection.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { brand, fontFamily } from '../../theme/theme';
import { colors } from '../../theme/colors';

export interface ToggleGroupProps {
  labels: readonly string[];
  /**
   * Matched to labels by position; several entries may be true, or none.
   */
  selected: readonly boolean[];
  /**
   * Also called for a button that is already on, which lets the filter page reopen its make
   * dialog.
   */
  onPress: (index: number) => void;
  testID: string;
}

/** A row of joined toggle buttons on one line, scrolling sideways when too wide. */
export function ToggleGroup({ labels, selected, onPress, testID }: ToggleGroupProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.scroll} testID={testID}>
      <View style={styles.row}>
        {labels.map((label, i) => {
          // An index beyond the end of selected gives undefined, which counts as off.
          const on = selected[i] === true;
          return (
            <Pressable
              key={i}
              onPress={() => onPress(i)}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              testID={`${testID}-${i}`}
              style={[styles.button, i > 0 ? styles.joined : null, on ? styles.on : null]}
            >
              <Text style={[styles.label, on ? styles.onLabel : null]} numberOfLines={1}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

/**
 * The row draws the outer border and clips the buttons to its rounded corners; joined adds the
 * line between neighbours, so the first button has none. A flexGrow of 0 keeps the scroll view
 * from taking spare height.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0, marginTop: 10 },
  row: { flexDirection: 'row', height: 40, borderWidth: 1, borderColor: colors.hairline, borderRadius: 4, overflow: 'hidden' },
  button: { justifyContent: 'center', paddingHorizontal: 15, paddingVertical: 6, backgroundColor: colors.white },
  joined: { borderLeftWidth: 1, borderLeftColor: colors.hairline },
  on: { backgroundColor: brand },
  label: { color: colors.primaryText, fontFamily, fontSize: 14 },
  onLabel: { color: colors.white },
});
