import React, { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { whiteStyle } from '../utilities/style_utilities';
import { brand } from '../theme/theme';
import { colors } from '../theme/colors';
import { AppBarIcon, AppBarWidget } from '../widgets/appbar_widget';
import { DropDownWidget, type DropDownItem } from '../widgets/drop_down_widget';
import { RoundButton } from '../widgets/round_button';
import { ChipStrip } from './chip_widget';

/** A drop-down's items from named records, as both drawers list the makes. */
export function namedItems(records: readonly { name?: string }[]): DropDownItem<string>[] {
  return records.map((record) => ({ value: record.name ?? '', label: record.name ?? '' }));
}

export interface FilterDrawerProps {
  testID: string;
  /** The drawer's fields above the makes: search, ranges and any menu of the side. */
  children: ReactNode;
  /** Read once, when the drawer is built. */
  makes: () => DropDownItem<string>[];
  renderMake: (name: string) => ReactNode;
  /** The makes menu's space above it, which differs between the two sides. */
  makesStyle: StyleProp<ViewStyle>;
  /** Read while drawing, so the chips and the count follow the store. */
  selectedMakes: () => readonly string[];
  onRemoveMake: (name: string) => void;
  resultCount: () => number;
  onReset: () => void;
  onClose: () => void;
}

const MakeChips = observer(function MakeChips({ names, onDelete }: { names: () => readonly string[]; onDelete: (name: string) => void }) {
  return <ChipStrip names={names()} onDelete={onDelete} testID="make-chips" />;
});

const ShowResults = observer(function ShowResults({ count, onClose }: { count: () => number; onClose: () => void }) {
  return <RoundButton color={brand} text={`Show Results (${count()})`} onPress={onClose} testID="show-results" />;
});

/** The frame of an inventory filter drawer: title bar with reset, the fields, the makes and the results button. */
export function FilterDrawer(props: FilterDrawerProps) {
  const { testID, children, renderMake, makesStyle, selectedMakes, onRemoveMake, resultCount, onReset, onClose } = props;
  const [makes] = useState(props.makes);
  return (
    <View style={styles.page} testID={testID}>
      <AppBarWidget
        title="Filter"
        leading={<AppBarIcon name="close" label="Close" onPress={onClose} testID="filter-close" />}
        actions={
          <Pressable onPress={onReset} style={styles.reset} accessibilityRole="button" testID="filter-reset">
            <Text style={whiteStyle}>Reset</Text>
          </Pressable>
        }
      />
      <ScrollView style={styles.fill} contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        {children}
        <DropDownWidget
          hint="Select Make"
          items={makes}
          renderItem={(item) => renderMake(item.value)}
          style={makesStyle}
          testID="select-make"
        />
        <MakeChips names={selectedMakes} onDelete={onRemoveMake} />
      </ScrollView>
      <View style={styles.bottom}>
        <ShowResults count={resultCount} onClose={onClose} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  column: { padding: 15 },
  reset: { height: 56, paddingHorizontal: 16, justifyContent: 'center' },
  bottom: { padding: 15 },
});
