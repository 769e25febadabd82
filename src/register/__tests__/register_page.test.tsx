import React from 'react';
import { Text, ScrollView } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { routeNames, StackHarness } from '../../../jest/stack_harness';
import { snackState } from '../../feedback/snack';
import { resetPreferencesForTests } from '../../platform/preferences';
import { session } from '../../globals/session';
import { settings } from '../../settings';
import { installFakeRest, settle, type FakeRest } from '../../../jest/fake_rest';
import { RegisterPage } from '../register_page';

jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('../../globals/socket', () => ({ initSockets: jest.fn(), emitOnSocket: jest.fn() }));
jest.mock('../../platform/launcher', () => ({ launcher: { openWebAddress: jest.fn(async () => true) } }));
/**
 * The mocked module itself, so that the tests inspect the same jest.fn the page calls.
 */
const launcherMock = jest.requireMock('../../platform/launcher') as { launcher: { openWebAddress: jest.Mock } };

const Pager = () => <Text>sign-in pager</Text>;
const Hub = () => <Text>hub</Text>;
const screens = { '/': Pager, '/register': RegisterPage, '/home': Hub };
const Harness = () => <StackHarness initial="/register" screens={screens} />;

let rest: FakeRest;
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const value = (testID: string) => screen.getByTestId(testID).props.value as string;

/** Lets replies in and the step's 800 ms move run to its end. */
async function finish() {
  await act(async () => {
    // Replies come first: the step changes only after the zip lookup has answered, and that change
    // starts the animation. Advancing the clock earlier would leave the move unfinished.
    await settle(5);
    jest.advanceTimersByTime(1000);
  });
}

async function tapNext() {
  fireEvent.press(screen.getByTestId('register-next'));
  await finish();
}

async function open() {
  render(<Harness />);
  await finish();
  // getByTestId throws when nothing matches, so a page that failed to mount stops the test here.
  screen.getByTestId('register-page');
}

function fillDealer() {
  type('register-dealer-name', 'Hill Country Autos');
  type('register-website', 'hca.example');
  type('register-phone', '5125550100');
  type('register-address', '1 Main St');
  type('register-zip', '78664');
  type('register-license', 'TX-1');
}

afterEach(() => jest.useRealTimers());

beforeEach(async () => {
  // setImmediate stays real, so work queued on it still runs while the faked clock stands still.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  await AsyncStorage.clear();
  resetPreferencesForTests();
  snackState.reset();
  session.currentUser = null;
  session.socket = null;
  launcherMock.launcher.openWebAddress.mockClear();
  rest = installFakeRest({
    '/v1/zip/78664': { body: { location: 'Round Rock, TX' } },
    '/v1/dealer/register': { body: { success: 1, uid: 'dlr-1005', token: 't', first_name: 'Ana', last_name: 'Reyes', email: 'ana@hca.example', dealer_name: 'Hill Country Autos' } },
  });
});

describe('registration page', () => {
  it('opens on "DEALER INFORMATION" with "NEXT"; a pasted phone number shows its dashes', async () => {
    await open();
    expect(screen.getByText('DEALER INFORMATION')).toBeTruthy();
    expect(screen.getByText('NEXT')).toBeTruthy();
    type('register-phone', '5125550100');
    expect(value('register-phone')).toBe('512-555-0100');
  });

  it('moves to "USER INFORMATION" with the header band, and back keeps what was typed', async () => {
    await open();
    fillDealer();
    await tapNext();
    expect(screen.getByText('USER INFORMATION')).toBeTruthy();
    expect(screen.getByText('COMPLETE')).toBeTruthy();
    expect(screen.getByTestId('register-header-name')).toHaveTextContent('Hill Country Autos');
    expect(screen.getByTestId('register-header-location')).toHaveTextContent('Round Rock, TX');
    // The prefix is written back into the field once the lookup has found a place.
    expect(value('register-website')).toBe('http://hca.example');
    // Both steps live in one route; moving between them leaves the stack alone.
    expect(routeNames()).toEqual(['/register']);

    fireEvent.press(screen.getByTestId('register-back'));
    await finish();
    expect(screen.getByText('DEALER INFORMATION')).toBeTruthy();
    expect(value('register-dealer-name')).toBe('Hill Country Autos');
    // Now on step 0, the same button leaves the page instead of changing the step.
    fireEvent.press(screen.getByTestId('register-back'));
    await finish();
    expect(routeNames()).toEqual(['/']);
  });

  it('the first password field jumps the step to its end each time it gains or loses the focus', async () => {
    await open();
    fillDealer();
    await tapNext();
    // The component itself is needed, since its instance carries the scrollToEnd that the page's
    // ref calls.
    const scroll = screen.UNSAFE_getAllByType(ScrollView).find((s) => s.props.testID === 'register-contact')!;
    const jump = jest.spyOn(scroll.instance as ScrollView, 'scrollToEnd');
    fireEvent(screen.getByTestId('register-password'), 'focus');
    fireEvent(screen.getByTestId('register-password'), 'blur');
    fireEvent(screen.getByTestId('register-email'), 'focus');
    // Two calls, one for the focus and one for the blur; focusing the e-mail field adds none.
    expect(jump.mock.calls).toEqual([[{ animated: false }], [{ animated: false }]]);
  });

  it('"Terms of Use" opens the web site\'s terms page', async () => {
    await open();
    // Found without leaving step 0, because both steps are rendered side by side.
    fireEvent.press(screen.getByTestId('register-terms-link'));
    expect(launcherMock.launcher.openWebAddress).toHaveBeenCalledWith(`${settings.webSite}/terms-of-use`);
  });

  it('"COMPLETE" signs the new dealer in and replaces the page by the hub', async () => {
    await open();
    fillDealer();
    await tapNext();
    type('register-first-name', 'Ana');
    type('register-last-name', 'Reyes');
    type('register-mobile', '5125550101');
    type('register-email', 'ana@hca.example');
    type('register-password', 'secret');
    type('register-password2', 'secret');
    await tapNext();
    // A single entry shows that the hub took the page's place, so going back cannot return to the
    // form.
    expect(routeNames()).toEqual(['/home']);
    expect(session.currentUser?.uid).toBe('dlr-1005');
    // Typed as ten digits, the number goes out with the dashes the field put in.
    expect(new URLSearchParams(rest.sent.at(-1)!.body).get('mobile')).toBe('512-555-0101');
  });
});
