/*
 * Renders the filter page and keeps its choices in one FiltersValues state object. The state
 * starts from the defaults, and the stored preferences are laid over it once they have loaded.
 * Toggles, sliders and the make dialog change only this state, through the helpers in
 * filters_values. Nothing is stored until UPDATE or Reset hands a FiltersValues object to
 * updateFilters, which starts the preference writes and then sends the FILTERS message. UPDATE
 * also removes the page, while Reset leaves it open.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { removeRoute, type ScreenProps } from '../navigation/navigation';
import { brand, fontFamily } from '../theme/theme';
import { colors } from '../theme/colors';
import { AppBarWidget } from '../widgets/appbar_widget';
import { getPreferences } from '../platform/preferences';
import { detach } from '../utilities/detached';
import { RangeSlider } from '../widgets/range_slider';
import { ToggleGroup } from './widgets/toggle_group';
import { MakesOverlay } from './makes_overlay';
import {
  allMakes,
  conditions,
  endYear,
  initialFilters,
  loadFilters,
  MILES_DIVISIONS,
  MILES_MAX,
  MILES_MIN,
  milesLabelOf,
  pickMake,
  resetFilters,
  selectIndex,
  sellers,
  updateFilters,
  YEARS_MIN,
  yearsLabelOf,
  type FiltersValues,
} from './filters_values';
import { font } from '../theme/fonts';

/**
 * Takes every RangeSlider prop, plus the two texts of the line above the slider. testID is
 * required here because the label's own id is built from it.
 */
type SliderGroupProps = React.ComponentProps<typeof RangeSlider> & { title: string; label: string; testID: string };

/**
 * Keeps title and label for the text line and passes the remaining props on to RangeSlider. With
 * testID "filters-miles" the slider gets that id and the label gets "filters-miles-label".
 */
function SliderGroup({ title, label, testID, ...slider }: SliderGroupProps) {
  return (
    <>
      <View style={styles.labelRow}>
        <Text style={styles.heading}>{title}</Text>
        <Text style={styles.rangeLabel} testID={`${testID}-label`}>
          {label}
        </Text>
      </View>
      <RangeSlider {...slider} testID={testID} />
    </>
  );
}

/** The auction filters: stored in the preferences for the hub, which sends them with its requests. */
export function FiltersPage({ route }: ScreenProps<'/filters'>) {
  // The function itself is passed, so React calls it for the first render only. Both range labels
  // are empty until loadFilters sets them.
  const [values, setValues] = useState<FiltersValues>(initialFilters);
  const [makeDialog, setMakeDialog] = useState(false);

  // Reads the preferences once per mount; the empty dependency list keeps later renders from
  // loading again over the user's edits.
  useEffect(() => {
    // Belongs to this run of the effect and tells the pending load whether the page is still
    // mounted.
    let shown = true;
    detach(async () => {
      const prefs = await getPreferences();
      // Works on the current state, so an edit made before the preferences arrive survives unless
      // a valid stored value replaces it. A stored "25.0-150.0" becomes the range [25, 150] with
      // the label "25K - 150K Miles".
      if (shown) setValues((current) => loadFilters(prefs, current));
    }, 'filters load');
    // After unmount a late load finds false and leaves the state alone.
    return () => {
      shown = false;
    };
  }, []);

  // Stores the values of the latest render and removes the page without waiting for the writes.
  // That works because updateFilters holds its own reference to the values and needs nothing from
  // the mounted page.
  const update = () => {
    detach(updateFilters(values), 'filters update');
    removeRoute(route.key);
  };

  // Puts the defaults on screen and stores them at once, keeping the seller choice. The result is
  // held in next because setValues does not change values inside this closure; passing values to
  // updateFilters would store the old choices again.
  const reset = () => {
    const next = resetFilters(values);
    setValues(next);
    detach(updateFilters(next), 'filters update');
  };

  // Puts the picked name on the second make button, selects it and closes the dialog. The
  // preference changes only when UPDATE is pressed.
  const pick = (name: string) => {
    setValues((current) => pickMake(current, name));
    setMakeDialog(false);
  };

  const resetButton = (
    <Pressable onPress={reset} style={styles.reset} accessibilityRole="button" testID="filters-reset">
      <Text style={styles.resetText}>Reset</Text>
    </Pressable>
  );

  // Choosing the condition "All" puts "All" in chosenCondition, which updateFilters treats as no
  // filter and removes the key. The mileage slider has 300 / 60 = 5 (thousand miles) per division,
  // the year slider one division per year. The first make button clears the make at once; the
  // second only opens the dialog, so the selection stays as it was if the dialog is closed without
  // a pick.
  return (
    <View style={styles.page} testID="filters-page">
      <AppBarWidget title="Filters" actions={resetButton} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.column}>
        <Text style={styles.heading}>Auctions</Text>
        <ToggleGroup
          labels={sellers}
          selected={values.sellersSelected}
          onPress={(i) => setValues((v) => ({ ...v, sellersSelected: selectIndex(sellers.length, i) }))}
          testID="filters-sellers"
        />
        <View style={styles.divider} />
        <Text style={styles.heading}>Condition</Text>
        <ToggleGroup
          labels={conditions}
          selected={values.conditionsSelected}
          onPress={(i) =>
            setValues((v) => ({ ...v, chosenCondition: conditions[i], conditionsSelected: selectIndex(conditions.length, i) }))
          }
          testID="filters-condition"
        />
        <View style={styles.divider} />
        <SliderGroup
          title="Mileage"
          label={values.milesLabel}
          min={MILES_MIN}
          max={MILES_MAX}
          divisions={MILES_DIVISIONS}
          values={values.milesRange}
          onChange={(range) => setValues((v) => ({ ...v, milesRange: range, milesLabel: milesLabelOf(range) }))}
          testID="filters-miles"
        />
        <View style={styles.divider} />
        <SliderGroup
          title="Year"
          label={values.yearsLabel}
          min={YEARS_MIN}
          max={endYear()}
          divisions={endYear() - YEARS_MIN}
          values={values.yearsRange}
          onChange={(range) => setValues((v) => ({ ...v, yearsRange: range, yearsLabel: yearsLabelOf(range) }))}
          testID="filters-years"
        />
        <View style={styles.divider} />
        <Text style={styles.heading}>Make</Text>
        <ToggleGroup
          labels={values.makeOptions}
          selected={values.makeOptionsSelected}
          onPress={(i) => (i === 0 ? setValues(allMakes) : setMakeDialog(true))}
          testID="filters-make"
        />
      </ScrollView>
      <Pressable onPress={update} style={styles.update} accessibilityRole="button" testID="filters-update">
        <MaterialIcons name="check" size={22} color={colors.white} />
        <Text style={styles.updateText}>UPDATE</Text>
      </Pressable>
      <Portal>
        {/* A tap outside does not close it; "Close" and the back button do. */}
        <Dialog
          visible={makeDialog}
          dismissable={false}
          dismissableBackButton
          onDismiss={() => setMakeDialog(false)}
          style={styles.dialog}
          testID="make-dialog"
        >
          <Dialog.ScrollArea style={styles.dialogScroll}>
            <ScrollView contentContainerStyle={styles.dialogContent}>
              <MakesOverlay make={values.chosenMake ?? ''} onPick={pick} />
            </ScrollView>
          </Dialog.ScrollArea>
          <Dialog.Actions>
            <Button textColor={brand} onPress={() => setMakeDialog(false)} testID="make-dialog-close">
              Close
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

/**
 * The column's bottom padding of 80 lets the last group scroll clear of the floating UPDATE
 * button, which takes up 16 + 48 = 64 from the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  column: { paddingHorizontal: 30, paddingTop: 20, paddingBottom: 80 },
  heading: { fontSize: 16, ...font('500'), color: colors.black },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rangeLabel: { fontFamily, fontSize: 14, color: colors.black },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.darkHairline, marginVertical: 16 },
  reset: { paddingHorizontal: 16, height: 56, justifyContent: 'center' },
  resetText: { color: colors.white, fontSize: 15, ...font('500') },
  update: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderRadius: 24,
    paddingHorizontal: 20,
    backgroundColor: colors.black,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)',
  },
  updateText: { color: colors.white, fontSize: 15, ...font('600'), marginLeft: 8 },
  dialog: { backgroundColor: colors.white, borderRadius: 15, maxHeight: '80%' },
  dialogScroll: { borderTopWidth: 0, borderBottomWidth: 0, paddingHorizontal: 0 },
  dialogContent: { paddingHorizontal: 24, paddingVertical: 8 },
});
