import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fontFamily } from '../theme/theme';
import { colors } from '../theme/colors';

// The brand colour at 90 % opacity.
const chipColor = colors.chip;

/** A chosen make (or dealer) of a filter drawer, with a close icon that takes it out. */
export function ChipWidget({ name, onDelete }: { name: string; onDelete: () => void }) {
  return (
    <View style={styles.slot} testID={`chip-${name}`}>
      <View style={styles.chip}>
        <Text style={styles.label} numberOfLines={1}>
          {name}
        </Text>
        <Pressable onPress={onDelete} accessibilityRole="button" accessibilityLabel={`Remove ${name}`} hitSlop={8} testID={`chip-${name}-delete`}>
          <MaterialIcons name="close" size={16} color={colors.white} />
        </Pressable>
      </View>
    </View>
  );
}

/** The chosen names of a filter drawer as a sideways strip of chips, 55 high; nothing while none is chosen. */
export function ChipStrip({ names, onDelete, testID }: { names: readonly string[]; onDelete: (name: string) => void; testID: string }) {
  if (names.length === 0) return null;
  return (
    <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent} testID={testID}>
      {names.map((name) => (
        <ChipWidget key={name} name={name} onDelete={() => onDelete(name)} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { height: 55, flexGrow: 0, marginTop: 10 },
  stripContent: { alignItems: 'center' },
  slot: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 32,
    borderRadius: 8,
    paddingLeft: 12,
    paddingRight: 8,
    backgroundColor: chipColor,
  },
  label: { fontFamily, fontSize: 14, color: colors.white, marginRight: 8 },
});
