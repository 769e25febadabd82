import React, { useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { brand } from '../theme/theme';
import { colors } from '../theme/colors';
import { font } from '../theme/fonts';
import { useSnackLift } from './snack_lift';

export interface SpeedDialEntry {
  /** Shown beside the entry's button and read out for it. */
  label: string;
  /** White, about 24 high. */
  icon: React.ReactNode;
  onPress: () => void;
  testID?: string;
}

export interface SpeedDialProps {
  entries: readonly SpeedDialEntry[];
  color?: string;
  /** What the closed button reads out. */
  label?: string;
  backdropColor?: string;
  testID?: string;
}

const FAB = 56;
const MINI = 42;
const EDGE = 16;

/** What a page leaves free below its content for the closed dial: the button and a gap on each side. */
export const SPEED_DIAL_ROOM = FAB + 2 * EDGE;

/**
 * An expanding action button: tapped, it opens upward into its labelled entries over a backdrop,
 * the first entry nearest the button;
 * tapping an entry closes it and then runs the entry, tapping the backdrop only closes it.
 * While a snack bar shows, the button (and the open entries with it) rise above the bar.
 */
export const SpeedDial = observer(function SpeedDial({
  entries,
  color = brand,
  label = 'Actions',
  backdropColor = colors.speedDialBackdrop,
  testID = 'speed-dial',
}: SpeedDialProps) {
  const [open, setOpen] = useState(false);
  const lift = useSnackLift();
  const close = () => setOpen(false);
  const risen = { transform: [{ translateY: lift }] };
  const button = (icon: 'add' | 'close', onPress: () => void) => (
    <Pressable
      onPress={onPress}
      style={[styles.fab, { backgroundColor: color }]}
      accessibilityRole="button"
      accessibilityLabel={open ? 'Close actions' : label}
      accessibilityState={{ expanded: open }}
      testID={open ? `${testID}-close` : testID}
    >
      <MaterialIcons name={icon} size={26} color={colors.white} />
    </Pressable>
  );
  return (
    <>
      <Animated.View style={risen} testID={`${testID}-place`}>
        {button('add', () => setOpen(true))}
      </Animated.View>
      <Modal transparent visible={open} onRequestClose={close} animationType="none">
        <Pressable style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }]} onPress={close} accessibilityLabel="Close actions" />
        <Animated.View style={[styles.column, risen]} pointerEvents="box-none" testID={`${testID}-entries`}>
          {[...entries].reverse().map((entry) => (
            <Pressable
              key={entry.label}
              style={styles.entry}
              onPress={() => {
                close();
                entry.onPress();
              }}
              accessibilityRole="button"
              accessibilityLabel={entry.label}
              testID={entry.testID}
            >
              <View style={styles.labelBox}>
                <Text style={styles.label}>{entry.label}</Text>
              </View>
              <View style={[styles.mini, { backgroundColor: color }]}>{entry.icon}</View>
            </Pressable>
          ))}
          {button('close', close)}
        </Animated.View>
      </Modal>
    </>
  );
});

const shadow = { boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)' } as const;

const styles = StyleSheet.create({
  fab: { width: FAB, height: FAB, borderRadius: FAB / 2, alignItems: 'center', justifyContent: 'center', ...shadow },
  column: { position: 'absolute', right: EDGE, bottom: EDGE, alignItems: 'flex-end' },
  entry: { flexDirection: 'row', alignItems: 'center', marginBottom: 14, marginRight: (FAB - MINI) / 2 },
  labelBox: { backgroundColor: colors.white, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 5, marginRight: 12, ...shadow },
  label: { fontSize: 14, ...font('500'), color: colors.black },
  mini: { width: MINI, height: MINI, borderRadius: MINI / 2, alignItems: 'center', justifyContent: 'center', ...shadow },
});
