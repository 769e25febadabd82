/*
 * Shows a button that opens a menu of entries in a modal over the page. One nullable anchor is
 * both the open flag and the rectangle the menu is placed by: opening sets a provisional one, a
 * measurement of the button may replace it, and closing clears it. Each render works out the
 * menu's top from that anchor, the window's size and the insets. Choosing a plain entry closes the
 * menu and reports the value, while entries drawn by the caller bypass that path.
 */
import React, { useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { brand, fontFamily } from '../theme/theme';
import { colors } from '../theme/colors';
import { font } from '../theme/fonts';

export interface DropDownItem<T> {
  value: T;
  label: string;
}

export interface DropDownWidgetProps<T> {
  /** What the closed button shows; callers put the current choice here. */
  hint: string;
  label?: string;
  items: readonly DropDownItem<T>[];
  /**
   * Called for plain label entries only; with renderItem the caller handles the choice itself.
   */
  onChanged?: (value: T) => void;
  /**
   * Draws an entry in place of its label. Such an entry takes its own taps and the menu stays
   * open, so several entries can be chosen one after another (the make pickers' check boxes).
   */
  renderItem?: (item: DropDownItem<T>) => React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Shared by the row style and the menu height estimate, which holds only while rows have this
 * fixed height.
 */
const ITEM_HEIGHT = 48;
const MENU_OFFSET = 50;

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A labelled dropdown button that opens a plain scrolling menu of the items. */
export function DropDownWidget<T>({ hint, label, items, onChanged, renderItem, style, testID = 'drop-down' }: DropDownWidgetProps<T>) {
  // Null means closed.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const button = useRef<View>(null);
  const screen = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const open = () => {
    // Opens at once; the button's place on screen, when the platform reports it, refines the spot.
    setAnchor({ x: 16, y: insets.top + MENU_OFFSET, width: screen.width - 32, height: 0 });
    // The answer can arrive after the menu was closed; the updater then leaves null in place, so a
    // late measurement can't reopen it. An unusable one (not finite, or no width) keeps the
    // provisional spot.
    button.current?.measureInWindow?.((x, y, width, height) => {
      if (Number.isFinite(x) && Number.isFinite(y) && width > 0) {
        setAnchor((shown) => (shown ? { x, y, width, height } : shown));
      }
    });
  };
  const close = () => setAnchor(null);
  const choose = (value: T) => {
    close();
    onChanged?.(value);
  };

  const maxHeight = screen.height * 0.4;
  // In a window 800 high the cap is 320: three entries take 144, while ten would need 480 and
  // scroll within 320.
  const menuHeight = Math.min(items.length * ITEM_HEIGHT, maxHeight);
  let menuTop = 0;
  if (anchor) {
    // Below the button when it fits between the gesture insets, else above it.
    const below = anchor.y + anchor.height;
    const bottomLimit = screen.height - insets.bottom - menuHeight;
    // With that 320 menu and no bottom inset, the limit is 480. A button at 600, 48 high, ends at
    // 648, so the menu opens above it at 280. The maximum stops a tall menu from starting too near
    // the top edge.
    menuTop = below <= bottomLimit ? below : Math.max(insets.top + MENU_OFFSET, anchor.y - menuHeight);
  }

  // The menu lies inside the barrier's Pressable, so it claims touches on itself; otherwise a tap
  // between entries would count as a barrier tap and close it. The button's wrapper is not
  // collapsable, so that a native view remains to be measured.
  return (
    <View style={[styles.column, style]}>
      {label !== undefined ? <Text style={styles.label}>{label}</Text> : null}
      <View ref={button} collapsable={false}>
        <Pressable accessibilityRole="button" testID={testID} onPress={open} style={styles.button}>
          <Text style={styles.hint} numberOfLines={1}>
            {hint}
          </Text>
          <MaterialIcons name="arrow-drop-down" size={24} color={colors.label} />
        </Pressable>
      </View>
      <Modal transparent visible={anchor !== null} onRequestClose={close} animationType="fade">
        <Pressable style={styles.barrier} onPress={close} testID={`${testID}-barrier`} accessibilityLabel="Close menu">
          {anchor ? (
            <View
              style={[styles.menu, { top: menuTop, left: anchor.x, width: anchor.width, maxHeight }]}
              testID={`${testID}-menu`}
              onStartShouldSetResponder={() => true}
            >
              <ScrollView>
                {items.map((item, i) =>
                  renderItem ? (
                    <View key={`${i}:${item.label}`} style={styles.item}>
                      {renderItem(item)}
                    </View>
                  ) : (
                    <Pressable
                      key={`${i}:${item.label}`}
                      accessibilityRole="menuitem"
                      style={styles.item}
                      onPress={() => choose(item.value)}
                    >
                      <Text style={styles.itemText} numberOfLines={1}>
                        {item.label}
                      </Text>
                    </Pressable>
                  ),
                )}
              </ScrollView>
            </View>
          ) : null}
        </Pressable>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  label: { color: colors.label, ...font('500'), marginLeft: 10, marginBottom: 5, alignSelf: 'flex-start' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    backgroundColor: colors.white,
    borderWidth: 0.5,
    borderColor: brand,
    borderRadius: 14,
    paddingHorizontal: 8,
  },
  hint: { flex: 1, fontFamily, fontSize: 14, color: colors.black },
  barrier: { flex: 1, backgroundColor: colors.menuScrim },
  menu: {
    position: 'absolute',
    backgroundColor: colors.white,
    borderRadius: 14,
    overflow: 'hidden',
    boxShadow: '0px 3px 12px rgba(0, 0, 0, 0.2)',
  },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  itemText: { fontFamily, fontSize: 14, color: colors.black },
});
