/*
 * Runs the profile, password and settings pages inside a navigation stack, with a fake REST side
 * answering their requests. A test opens a page over a plain hub screen, edits or presses by test
 * ID, and reads the outcome from the rendered fields, the route names, the snack state, the
 * session or the stored preferences. Several of these are module-level state shared between tests,
 * so the setup resets them before each one. Replies and preference reads are asynchronous, so an
 * action is followed by a flush before its effect is checked.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { push } from '../../navigation/navigation';
import { routeNames, StackHarness } from '../../../jest/stack_harness';
import { snackState } from '../../feedback/snack';
import { getPreferences, resetPreferencesForTests } from '../../platform/preferences';
import { session } from '../../globals/session';
import { User } from '../../models/user';
import { settings } from '../../settings';
import { deferred, installFakeRest, settle, type FakeRest } from '../../../jest/fake_rest';
import { clearProfileFields, profileFields } from '../../globals/profile_fields';
import { ProfilePage } from '../profile_page';
import { PasswordPage } from '../password_page';
import { SettingsPage } from '../settings_page';

// The outer function is the module factory, the inner one the component it supplies, which draws
// nothing. Icons play no part in these checks.
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);

/**
 * Lies at the bottom of the stack, so a page that closes itself leaves exactly ['/home'] behind.
 */
const Hub = () => <Text>hub</Text>;
const screens = { '/home': Hub, '/profile': ProfilePage, '/password': PasswordPage, '/settings': SettingsPage };
const Harness = () => <StackHarness initial="/home" screens={screens} />;

/**
 * The dealer name arrives under `name`, beside the person's `first_name` and `last_name`.
 */
const PROFILE = { success: 1, first_name: 'Dana', last_name: 'Keller', mobile: '512-555-0187', email: 'dana@lakeside.example', name: 'Lakeside Motors', url: 'http://lakesidemotors.example', phone: '512-555-0142', address: '1200 N Lamar Blvd', zip_code: '78701', dealer_number: 'TX-P104233' };

let rest: FakeRest;
const value = (testID: string) => screen.getByTestId(testID).props.value as string;
/**
 * Waiting inside act lets React apply the state updates that the settled replies cause.
 */
const flush = () => act(() => settle(5));

/**
 * The first flush lets the hub settle before the push, the second lets the opened page finish its
 * load. When a test holds the reply back, the page is still loading on return.
 */
async function openOverHub(route: '/profile' | '/password' | '/settings') {
  render(<Harness />);
  await flush();
  act(() => push(route));
  await flush();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPreferencesForTests();
  snackState.reset();
  clearProfileFields();
  const user = new User();
  Object.assign(user, { uid: '7', token: 'session-7', firstName: 'Dana', lastName: 'Keller', email: 'dana@lakeside.example', dealerName: 'Lakeside Motors' });
  session.currentUser = user;
  // The profile path serves both the load and the update, so its answer depends on the method: GET
  // gets the data, the rest a bare success.
  rest = installFakeRest({
    '/v1/dealer/profile': (sent) => (sent.method === 'GET' ? { body: PROFILE } : { body: { success: 1 } }),
    '/v1/dealer/password/change': { body: { success: 1 } },
  });
});

describe('profile page', () => {
  it('shows the spinner until the load is in, then the fields; UPDATE is inert meanwhile', async () => {
    const held = deferred();
    // Replaced before the page opens, since the load starts with it. The request stays unanswered
    // until `release`, which keeps the page in its loading state.
    rest.answers['/v1/dealer/profile'] = () => held.answer;
    await openOverHub('/profile');
    expect(screen.getByTestId('profile-loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-update'));
    await flush();
    // The setup cleared the fields, so an update that ran its checks would have complained about
    // the missing first name. No snack means the press did nothing.
    expect(snackState.current).toBeNull();
    held.release({ body: PROFILE });
    await flush();
    expect(screen.queryByTestId('profile-loading')).toBeNull();
    expect(value('profile-dealer-name')).toBe('Lakeside Motors');
    expect(value('profile-zip')).toBe('78701');
  });

  it('a failed load shows the fields as they were and "Something went wrong"', async () => {
    // The page shows the module-level fields, so a text set before it opens is what a failed load
    // leaves visible.
    profileFields.firstNameController.text = 'Earlier';
    rest.answers['/v1/dealer/profile'] = new Error('offline');
    await openOverHub('/profile');
    expect(value('profile-first-name')).toBe('Earlier');
    expect(snackState.current).toMatchObject({ text: 'Something went wrong', error: true });
  });

  it('UPDATE after the load sends the change, returns to the hub and says "Profile updated"', async () => {
    await openOverHub('/profile');
    fireEvent.changeText(screen.getByTestId('profile-first-name'), 'Dani');
    fireEvent.press(screen.getByTestId('profile-update'));
    await flush();
    expect(routeNames()).toEqual(['/home']);
    expect(snackState.current).toMatchObject({ text: 'Profile updated', error: false });
    // The reply to the update holds only `success`, so the new name in the session can only come
    // from the edited field.
    expect(session.currentUser?.firstName).toBe('Dani');
  });
});

describe('password page', () => {
  it('starts empty each time and returns to the hub with "Password updated"', async () => {
    await openOverHub('/password');
    fireEvent.changeText(screen.getByTestId('password-current'), 'drivanta-demo');
    fireEvent.changeText(screen.getByTestId('password-new'), 'newpass1');
    fireEvent.changeText(screen.getByTestId('password-again'), 'newpass1');
    fireEvent.press(screen.getByTestId('password-update'));
    await flush();
    expect(routeNames()).toEqual(['/home']);
    expect(snackState.current).toMatchObject({ text: 'Password updated', error: false });

    // Opens the page a second time in the same stack. Unlike the profile texts, which live outside
    // their page, the passwords must not survive the first visit.
    act(() => push('/password'));
    await flush();
    expect(['password-current', 'password-new', 'password-again'].map(value)).toEqual(['', '', '']);
  });
});

describe('settings page', () => {
  it('shows both switches off when nothing is stored, stores a toggle, and names the support address', async () => {
    await openOverHub('/settings');
    // A function, not a stored node, so that each use looks the switch up again and sees the props
    // of the latest render.
    const pushSwitch = () => screen.getByTestId('settings-push-switch');
    const isOn = (node: ReturnType<typeof pushSwitch>) => node.props.on as boolean;
    expect(isOn(pushSwitch())).toBe(false);
    expect(isOn(screen.getByTestId('settings-sound-switch'))).toBe(false);
    expect(screen.getByTestId('settings-delete')).toHaveTextContent(
      `If you wish to delete your account please send us an email to ${settings.supportEmail}`,
    );
    // Calls the switch's onValueChange handler with true, as a user's toggle would.
    fireEvent(pushSwitch(), 'valueChange', true);
    await flush();
    expect(isOn(pushSwitch())).toBe(true);
    // The stored value is checked as well as the drawn one, since a switch that only changed on
    // screen would forget the choice.
    expect((await getPreferences()).getBool('notificationPush')).toBe(true);
  });
});
