/*
 * Draws the hub's top bar and the icon buttons that go in it. BarIcon is the shared button; the
 * two filter actions wrap it and pass their badge or dot as its child. HubAppBar lays out the
 * fixed buttons, the title area and whatever actions the caller gives it. Nothing here keeps state
 * of its own: presses and typed text go straight to the callbacks.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { brand, fontFamily } from '../../theme/theme';
import { colors } from '../../theme/colors';
import type { TextController } from '../../utilities/text_controller';
import { SearchInput } from './search_bar';

const logo: number = require('../../../assets/images/logo.png');

/**
 * The names the icon set really has, so a misspelt icon fails at type checking.
 */
type Glyph = keyof typeof MaterialIcons.glyphMap;

/**
 * Children share an inner view with the icon, and that view is only as large as the icon. A badge
 * placed absolutely is therefore measured from the icon's corner and not from the 48 × 56 press
 * area.
 */
export function BarIcon({
  name,
  label,
  onPress,
  testID,
  children,
}: {
  name: Glyph;
  label: string;
  onPress: () => void;
  testID?: string;
  children?: React.ReactNode;
}) {
  return (
    <Pressable onPress={onPress} style={styles.iconButton} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      <View>
        <MaterialIcons name={name} size={24} color={colors.white} />
        {children}
      </View>
    </Pressable>
  );
}

/** The tune icon in a red count badge that shows only for one stored filter or more. */
export function FiltersAction({ count, onPress }: { count: number; onPress: () => void }) {
  // The badge is at least 16 wide and grows with its text, so a count of 12 still fits. With a
  // count of 0 the plain icon remains.
  return (
    <BarIcon name="tune" label="Filters" onPress={onPress} testID="filters-action">
      {count >= 1 ? (
        <View style={styles.countBadge} testID="filters-badge">
          <Text style={styles.countText}>{String(count)}</Text>
        </View>
      ) : null}
    </BarIcon>
  );
}

/** The inventory filter icon, with a dot while the store has a filter set. */
export const InventoryFilterAction = observer(function InventoryFilterAction({
  store,
  onPress,
}: {
  /**
   * Read while the observer renders, so an observable `hasFilter` redraws this icon alone, without
   * the bar's caller rendering again.
   */
  store: { hasFilter: boolean };
  onPress: () => void;
}) {
  return (
    <BarIcon name="filter-list" label="Inventory filter" onPress={onPress} testID="inventory-filter-action">
      {store.hasFilter ? <View style={styles.dot} testID="inventory-filter-dot" /> : null}
    </BarIcon>
  );
});

/** The hub's app bar: menu and saved cars at the start, logo or the leads search, the tab's actions. */
export function HubAppBar({
  onMenu,
  onSaved,
  searchController,
  showLeadsSearch,
  onTyped,
  actions,
}: {
  onMenu: () => void;
  onSaved: () => void;
  /**
   * Owned by the caller, so it outlives the search input, which is mounted only while
   * `showLeadsSearch` is true and takes the focus each time it mounts.
   */
  searchController: TextController;
  showLeadsSearch: boolean;
  onTyped: (text: string) => void;
  actions: React.ReactNode;
}) {
  // The inset is added above the 56 high row, not taken from it: with an inset of 24 the bar is 80
  // high, and its colour reaches the top edge of the screen.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="hub-app-bar">
      <View style={styles.row}>
        <View style={styles.leading}>
          <BarIcon name="menu" label="Menu" onPress={onMenu} testID="open-drawer" />
          <BarIcon name="favorite" label="Saved cars" onPress={onSaved} testID="open-saved" />
        </View>
        <View style={styles.title}>
          {showLeadsSearch ? (
            <SearchInput controller={searchController} hint="Search leads" onTyped={onTyped} autoFocus testID="search-leads" />
          ) : (
            <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Drivanta" />
          )}
        </View>
        <View style={styles.actions}>{actions}</View>
      </View>
    </View>
  );
}

/**
 * The leading part is 96 wide, two buttons of 48, and the actions take at least as much. That
 * keeps the logo centred with up to two actions; a third makes that side 144 and shifts the title
 * to the left.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: brand },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  leading: { flexDirection: 'row', width: 96 },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  logo: { width: 200, maxWidth: '100%', height: 30, tintColor: colors.white },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', minWidth: 96 },
  iconButton: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  countBadge: {
    position: 'absolute',
    top: -8,
    right: -10,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: colors.redMark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: colors.white, fontSize: 10, fontFamily },
  dot: { position: 'absolute', top: -1, right: -1, width: 8, height: 8, borderRadius: 4, backgroundColor: colors.filterDot },
});
