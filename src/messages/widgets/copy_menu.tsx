import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fontFamily } from '../../theme/theme';
import { colors } from '../../theme/colors';

export interface CopyMenuProps {
  /** Where the menu opens, in window coordinates; null keeps it closed. */
  at: { x: number; y: number } | null;
  /** "copy" when the entry was chosen, null when the menu was dismissed. */
  onClose: (value: 'copy' | null) => void;
}

const MENU_WIDTH = 140;
const MENU_HEIGHT = 48;
const MARGIN = 8;

/** The one-entry popup menu of a chat message, opened where the finger went down. */
export function CopyMenu({ at, onClose }: CopyMenuProps) {
  const window = useWindowDimensions();
  if (!at) return null;
  // Kept on screen near the edges.
  const left = Math.max(MARGIN, Math.min(at.x, window.width - MENU_WIDTH - MARGIN));
  const top = Math.max(MARGIN, Math.min(at.y, window.height - MENU_HEIGHT - MARGIN));
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => onClose(null)}>
      <Pressable style={StyleSheet.absoluteFill} accessibilityLabel="Dismiss menu" testID="copy-menu-barrier" onPress={() => onClose(null)} />
      <View style={[styles.menu, { left, top }]} testID="copy-menu">
        <Pressable accessibilityRole="menuitem" style={styles.entry} onPress={() => onClose('copy')}>
          <MaterialIcons name="content-copy" size={20} color={colors.black} />
          <Text style={styles.label}>Copy</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    borderRadius: 4,
    backgroundColor: colors.white,
    elevation: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  entry: { height: MENU_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  label: { marginLeft: 12, fontFamily, fontSize: 15, color: colors.black },
});
