/*
 * Tests how a dealer's session is stored, restored and cleared across three places: the
 * preferences, the secure key store and the session object. Where it matters that data really
 * reached storage, the preferences are reset so that the next read has to load them again.
 * Sign-off is also checked for what it sends on the socket and to the REST server.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { getPreferences, resetPreferencesForTests } from '../../platform/preferences';
import { User } from '../../models/user';
import { session, setData } from '../session';
import { loadStoredUser, storeUser } from '../stored_session';
import { logoff } from '../logoff';
import { installFakeRest, type FakeRest } from '../../../jest/fake_rest';

/**
 * The map behind the mocked key store, read directly to see what was stored.
 */
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;
let rest: FakeRest;

// Storage is emptied along with the loaded preferences; otherwise values from one test would show
// up in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  secure.clear();
  resetPreferencesForTests();
  session.currentUser = null;
  session.socket = null;
  rest = installFakeRest({ '/v1/token-update': { body: { success: 1 } } });
});

/**
 * A sign-in reply with the server's key names; User.setData maps first_name to firstName and so
 * on.
 */
const reply = { uid: '7', token: 'tok-7', first_name: 'Ann', last_name: 'Lee', email: 'ann@x.com', dealer_name: 'Lee Motors' };

describe('stored session', () => {
  it('stores the dealer with uid written last and the token only in the key store', async () => {
    const user = new User();
    const writes: string[] = [];
    const prefs = await getPreferences();
    // Bound because it is called below without its object. The replacement records each key and
    // then does the real write, and storeUser meets it because getPreferences returns the same
    // object until the reset.
    const original = prefs.setString.bind(prefs);
    prefs.setString = async (key, value) => {
      writes.push(key);
      return original(key, value);
    };
    user.setData(reply);
    await storeUser(user);
    // With uid last, a stored uid means that the writes of the other four fields were already
    // started. The token must not appear among these keys.
    expect(writes).toEqual(['first_name', 'last_name', 'email', 'dealer_name', 'uid']);
    expect(secure.get('token')).toBe('tok-7');
    expect(prefs.containsKey('token')).toBe(false);

    // Drops the loaded preferences, so the dealer has to come back from storage and not from
    // memory.
    resetPreferencesForTests();
    const restored = await loadStoredUser();
    expect(restored).toMatchObject({ uid: '7', token: 'tok-7', firstName: 'Ann', lastName: 'Lee', email: 'ann@x.com', dealerName: 'Lee Motors' });
  });

  it('moves a token stored by an older version from the preferences into the key store', async () => {
    // Written straight to storage in the preferences' own format, a "prefs." key with JSON holding
    // the text in v, before anything loads them.
    await AsyncStorage.setItem('prefs.uid', JSON.stringify({ t: 's', v: '9' }));
    await AsyncStorage.setItem('prefs.token', JSON.stringify({ t: 's', v: 'old-token' }));
    const user = await loadStoredUser();
    expect(user.token).toBe('old-token');
    expect(secure.get('token')).toBe('old-token');
    const prefs = await getPreferences();
    expect(prefs.containsKey('token')).toBe(false);
    // Checks the device storage as well, since containsKey alone would not show a token left
    // behind there.
    expect(await AsyncStorage.getItem('prefs.token')).toBeNull();
  });

  // The uid 5 is a number, not text, so it reads as "" just like the null token and the absent
  // names.
  it('reads every missing value back as the empty text and ignores mistyped reply keys', async () => {
    await setData({ uid: 5, token: null });
    expect(session.currentUser).toMatchObject({ uid: '', token: '', firstName: '', email: '' });
    const user = await loadStoredUser();
    expect(user.firstName).toBe('');
  });
});

describe('sign-off', () => {
  it('leaves exactly one preference, the e-mail, and no token in the key store', async () => {
    await setData(reply);
    // Lets promise work still pending after setData finish before more preferences are added.
    await new Promise((r) => setTimeout(r, 0));
    const prefs = await getPreferences();
    await prefs.setBool('notificationPush', true);
    await prefs.setString('filtersMiles', '25.0-150.0');
    const emits: [string, unknown][] = [];
    // Sign-off needs only emit from the socket here, so a recorder with that one method stands in.
    session.socket = { emit: (event: string, data: unknown) => emits.push([event, data]) } as never;

    await logoff();

    expect(session.currentUser).toBeNull();
    expect(prefs.keys()).toEqual(['email']);
    expect(prefs.getString('email')).toBe('ann@x.com');
    expect(secure.has('token')).toBe(false);
    // Repeats the check on freshly loaded preferences, to prove that the removals reached storage
    // too.
    resetPreferencesForTests();
    expect((await getPreferences()).keys()).toEqual(['email']);
    expect(emits).toEqual([['clear-token', { uid: '7' }]]);
    // clearToken reports an empty push token for the dealer.
    const { url, body } = rest.sent[0];
    expect(url).toMatch(/\/v1\/token-update$/);
    expect(body).toBe('uid=7&firebase_token=');
  });

  // The socket message goes out even without a dealer, but no token report is sent to the REST
  // server.
  it('with nobody signed in writes an empty e-mail back and sends null on the socket', async () => {
    const emits: [string, unknown][] = [];
    session.socket = { emit: (event: string, data: unknown) => emits.push([event, data]) } as never;
    await logoff();
    expect((await getPreferences()).getString('email')).toBe('');
    expect(emits).toEqual([['clear-token', { uid: null }]]);
    expect(rest.sent).toEqual([]);
  });
});
