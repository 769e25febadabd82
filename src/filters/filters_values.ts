import { getPreferences, type Preferences } from '../platform/preferences';
import { getServer } from '../models/server';
import { FILTERS } from '../models/bus_texts';
import { endYear, YEARS_MIN } from '../utilities/model_years';
import type { Range } from '../widgets/range_slider';

export type { Range };

export const MILES_MIN = 0;
export const MILES_MAX = 300;
export const MILES_DIVISIONS = 60;
export { endYear, YEARS_MIN } from '../utilities/model_years';

export const filterKeys = {
  miles: 'filtersMiles',
  years: 'filtersYears',
  bodyType: 'filtersBodyType',
  transmission: 'filtersTransmission',
  condition: 'filtersCondition',
  make: 'filtersMake',
} as const;

export const bodyTypes = ['All', 'Coupe', 'Sedan', 'SUV', 'Pickup', 'Convertible', 'Cargo', 'Passanger'] as const;
export const transmissions = ['All', 'Automatic', 'Manual'] as const;
export const conditions = ['All', 'Excellent', 'Good', 'Fair'] as const;
export const sellers = ['All', 'Private Party', 'Dealer'] as const;
export const CHOOSE_MAKE = 'Choose Make';

/** What the filter page shows and stores. */
export interface FiltersValues {
  milesRange: Range;
  yearsRange: Range;
  bodyTypesSelected: boolean[];
  transmissionsSelected: boolean[];
  conditionsSelected: boolean[];
  makeOptions: [string, string];
  makeOptionsSelected: [boolean, boolean];
  sellersSelected: boolean[];
  milesLabel: string;
  yearsLabel: string;
  chosenBodyType: string | null;
  chosenTransmission: string | null;
  chosenCondition: string | null;
  chosenMake: string | null;
}

function firstSelected(count: number): boolean[] {
  return Array.from({ length: count }, (_, i) => i === 0);
}

/** The page as it is built, before anything stored is read. */
export function initialFilters(): FiltersValues {
  return {
    milesRange: [MILES_MIN, MILES_MAX],
    yearsRange: [YEARS_MIN, endYear()],
    bodyTypesSelected: firstSelected(bodyTypes.length),
    transmissionsSelected: firstSelected(transmissions.length),
    conditionsSelected: firstSelected(conditions.length),
    makeOptions: ['All', CHOOSE_MAKE],
    makeOptionsSelected: [true, false],
    sellersSelected: firstSelected(sellers.length),
    milesLabel: '',
    yearsLabel: '',
    chosenBodyType: null,
    chosenTransmission: null,
    chosenCondition: null,
    chosenMake: null,
  };
}

/** To the nearest whole number, halves away from zero. */
export function roundHalfAway(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

export function milesLabelOf([start, end]: Range): string {
  return `${roundHalfAway(start)}K - ${roundHalfAway(end)}K Miles`;
}

export function yearsLabelOf([start, end]: Range): string {
  return `${roundHalfAway(start)} - ${roundHalfAway(end)}`;
}

export function withLabels(values: FiltersValues): FiltersValues {
  return { ...values, milesLabel: milesLabelOf(values.milesRange), yearsLabel: yearsLabelOf(values.yearsRange) };
}

/** The shortest decimal that reads back as the same number, always with a fraction: 25 → "25.0". */
export function decimalText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

export function rangeText([start, end]: Range): string {
  return `${decimalText(start)}-${decimalText(end)}`;
}

const decimal = /^\s*\+?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * A stored range ("25.0-150.0"), kept inside the slider's ends and in order; null when the text
 * is not two decimals joined by "-".
 */
export function parseRange(text: string, min: number, max: number): Range | null {
  const parts = text.split('-');
  if (parts.length !== 2 || !parts.every((p) => decimal.test(p))) return null;
  const [a, b] = parts.map((p) => Math.min(Math.max(Number(p), min), max));
  if (!Number.isFinite(a) || !Number.isFinite(b)) return null;
  return a <= b ? [a, b] : [b, a];
}

/** Only the option with this label is selected; a label that matches none leaves none selected. */
export function selectLabel(options: readonly string[], label: string): boolean[] {
  return options.map((option) => option === label);
}

export function selectIndex(count: number, index: number): boolean[] {
  return Array.from({ length: count }, (_, i) => i === index);
}

type ChosenField = 'chosenBodyType' | 'chosenTransmission' | 'chosenCondition';
type SelectedField = 'bodyTypesSelected' | 'transmissionsSelected' | 'conditionsSelected';

/** The option groups restored from their keys, in reading order. */
const choiceGroups: [string, readonly string[], ChosenField, SelectedField][] = [
  [filterKeys.bodyType, bodyTypes, 'chosenBodyType', 'bodyTypesSelected'],
  [filterKeys.transmission, transmissions, 'chosenTransmission', 'transmissionsSelected'],
  [filterKeys.condition, conditions, 'chosenCondition', 'conditionsSelected'],
];

/** The page after the stored keys are read, with both labels set. */
export function loadFilters(prefs: Preferences, values: FiltersValues): FiltersValues {
  const next: FiltersValues = { ...values };
  const miles = prefs.getString(filterKeys.miles);
  if (miles !== null) next.milesRange = parseRange(miles, MILES_MIN, MILES_MAX) ?? next.milesRange;
  const years = prefs.getString(filterKeys.years);
  if (years !== null) next.yearsRange = parseRange(years, YEARS_MIN, endYear()) ?? next.yearsRange;
  for (const [key, options, chosenField, selectedField] of choiceGroups) {
    const stored = prefs.getString(key);
    if (stored === null) continue;
    next[chosenField] = stored;
    next[selectedField] = selectLabel(options, stored);
  }
  const make = prefs.getString(filterKeys.make);
  if (make !== null) {
    next.chosenMake = make;
    next.makeOptions = ['All', make];
    next.makeOptionsSelected = [false, true];
  }
  return withLabels(next);
}

function chosen(value: string | null): value is string {
  return value !== null && value !== 'All';
}

/**
 * Stores the page's choices: a filter at its default removes its key. Every write is in the
 * preferences' memory at once, so "filters" goes out only after all six, without waiting for the
 * device's storage.
 */
export async function updateFilters(values: FiltersValues): Promise<void> {
  const prefs = await getPreferences();
  const writes: Promise<void>[] = [];
  const [milesStart, milesEnd] = values.milesRange;
  writes.push(
    milesStart === MILES_MIN && milesEnd === MILES_MAX
      ? prefs.remove(filterKeys.miles)
      : prefs.setString(filterKeys.miles, rangeText(values.milesRange)),
  );
  const [yearsStart, yearsEnd] = values.yearsRange;
  writes.push(
    yearsStart === YEARS_MIN && yearsEnd === endYear()
      ? prefs.remove(filterKeys.years)
      : prefs.setString(filterKeys.years, rangeText(values.yearsRange)),
  );
  const choices: [string, string | null][] = [
    [filterKeys.bodyType, values.chosenBodyType],
    [filterKeys.transmission, values.chosenTransmission],
    [filterKeys.condition, values.chosenCondition],
    [filterKeys.make, values.chosenMake],
  ];
  for (const [key, value] of choices) writes.push(chosen(value) ? prefs.setString(key, value) : prefs.remove(key));
  getServer().sendMessage(FILTERS);
  await Promise.all(writes);
}

/** Every filter back to its default; the seller choice is not a filter and stays. */
export function resetFilters(values: FiltersValues): FiltersValues {
  const fresh = initialFilters();
  return withLabels({ ...fresh, sellersSelected: values.sellersSelected });
}

export function pickMake(values: FiltersValues, name: string): FiltersValues {
  return { ...values, chosenMake: name, makeOptions: ['All', name], makeOptionsSelected: [false, true] };
}

export function allMakes(values: FiltersValues): FiltersValues {
  return { ...values, chosenMake: null, makeOptions: ['All', CHOOSE_MAKE], makeOptionsSelected: [true, false] };
}
