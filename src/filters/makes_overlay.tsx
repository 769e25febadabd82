/*
 * Lists the makes as checkbox lines and reports a tapped name to its parent. It holds no selection
 * of its own: the check mark follows the make prop, so it moves only when the parent passes a new
 * value.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { makes, type MakeRow } from '../globals/makes';
import { fontFamily } from '../theme/theme';
import { colors } from '../theme/colors';
import { CheckBox } from '../widgets/check_box';

export interface MakesOverlayProps {
  /** The make chosen now; "" when none. */
  make: string;
  /**
   * Gets the name of the tapped row, also when that row is already checked.
   */
  onPick: (name: string) => void;
}

/** The make table, one line each, the chosen make checked. */
export function MakesOverlay({ make, onPick }: MakesOverlayProps) {
  // The table is taken once, when the list is made.
  const [rows] = useState<readonly MakeRow[]>(() => makes);
  return <View testID="makes-overlay">{getContent(rows, make, onPick)}</View>;
}

/**
 * Builds one pressable line per row, keyed by the row's id; the name is what is compared and
 * reported.
 */
function getContent(rows: readonly MakeRow[], make: string, onPick: (name: string) => void) {
  return rows.map((row) => {
    // The match is exact, including case, so a chosen name that is not in the table leaves every
    // line unchecked.
    const checked = row.name === make;
    return (
      <Pressable
        key={row.id}
        onPress={() => onPick(row.name)}
        style={styles.line}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        testID={`make-${row.name}`}
      >
        <CheckBox checked={checked} uncheckedColor={colors.makeCheckOff} />
        <Text style={styles.name}>{row.name}</Text>
      </Pressable>
    );
  });
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  name: { marginLeft: 12, fontFamily, fontSize: 15, color: colors.black },
});
