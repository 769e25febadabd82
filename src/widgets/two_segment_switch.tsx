import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { font } from '../theme/fonts';

/** The colour of the chosen segment. */
export const activeSegmentColor = '#005E8A';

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
  activeColor = activeSegmentColor,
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
    borderColor: '#FFFFFF',
    overflow: 'hidden',
    backgroundColor: '#E0E0E0',
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  inactive: { backgroundColor: '#E0E0E0' },
  label: { fontSize: 14, ...font('500') },
  activeLabel: { color: '#FFFFFF' },
  inactiveLabel: { color: '#424242' },
});
