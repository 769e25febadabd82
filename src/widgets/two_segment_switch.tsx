import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { font } from '../theme/fonts';
import { colors } from '../theme/colors';

/** The colour of the chosen segment. */

export interface TwoSegmentSwitchProps {
  labels: readonly [string, string];
  /** The chosen segment, 0 or 1; any other value shows neither as chosen. */
  index: number;
  /** Called with the tapped segment; tapping the chosen one again reports it again. */
  onToggle: (index: number | null) => void;
  activeColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A switch of two labelled segments, as wide as its parent. */
export function TwoSegmentSwitch({
  labels,
  index,
  onToggle,
  activeColor = colors.brandDark,
  style,
  testID,
}: TwoSegmentSwitchProps) {
  return (
    <View style={[styles.frame, style]} testID={testID} accessibilityRole="tablist">
      {labels.map((label, i) => {
        const active = i === index;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            testID={testID ? `${testID}-${i}` : undefined}
            onPress={() => onToggle(i)}
            style={[styles.segment, active ? { backgroundColor: activeColor } : styles.inactive]}
          >
            <Text numberOfLines={1} style={[styles.label, active ? styles.activeLabel : styles.inactiveLabel]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // The white edge sets the chosen segment off a background of its own colour (the lists' picture).
  frame: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    height: 40,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: colors.white,
    overflow: 'hidden',
    backgroundColor: colors.segmentOff,
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  inactive: { backgroundColor: colors.segmentOff },
  label: { fontSize: 14, ...font('500') },
  activeLabel: { color: colors.white },
  inactiveLabel: { color: colors.darkText },
});
