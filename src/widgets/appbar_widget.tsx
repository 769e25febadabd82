import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { navigationRef, pop } from '../navigation/navigation';
import { brand } from '../theme/theme';
import { colors } from '../theme/colors';
import { font } from '../theme/fonts';

export interface AppBarWidgetProps {
  title?: string;
  /** Buttons at the end of the bar. */
  actions?: React.ReactNode;
  /** Takes the place of the back button. */
  leading?: React.ReactNode;
  /** False puts the title at the start, after the back button if there is one. */
  centerTitle?: boolean;
  testID?: string;
}

export const APP_BAR_HEIGHT = 56;

export interface AppBarIconProps {
  name: keyof typeof MaterialIcons.glyphMap;
  /** What the button does, read out for it. */
  label: string;
  onPress: () => void;
  testID?: string;
}

/** A white icon button of the app bar, as the back button is: for its leading place or its actions. */
export function AppBarIcon({ name, label, onPress, testID }: AppBarIconProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.iconButton} testID={testID}>
      <MaterialIcons name={name} size={24} color={colors.white} />
    </Pressable>
  );
}

/** The brand app bar: no shadow, a centred white title, back or leading button, actions at the end. */
export function AppBarWidget({ title, actions, leading, centerTitle = true, testID }: AppBarWidgetProps) {
  const insets = useSafeAreaInsets();
  const canGoBack = navigationRef.isReady() && navigationRef.canGoBack();
  let start: React.ReactNode = leading;
  if (start === undefined && canGoBack) start = <AppBarIcon name="arrow-back" label="Back" onPress={pop} />;
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID={testID}>
      <View style={styles.row}>
        <View style={[styles.side, styles.start, !centerTitle && !start ? styles.titleInset : null]}>{start}</View>
        <Text style={[styles.title, centerTitle ? null : styles.startTitle, !centerTitle && start ? styles.afterLeading : null]} numberOfLines={1} accessibilityRole="header">
          {title ?? ''}
        </Text>
        <View style={[styles.side, styles.end]}>{actions}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: brand },
  row: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { minWidth: 56, flexDirection: 'row', alignItems: 'center' },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  iconButton: { width: 56, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: colors.white, fontSize: 20, ...font('500') },
  startTitle: { textAlign: 'left' },
  titleInset: { minWidth: 16 },
  afterLeading: { marginLeft: 16 },
});
