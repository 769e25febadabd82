/*
 * Tests checkLogin, login and reset against a fake REST layer, in-memory stores and a mocked
 * socket module. Each test builds a set of controllers with fields, runs one function, then looks
 * at the result, the snack, the session and the requests sent. The session, preferences and snack
 * are module-level state shared by the tests, so beforeEach puts them back first. A test sets
 * replyBody or rest.answers before the call, because the reply is produced while the call runs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { resetPreferencesForTests, getPreferences } from '../../platform/preferences';
import { session, trackSignOff } from '../../globals/session';
import { restBase } from '../../settings';
import { snackState } from '../../feedback/snack';
import { FocusNode, TextController } from '../../utilities/text_controller';
import { installFakeRest, type FakeRest } from '../../../jest/fake_rest';

// Jest hoists this call above the imports, so sign_in gets the mocked socket module even though it
// is imported further down.
jest.mock('../../globals/socket', () => ({ initSockets: jest.fn(), emitOnSocket: jest.fn() }));
const socketMock = jest.requireMock('../../globals/socket') as { initSockets: jest.Mock; emitOnSocket: jest.Mock };

import { checkLogin, login, reset } from '../sign_in';

/**
 * The cast is needed because the real module's types have no __store. Writing to this map is how a
 * test plants a stored token.
 */
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/**
 * Spying keeps the real requestFocus running and only records the calls.
 */
function fields(email = '', password = '', resetEmail = '') {
  const f = {
    email: new TextController(email),
    password: new TextController(password),
    resetEmail: new TextController(resetEmail),
    emailFocus: new FocusNode(),
    passwordFocus: new FocusNode(),
  };
  jest.spyOn(f.emailFocus, 'requestFocus');
  jest.spyOn(f.passwordFocus, 'requestFocus');
  return f;
}

const LOGIN = '/v1/dealer/login';
/**
 * The answers read this variable when a request arrives, so assigning it inside a test is enough.
 * It is not put back between tests: a test that depends on the reply assigns its own.
 */
let replyBody: unknown = { success: 1 };
let rest: FakeRest;

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.clear();
  resetPreferencesForTests();
  snackState.reset();
  session.currentUser = null;
  session.socket = null;
  session.pushToken = '';
  // The two mocks are created once for the whole run, so without this the call count of one test
  // would include those of earlier ones.
  socketMock.initSockets.mockClear();
  socketMock.emitOnSocket.mockClear();
  rest = installFakeRest({ [LOGIN]: () => ({ body: replyBody }), '/v1/dealer/password/reset': () => ({ body: replyBody }) });
});

/**
 * Reads the first request only, and throws if nothing was sent.
 */
const sentBody = () => new URLSearchParams(rest.sent[0].body);

describe('sign-in', () => {
  // The blanks around the address matter: the e-mail is refused as typed, not trimmed.
  it.each([
    ['', 'pw', 'Please enter valid email', 'email'],
    [' ann@x.com', 'pw', 'Please enter valid email', 'email'],
    ['ann@x.com ', 'pw', 'Please enter valid email', 'email'],
    ['ann@x.com', '', 'Please enter your password', 'password'],
  ])('refuses %p / %p with %p and focuses the %s field', async (email, password, message, focused) => {
    const f = fields(email, password);
    expect(await login(f)).toBe(false);
    expect(snackState.current).toMatchObject({ text: message, error: true });
    expect((focused === 'email' ? f.emailFocus : f.passwordFocus).requestFocus).toHaveBeenCalled();
    // The check comes before the network: a refused form sends no request.
    expect(rest.sent).toEqual([]);
  });

  it('sends a one-blank password and an empty push token before the push service reported one', async () => {
    replyBody = { success: 0 };
    await login(fields('ann@x.com', ' '));
    expect(rest.sent[0].url).toBe(`${restBase()}/dealer/login`);
    expect(rest.sent[0].method).toBe('POST');
    const body = sentBody();
    // A single blank counts as a password and goes out unchanged, while an empty one is refused in
    // the table above.
    expect(body.get('password')).toBe(' ');
    // get returns null for a missing field, so this proves the field is sent even when it has no
    // value.
    expect(body.get('firebase_token')).toBe('');
    expect(rest.sent[0].headers).not.toHaveProperty('authorization');
  });

  // Only the number 1 means success. Each row is an argument list, so [[1]] passes the array [1]
  // as the reply.
  it.each([[{ success: '1' }], [{ success: 0 }], [{}], [[1]], [null]])(
    'treats the reply %p as a refusal',
    async (body) => {
      replyBody = body;
      const f = fields('ann@x.com', 'secret');
      expect(await login(f)).toBe(false);
      expect(snackState.current?.text).toBe('Invalid login or password');
      expect(f.email.text).toBe('ann@x.com');
      expect(session.currentUser).toBeNull();
    },
  );

  it('a reply that is not JSON shows nothing and keeps the page', async () => {
    rest.answers[LOGIN] = { raw: '<html>oops</html>' };
    expect(await login(fields('ann@x.com', 'secret'))).toBe(false);
    // Unlike a refusal, which shows a message, an unreadable reply leaves the snack empty.
    expect(snackState.current).toBeNull();
  });

  it.each([[''], ['  \n']])('a blank reply %p is no JSON either: nothing shows', async (text) => {
    rest.answers[LOGIN] = { raw: text };
    const f = fields('ann@x.com', 'secret');
    expect(await login(f)).toBe(false);
    expect(snackState.current).toBeNull();
    expect(session.currentUser).toBeNull();
    expect(f.password.text).toBe('secret');
  });

  it('signs the dealer in, stores the switches and sets the socket up again', async () => {
    replyBody = { success: 1, uid: '7', token: 't', first_name: 'Ann', last_name: 'Lee', email: 'ann@x.com', dealer_name: 'D' };
    session.pushToken = 'push-1';
    // An empty object will do, since the functions that would use the socket are mocked.
    session.socket = {} as never;
    expect(await login(fields('ann@x.com', 'secret'))).toBe(true);
    expect(sentBody().get('firebase_token')).toBe('push-1');
    expect(session.currentUser?.uid).toBe('7');
    const prefs = await getPreferences();
    // Storage was cleared before the test, so both switches can only have been turned on by login.
    expect(prefs.getBool('notificationPush')).toBe(true);
    expect(prefs.getBool('notificationSound')).toBe(true);
    expect(socketMock.emitOnSocket).toHaveBeenCalledWith('set-token', { uid: '7' });
    expect(socketMock.initSockets).toHaveBeenCalledTimes(1);
  });
});

describe('stored-session check and reset', () => {
  it('restores a stored dealer and pre-fills the e-mail', async () => {
    // Written straight to storage in the form the preferences use, a prefixed key with a wrapped
    // value; the token lives in the secure store instead.
    await AsyncStorage.setItem('prefs.uid', JSON.stringify({ t: 's', v: '3' }));
    await AsyncStorage.setItem('prefs.email', JSON.stringify({ t: 's', v: 'b@x.com' }));
    secure.set('token', 'tok');
    const f = fields();
    expect(await checkLogin(f)).toBe(true);
    expect(session.currentUser).toMatchObject({ uid: '3', token: 'tok' });
    expect(f.email.text).toBe('b@x.com');
  });

  it('waits for a sign-off under way before it reads the preferences', async () => {
    await AsyncStorage.setItem('prefs.uid', JSON.stringify({ t: 's', v: '3' }));
    await AsyncStorage.setItem('prefs.email', JSON.stringify({ t: 's', v: 'b@x.com' }));
    secure.set('token', 'tok');
    // A sign-off that is still clearing the preferences when the pager starts its check.
    let finish: () => void = () => undefined;
    const cleared = new Promise<void>((resolve) => {
      finish = resolve;
    });
    trackSignOff(
      (async () => {
        await cleared;
        const prefs = await getPreferences();
        await prefs.clear();
        await prefs.setString('email', 'gone@x.com');
      })(),
    );
    const f = fields();
    const check = checkLogin(f);
    // Gives checkLogin time to go wrong: if it did not wait, it would read uid 3 here and return
    // true. Once finish runs, the clearing removes the uid and leaves only the new e-mail.
    await new Promise((resolve) => setTimeout(resolve, 20));
    finish();
    expect(await check).toBe(false);
    expect(session.currentUser).toBeNull();
    expect(f.email.text).toBe('gone@x.com');
  });

  it('without a stored uid keeps nobody signed in but fills the e-mail', async () => {
    await AsyncStorage.setItem('prefs.email', JSON.stringify({ t: 's', v: 'b@x.com' }));
    const f = fields();
    expect(await checkLogin(f)).toBe(false);
    expect(f.email.text).toBe('b@x.com');
    expect(f.resetEmail.text).toBe('');
  });

  // The last row differs from login: a reply with success '1' fails without a message.
  it.each([
    ['bad', { success: 1 }, false, 'Please enter valid email'],
    ['a@b.co', { success: 1 }, true, null],
    ['a@b.co', { success: '1' }, false, null],
  ])('reset for %p with %p', async (email, body, ok, message) => {
    replyBody = body;
    const f = fields('', '', email);
    expect(await reset(f)).toBe(ok);
    if (rest.sent.length > 0) expect(rest.sent[0].url).toBe(`${restBase()}/dealer/password/reset`);
    expect(snackState.current?.text ?? null).toBe(message);
    // The reset page has no focus node of its own, and a bad address there must not move the focus
    // to the sign-in page's field.
    expect(f.emailFocus.requestFocus).not.toHaveBeenCalled();
  });
});
