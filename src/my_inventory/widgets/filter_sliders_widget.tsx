/*
 * Draws the drawer's two range sliders, both built from one block that differs by its bounds.
 * Moving a thumb writes the store's range cells, and the observer redraws labels and thumbs from
 * them. The refiltering goes through a debouncer handed in by the parent.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { Debouncer } from '../../utilities/debouncer';
import { endYear, YEARS_MIN } from '../../utilities/model_years';
import { setCell } from '../../utilities/store_pattern';
import { FilterTextWidget } from '../../widgets/inventory/filter_text_widget';
import { RangeSlider, type Range } from '../../widgets/range_slider';
import { brand } from '../../theme/theme';
import { MILEAGE_MAX, MILEAGE_MIN, type MyInventoryViewModel } from '../my_inventory_view_model';

type Bounds = 'mileage' | 'year';

/**
 * Lower end first, matching the order of the slider's values. `as const` keeps the names literal,
 * so `store[low]` is typed as a number.
 */
const cells = {
  mileage: ['minMileageValue', 'maxMileageValue'],
  year: ['minYearValue', 'maxYearValue'],
} as const;

/**
 * One range of the drawer: the labels follow the thumbs at once, the grid refilters 500 ms after
 * the last movement, the filter mark follows at once.
 */
const RangeBlock = observer(function RangeBlock({
  store,
  debouncer,
  bounds,
}: {
  store: MyInventoryViewModel;
  debouncer: Debouncer;
  bounds: Bounds;
}) {
  const [low, high] = cells[bounds];
  // The ends equal the filter's defaults, so a range spanning the whole slider doesn't count as a
  // filter.
  const [min, max] = bounds === 'mileage' ? [MILEAGE_MIN, MILEAGE_MAX] : [YEARS_MIN, endYear()];
  const move = ([start, end]: Range) => {
    setCell(store, low, start);
    setCell(store, high, end);
    // The search text and ranges are read when this runs, not when it is queued, so one late run
    // covers movements of both sliders.
    debouncer.run(() => store.filterInventoryList(store.carTitle));
    store.isFilterActive();
  };
  return (
    <View style={styles.block}>
      <FilterTextWidget
        title={bounds === 'mileage' ? 'Mileage' : 'Year'}
        start={String(Math.trunc(store[low]))}
        end={String(Math.trunc(store[high]))}
        testID={`${bounds}-range`}
      />
      <RangeSlider min={min} max={max} values={[store[low], store[high]]} onChange={move} color={brand} testID={`${bounds}-slider`} />
    </View>
  );
});

/** The mileage range, then the year range. */
export function FilterSlidersWidget({ store, debouncer }: { store: MyInventoryViewModel; debouncer: Debouncer }) {
  return (
    <View>
      <RangeBlock store={store} debouncer={debouncer} bounds="mileage" />
      <RangeBlock store={store} debouncer={debouncer} bounds="year" />
    </View>
  );
}

const styles = StyleSheet.create({ block: { marginTop: 15 } });
