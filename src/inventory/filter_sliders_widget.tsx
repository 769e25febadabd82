import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { Debouncer } from '../utilities/debouncer';
import { endYear, YEARS_MIN } from '../utilities/model_years';
import { setCell } from '../utilities/store_pattern';
import { FilterTextWidget } from './filter_text_widget';
import { RangeSlider, type Range } from '../widgets/range_slider';
import { brand } from '../theme/theme';
import { MILEAGE_MAX, MILEAGE_MIN } from './car_filter';

/** What the ranges read and write: the four bounds of an inventory filter and its mark. */
export interface RangeFilterStore {
  minMileageValue: number;
  maxMileageValue: number;
  minYearValue: number;
  maxYearValue: number;
  isFilterActive(): void;
}

type Bounds = 'mileage' | 'year';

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
  refilter,
}: {
  store: RangeFilterStore;
  debouncer: Debouncer;
  bounds: Bounds;
  refilter: () => void;
}) {
  const [low, high] = cells[bounds];
  const [min, max] = bounds === 'mileage' ? [MILEAGE_MIN, MILEAGE_MAX] : [YEARS_MIN, endYear()];
  const move = ([start, end]: Range) => {
    setCell(store, low, start);
    setCell(store, high, end);
    debouncer.run(refilter);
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

/** The mileage range, then the year range; `refilter` runs the grid's filter with the search text of its time. */
export function FilterSlidersWidget({ store, debouncer, refilter }: { store: RangeFilterStore; debouncer: Debouncer; refilter: () => void }) {
  return (
    <View>
      <RangeBlock store={store} debouncer={debouncer} bounds="mileage" refilter={refilter} />
      <RangeBlock store={store} debouncer={debouncer} bounds="year" refilter={refilter} />
    </View>
  );
}

const styles = StyleSheet.create({ block: { marginTop: 15 } });
