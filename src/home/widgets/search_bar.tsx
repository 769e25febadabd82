import React from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextStyle } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { brand, fontFamily } from '../../theme/theme';
import { colors } from '../../theme/colors';
import type { TextController } from '../../utilities/text_controller';

/**
 * A bare single-line field on a shared controller. `onTyped` hears only what the dealer types,
 * not changes the app makes to the controller.
 */
export const SearchInput = observer(function SearchInput({
  controller,
  hint,
  onTyped,
  autoFocus,
  testID,
}: {
  controller: TextController;
  hint: string;
  onTyped: (text: string) => void;
  autoFocus?: boolean;
  testID?: string;
}) {
  const text = controller.text;
  return (
    <TextInput
      value={text}
      onChangeText={onTyped}
      placeholder={hint}
      placeholderTextColor={colors.onDarkFaint}
      selectionColor={colors.white}
      cursorColor={colors.white}
      autoFocus={autoFocus}
      autoCorrect={false}
      autoCapitalize="none"
      numberOfLines={1}
      style={styles.input}
      testID={testID}
    />
  );
});

/** The auction search strip that lies over the top of the Auctions page. */
export function AuctionSearchBar({
  controller,
  onTyped,
  onClose,
}: {
  controller: TextController;
  onTyped: (text: string) => void;
  onClose: () => void;
}) {
  return (
    <View style={styles.bar} testID="search-bar">
      <View style={styles.field}>
        <SearchInput controller={controller} hint="Search cars..." onTyped={onTyped} testID="search-cars" autoFocus />
      </View>
      <Pressable onPress={onClose} style={styles.close} accessibilityLabel="Close search" testID="search-close">
        <MaterialIcons name="close" size={24} color={colors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: brand,
    paddingLeft: 16,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.3)',
    zIndex: 2,
  },
  field: { flex: 1 },
  close: { padding: 12 },
  // As wide as its slot: an input of its own width, centred in a narrower title, loses its first letters.
  input: {
    alignSelf: 'stretch',
    color: colors.white,
    fontFamily,
    fontSize: 16,
    paddingVertical: 8,
    outlineStyle: 'none',
  } as unknown as TextStyle,
});
