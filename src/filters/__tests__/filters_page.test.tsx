/*
 * Drives the filters page from outside: seeds the preferences, opens the page over a hub route,
 * works its controls and then compares three results. These are the stored keys, the "filters"
 * texts posted on the server's message stream, and the routes left in the stack. The rule under
 * test throughout is that a filter at its default is stored as a missing key, not as a default
 * value. Storage, the cached preferences and the listener are renewed for every test, since they
 * outlive a rendered page.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { FiltersPage } from '../filters_page';
import { RangeSlider } from '../../widgets/range_slider';
import { endYear } from '../filters_values';
import { getPreferences, resetPreferencesForTests } from '../../platform/preferences';
import { getServer } from '../../models/server';
import { push } from '../../navigation/navigation';
import { routeNames, StackHarness } from '../../../jest/stack_harness';

/**
 * The six keys that UPDATE and Reset may remove. filtersPrices is left out on purpose of stored(),
 * so the first test reads it separately.
 */
const KEYS = ['filtersMiles', 'filtersYears', 'filtersBodyType', 'filtersTransmission', 'filtersCondition', 'filtersMake'];
/**
 * Taken from the page's own helper, so the expected upper year moves along with it instead of
 * being a fixed number.
 */
const END = endYear();

function Hub() {
  return <Text>hub</Text>;
}

const Harness = () => <StackHarness initial="/home" screens={{ '/home': Hub, '/filters': FiltersPage }} />;

/**
 * Called before openPage, it seeds what the page opens on; called afterwards, it changes storage
 * beneath a page that is already showing.
 */
async function store(values: Record<string, string>) {
  const prefs = await getPreferences();
  for (const [key, value] of Object.entries(values)) await prefs.setString(key, value);
}

/** The stored filter keys, read as the hub reads them. */
async function stored(): Promise<Record<string, string>> {
  const prefs = await getPreferences();
  const out: Record<string, string> = {};
  for (const key of KEYS) {
    const value = prefs.getString(key);
    // A missing key is left out instead of being recorded as null, so comparing with {} proves
    // that the keys were removed.
    if (value !== null) out[key] = value;
  }
  return out;
}

/** Each "filters" text with what was stored when it arrived. */
const posts: Record<string, string>[] = [];
let sub: { cancel(): void };

/**
 * The empty async acts let pending promises settle, first those of the start page and then those
 * begun by mounting the filters page. Storage is not touched, so a test may call this twice to see
 * what the first visit left behind.
 */
async function openPage() {
  render(<Harness />);
  await act(async () => undefined);
  act(() => push('/filters'));
  await screen.findByTestId('filters-page');
  await act(async () => undefined);
}

/**
 * Comparing with true makes a control without any accessibilityState count as not selected.
 */
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected === true;
/**
 * Reads a row of buttons by index: group('make', 2) looks at filters-make-0 and filters-make-1 and
 * might give [true, false].
 */
const group = (name: string, count: number) => Array.from({ length: count }, (_, i) => selected(`filters-${name}-${i}`));
/**
 * Finds the component rather than a host view, because the tests call its onChange prop directly
 * instead of imitating a drag.
 */
const slider = (testID: string) => screen.UNSAFE_getAllByType(RangeSlider).find((s) => s.props.testID === testID)!;

/** The dialog fades out before it leaves the tree. */
async function dialogGone() {
  await waitFor(() => expect(screen.queryByTestId('makes-overlay')).toBeNull());
}

/**
 * The press starts asynchronous writes; the act after it gives them time to finish before a test
 * reads storage.
 */
async function tapUpdate() {
  fireEvent.press(screen.getByTestId('filters-update'));
  await act(async () => undefined);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPreferencesForTests();
  // Emptied in place, as the listener and the tests share this one constant array.
  posts.length = 0;
  sub = getServer().messages.listen((text) => {
    if (text !== 'filters') return;
    void stored().then((s) => posts.push(s));
  });
});

// Without this, the listener of a finished test would go on adding to posts during the next one.
afterEach(() => sub.cancel());

describe('filters page', () => {
  it('opens on the defaults when nothing is stored, and UPDATE removes all six keys', async () => {
    // A key outside the six, seeded to show that UPDATE leaves it alone.
    await store({ filtersPrices: '1-2' });
    await openPage();
    expect(group('sellers', 3)).toEqual([true, false, false]);
    expect(group('condition', 4)).toEqual([true, false, false, false]);
    expect(group('make', 2)).toEqual([true, false]);
    expect(screen.getByTestId('filters-make-1')).toHaveTextContent('Choose Make');
    expect(screen.getByTestId('filters-miles-label')).toHaveTextContent('0K - 300K Miles');
    expect(screen.getByTestId('filters-years-label')).toHaveTextContent(`1990 - ${END}`);

    // Written once the page is open, so the controls still show defaults while storage holds
    // values. UPDATE must therefore really remove the keys, not skip them as unchanged.
    await store(Object.fromEntries(KEYS.map((k) => [k, 'stale'])));
    await tapUpdate();
    expect(await stored()).toEqual({});
    // One entry means one post, and its being empty means the removal was done by the time the
    // listener read storage.
    expect(posts).toEqual([{}]);
    expect((await getPreferences()).getString('filtersPrices')).toBe('1-2');
    expect(routeNames()).toEqual(['/home']);
  });

  it('opens on what is stored and writes it back unchanged', async () => {
    // Both ranges use the decimal form: '25.0-150.0' is read as 25 and 150, shown as "25K - 150K
    // Miles" and must come back with the same text.
    const kept = {
      filtersMiles: '25.0-150.0',
      filtersYears: '1995.0-2020.0',
      filtersBodyType: 'SUV',
      filtersTransmission: 'Manual',
      filtersCondition: 'Good',
      filtersMake: 'Honda',
    };
    await store(kept);
    await openPage();
    expect(screen.getByTestId('filters-miles-label')).toHaveTextContent('25K - 150K Miles');
    expect(screen.getByTestId('filters-years-label')).toHaveTextContent('1995 - 2020');
    expect(group('condition', 4)).toEqual([false, false, true, false]);
    expect(group('make', 2)).toEqual([false, true]);
    expect(screen.getByTestId('filters-make-1')).toHaveTextContent('Honda');
    await tapUpdate();
    expect(await stored()).toEqual(kept);
    expect(posts).toEqual([kept]);
  });

  it('keeps a stored condition it has no button for, and drops an unreadable range', async () => {
    // Two kinds of odd input. 'Mint' matches none of the four buttons, so none is selected, yet it
    // survives UPDATE because nobody changed it. 'lots' cannot be read as a range, so the slider
    // falls back to 0 to 300, which counts as no filter and removes the key.
    await store({ filtersCondition: 'Mint', filtersMiles: 'lots' });
    await openPage();
    expect(group('condition', 4)).toEqual([false, false, false, false]);
    expect(screen.getByTestId('filters-miles-label')).toHaveTextContent('0K - 300K Miles');
    await tapUpdate();
    expect(await stored()).toEqual({ filtersCondition: 'Mint' });
  });

  it('stores moved sliders in decimal form, and removes a slider moved back to its ends', async () => {
    await openPage();
    act(() => slider('filters-miles').props.onChange([25, 150]));
    // Just the lower end moves. That is enough for the range to be stored, with both ends written:
    // 1995.0 and the unchanged end year.
    act(() => slider('filters-years').props.onChange([1995, END]));
    expect(screen.getByTestId('filters-miles-label')).toHaveTextContent('25K - 150K Miles');
    fireEvent.press(screen.getByTestId('filters-condition-1'));
    await tapUpdate();
    expect(await stored()).toEqual({ filtersMiles: '25.0-150.0', filtersYears: `1995.0-${END}.0`, filtersCondition: 'Excellent' });

    await openPage();
    // The second visit opens on what the first one stored. Moving miles back to the full 0 to 300
    // and choosing condition 0 removes those two keys, while the untouched years range stays.
    act(() => slider('filters-miles').props.onChange([0, 300]));
    fireEvent.press(screen.getByTestId('filters-condition-0'));
    await tapUpdate();
    expect(await stored()).toEqual({ filtersYears: `1995.0-${END}.0` });
  });

  it('picks a make in the dialog; "Close" and "All" leave no make stored', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('filters-make-1'));
    expect(await screen.findByTestId('makes-overlay')).toBeTruthy();
    expect(screen.getByTestId('make-Honda').props.accessibilityState).toMatchObject({ checked: false });
    // Closing without a choice must leave button 0 selected, although the dialog was opened from
    // button 1.
    fireEvent.press(screen.getByTestId('make-dialog-close'));
    await dialogGone();
    expect(group('make', 2)).toEqual([true, false]);

    fireEvent.press(screen.getByTestId('filters-make-1'));
    // Picking a make closes the dialog by itself, and button 1 then carries the make's name in
    // place of "Choose Make".
    fireEvent.press(await screen.findByTestId('make-Honda'));
    await dialogGone();
    expect(screen.getByTestId('filters-make-1')).toHaveTextContent('Honda');
    expect(group('make', 2)).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('filters-make-1'));
    expect((await screen.findByTestId('make-Honda')).props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByTestId('make-dialog-close'));
    await dialogGone();

    fireEvent.press(screen.getByTestId('filters-make-0'));
    expect(screen.getByTestId('filters-make-1')).toHaveTextContent('Choose Make');
    await tapUpdate();
    expect(await stored()).toEqual({});
  });

  it('Reset removes every key at once and stays open on the defaults, keeping the seller choice', async () => {
    await store({ filtersMiles: '25.0-150.0', filtersCondition: 'Fair', filtersMake: 'Audi', filtersBodyType: 'Coupe' });
    await openPage();
    // The seller choice belongs to none of the six keys, so this selection can be checked on
    // screen after Reset but not in storage.
    fireEvent.press(screen.getByTestId('filters-sellers-2'));
    fireEvent.press(screen.getByTestId('filters-reset'));
    await act(async () => undefined);
    // No UPDATE was pressed: Reset alone has cleared storage and posted once, and the route list
    // below shows that the page did not close.
    expect(await stored()).toEqual({});
    expect(posts).toEqual([{}]);
    expect(routeNames()).toEqual(['/home', '/filters']);
    expect(screen.getByTestId('filters-miles-label')).toHaveTextContent('0K - 300K Miles');
    expect(group('condition', 4)).toEqual([true, false, false, false]);
    expect(screen.getByTestId('filters-make-1')).toHaveTextContent('Choose Make');
    expect(group('sellers', 3)).toEqual([false, false, true]);
  });
});
