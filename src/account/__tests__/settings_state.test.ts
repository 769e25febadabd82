/*
 * Checks how SettingsState, the session flags and the stored preferences follow one another. A new
 * state shows the session's flags, start replaces them with the stored values, and toggle changes
 * the stored value, the switch and the session together.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getPreferences, resetPreferencesForTests } from '../../platform/preferences';
import { session } from '../../globals/session';
import { SettingsState } from '../settings_state';

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPreferencesForTests();
  // Both flags start as true, the opposite of what absent preferences give, so a change to false
  // can only come from start.
  session.pushEnabled = true;
  session.soundEnabled = true;
});

const shown = (state: SettingsState) => [state.pushEnabled, state.soundEnabled];

describe('notification settings', () => {
  it('show the session values until the preferences are read, then what they hold (absent is off)', async () => {
    const state = new SettingsState();
    expect(shown(state)).toEqual([true, true]);
    await state.start();
    expect(shown(state)).toEqual([false, false]);
    expect([session.pushEnabled, session.soundEnabled]).toEqual([false, false]);
  });

  // The two values differ in each row, so swapped keys would be noticed.
  it.each([
    [true, false],
    [false, true],
  ])('read stored values push %p and sound %p', async (pushValue, sound) => {
    const prefs = await getPreferences();
    await prefs.setBool('notificationPush', pushValue);
    await prefs.setBool('notificationSound', sound);
    const state = new SettingsState();
    await state.start();
    expect(shown(state)).toEqual([pushValue, sound]);
  });

  it('a toggle is stored, moves its switch and the session value, and is there on the next visit', async () => {
    const first = new SettingsState();
    await first.start();
    await first.toggle('sound', true);
    expect(shown(first)).toEqual([false, true]);
    expect(session.soundEnabled).toBe(true);
    // Turning push on and off again shows that the last toggle wins and that the sound value is
    // left alone.
    await first.toggle('push', true);
    await first.toggle('push', false);
    first.dispose();

    // Drops the preferences held in memory but not the storage, so the values below must have been
    // written there.
    resetPreferencesForTests();
    const prefs = await getPreferences();
    expect([prefs.getBool('notificationPush'), prefs.getBool('notificationSound')]).toEqual([false, true]);
    const again = new SettingsState();
    await again.start();
    expect(shown(again)).toEqual([false, true]);
  });
});
