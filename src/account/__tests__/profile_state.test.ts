/*
 * Tests the profile form's state object without rendering its page: the load that fills ten text
 * fields, the update that sends them back, and the sign-off that empties the shared set. `start`
 * has to succeed before `update` does anything, so most update tests go through a helper that
 * loads first and asserts it. Results are read from the fields, the snack, the sent requests, the
 * close callback and the session. The setup gives each test its own fields and a signed-in dealer,
 * and clears the storage where a successful update keeps the session.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getPreferences, resetPreferencesForTests } from '../../platform/preferences';
import { session } from '../../globals/session';
import { loadStoredUser } from '../../globals/stored_session';
import { logoff } from '../../globals/logoff';
import { User } from '../../models/user';
import { snackState } from '../../feedback/snack';
import { installFakeRest, settle, type FakeRest } from '../../../jest/fake_rest';
import { FocusNode } from '../../utilities/text_controller';
import { controllersOf } from '../../utilities/form_fields';
import { makeProfileFields, PROFILE_STEMS, profileFields, type ProfileFields } from '../../globals/profile_fields';
import { ProfileState, profileFailure } from '../profile_state';

const PROFILE = '/v1/dealer/profile';
/**
 * `zip_code` is a number here, although the field and the later POST hold the text "78701". The
 * dealer name comes in as `name` but goes out as `dealer_name`.
 */
const LOADED = {
  success: 1,
  uid: '7',
  first_name: 'Dana',
  last_name: 'Keller',
  mobile: '512-555-0187',
  email: 'dana@lakeside.example',
  name: 'Lakeside Motors',
  url: 'lakesidemotors.example',
  phone: '512-555-0142',
  address: '1200 N Lamar Blvd',
  zip_code: 78701,
  dealer_number: 'TX-P104233',
};

let rest: FakeRest;
let fields: ProfileFields;
let closed: jest.Mock;
let state: ProfileState;

const snack = () => snackState.current;
/**
 * The texts follow the order of PROFILE_STEMS, which the expected lists below rely on.
 */
const texts = (f: ProfileFields) => controllersOf(f, PROFILE_STEMS).map((c) => c.text);

/**
 * Asserting the load here makes a broken load fail at once, not later as an update that
 * mysteriously sends nothing.
 */
async function loaded(): Promise<ProfileState> {
  await state.start();
  expect(state.load).toBe('loaded');
  return state;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPreferencesForTests();
  snackState.reset();
  const user = new User();
  Object.assign(user, { uid: '7', token: 'session-7', firstName: 'Dana', lastName: 'Keller', email: 'dana@lakeside.example', dealerName: 'Lakeside Motors' });
  session.currentUser = user;
  session.socket = null;
  rest = installFakeRest({ [PROFILE]: (sent) => (sent.method === 'GET' ? { body: LOADED } : { body: { success: 1 } }) });
  // A separate set of fields, so these tests leave the module-level `profileFields` alone; only
  // the sign-off test uses that one.
  fields = makeProfileFields();
  closed = jest.fn();
  state = new ProfileState(closed, fields);
});

describe('profile load', () => {
  it('fills the ten fields from the reply, the dealer name from `name`, with the session token', async () => {
    await loaded();
    expect(rest.sent[0]).toMatchObject({ method: 'GET', path: PROFILE, headers: { authorization: 'session-7' } });
    expect(texts(fields)).toEqual([
      'Dana',
      'Keller',
      '512-555-0187',
      'dana@lakeside.example',
      'Lakeside Motors',
      'lakesidemotors.example',
      '512-555-0142',
      '1200 N Lamar Blvd',
      '78701',
      'TX-P104233',
    ]);
    expect(snack()).toBeNull();
  });

  it('an absent value empties its field', async () => {
    fields.mobileController.text = 'old';
    // This reply has no `success` and still counts as loaded. The missing mobile number replaces
    // 'old' with an empty text, so no value from an earlier visit passes for the server's.
    rest.answers[PROFILE] = { body: { first_name: 'Dana' } };
    await loaded();
    expect(fields.firstNameController.text).toBe('Dana');
    expect(fields.mobileController.text).toBe('');
  });

  // The array row wraps a complete profile, yet is refused because the reply itself must be an
  // object.
  it.each([
    ['a dropped connection', new Error('offline')],
    ['a reply that is not JSON', { raw: '<html>' }],
    ['a blank reply', { raw: '' }],
    ['a reply that is no object', { body: [LOADED] }],
    ['a refusal', { status: 401, body: { success: 0, error: 'Unauthorized' } }],
  ])('%s ends the spinner, keeps the fields and reads "Something went wrong"', async (_case, answer) => {
    fields.firstNameController.text = 'Earlier';
    rest.answers[PROFILE] = answer;
    await state.start();
    expect(state.load).toBe('failed');
    expect(fields.firstNameController.text).toBe('Earlier');
    expect(snack()).toMatchObject({ text: 'Something went wrong', error: true });
  });

  // The row with success 0 carries a full profile and must still be refused, so the presence of
  // data is not enough. The last column says whether the load counts.
  it.each<[string, { status: number; body?: unknown; raw?: string }, boolean]>([
    ['a server error with a JSON body without success', { status: 500, body: { message: 'Server Error' } }, false],
    ['an expired session', { status: 401, body: { message: 'Unauthenticated.' } }, false],
    ['a body with success 0', { status: 200, body: { ...LOADED, success: 0 } }, false],
    ['a reply that is not JSON', { status: 200, raw: '<html>' }, false],
    ['a good reply', { status: 200, body: LOADED }, true],
  ])('%s: loaded only when the profile came', async (_case, answer, loads) => {
    // A marker text: it shows whether a failed load overwrote or emptied the field.
    fields.firstNameController.text = 'Earlier';
    rest.answers[PROFILE] = answer;
    await state.start();
    expect(state.load).toBe(loads ? 'loaded' : 'failed');
    expect(fields.firstNameController.text).toBe(loads ? 'Dana' : 'Earlier');
    expect(snack()).toEqual(loads ? null : expect.objectContaining({ text: 'Something went wrong', error: true }));
    // Updating right after shows what the load state is for: only a loaded profile may be sent, so
    // a failed load cannot overwrite the server's data with old or empty texts.
    await state.update();
    expect(rest.sent.filter((s) => s.method === 'POST')).toHaveLength(loads ? 1 : 0);
  });

  it('writes the decoded reply to the log', async () => {
    await loaded();
    expect(JSON.stringify(jest.mocked(console.log).mock.calls)).toContain('Lakeside Motors');
  });
});

describe('profile update', () => {
  it.each(['loading', 'failed'])('does nothing while the load is %s: no check, no request', async (load) => {
    // The 'loading' row skips `start`, as a new state already counts as loading. The 'failed' row
    // runs into an error, and the snack that causes is reset so that the check below sees only
    // what `update` does.
    if (load === 'failed') {
      rest.answers[PROFILE] = new Error('offline');
      await state.start();
      snackState.reset();
    }
    fields.firstNameController.text = 'Stale';
    await state.update();
    expect(snack()).toBeNull();
    expect(rest.sent.filter((s) => s.method === 'POST')).toEqual([]);
  });

  // Rows two to nine also break a field that is checked later, so the message proves the order and
  // not just the check. With last name and mobile both empty, only the last name is reported. The
  // order is not that of the POST: the e-mail is checked after the dealer phone but sent before
  // the dealer name. Its row uses "dana@lakeside", which has no dot in the domain.
  it.each<[string, Partial<Record<keyof ProfileFields, string>>, string]>([
    ['first name', { firstNameController: '' }, 'Please enter your first name'],
    ['last name', { lastNameController: '', mobileController: '' }, 'Please enter your last name'],
    ['mobile', { mobileController: '', dealerNameController: '' }, 'Please enter your mobile number'],
    ['dealer name', { dealerNameController: '', phoneController: '' }, 'Please enter dealer name'],
    ['dealer phone', { phoneController: '', emailController: 'x' }, 'Please enter dealer phone number'],
    ['e-mail', { emailController: 'dana@lakeside', websiteController: '' }, 'Please enter valid email address'],
    ['website', { websiteController: '', addressController: '' }, 'Please enter website'],
    ['address', { addressController: '', zipCodeController: '' }, 'Please enter dealer address'],
    ['zip code', { zipCodeController: '', dealerNumberController: '' }, 'Please enter zip code'],
    ['dealer number', { dealerNumberController: '' }, 'Please enter dealer number'],
  ])('checks the %s in its turn, without moving the focus', async (_case, values, message) => {
    await loaded();
    for (const [key, text] of Object.entries(values)) (fields[key as keyof ProfileFields] as { text: string }).text = text!;
    // The fields object mixes text controllers and focus nodes, so the nodes are picked out by
    // class.
    const spies = Object.values(fields)
      .filter((value): value is FocusNode => value instanceof FocusNode)
      .map((node) => jest.spyOn(node, 'requestFocus'));
    // Guards the `every` below, which would be true for an empty list.
    expect(spies).toHaveLength(10);
    expect(profileFailure(fields)).toBe(message);
    await state.update();
    expect(snack()).toMatchObject({ text: message, error: true });
    expect(spies.every((s) => s.mock.calls.length === 0)).toBe(true);
    // The one request counted is the GET of the load; the failed check sent no POST.
    expect(rest.count(PROFILE)).toBe(1);
  });

  it('sends the ten fields in order, the website with "http://" in front, which the field shows', async () => {
    await loaded();
    fields.firstNameController.text = 'Dani';
    await state.update();
    // The load used the same path, so the update is found by its method.
    const post = rest.sent.find((s) => s.method === 'POST')!;
    expect(post.headers).toMatchObject({ authorization: 'session-7' });
    // Comparing the entries as a list fixes their order as well as their values. The address was
    // loaded as "lakesidemotors.example" and leaves with the scheme in front.
    expect([...new URLSearchParams(post.body).entries()]).toEqual([
      ['first_name', 'Dani'],
      ['last_name', 'Keller'],
      ['mobile', '512-555-0187'],
      ['email', 'dana@lakeside.example'],
      ['dealer_name', 'Lakeside Motors'],
      ['url', 'http://lakesidemotors.example'],
      ['phone', '512-555-0142'],
      ['address', '1200 N Lamar Blvd'],
      ['zip_code', '78701'],
      ['dealer_number', 'TX-P104233'],
    ]);
    expect(fields.websiteController.text).toBe('http://lakesidemotors.example');
  });

  it('a success renames the signed-in dealer, stores the session, closes the page and says so', async () => {
    await loaded();
    fields.firstNameController.text = 'Dani';
    fields.lastNameController.text = 'Kell';
    fields.emailController.text = 'dani@lakeside.example';
    fields.dealerNameController.text = 'Lakeside Cars';
    await state.update();
    // Lets work still pending after `update` finish before the stored session is read back.
    await settle();
    // The uid and the token must come through the rename unchanged, or the dealer would lose the
    // session.
    expect(session.currentUser).toMatchObject({
      uid: '7',
      token: 'session-7',
      firstName: 'Dani',
      lastName: 'Kell',
      email: 'dani@lakeside.example',
      dealerName: 'Lakeside Cars',
    });
    // Reads the user from storage, not from `session`, to prove that a restart would find the new
    // names.
    const restored = await loadStoredUser();
    expect(restored).toMatchObject({ firstName: 'Dani', lastName: 'Kell', email: 'dani@lakeside.example', dealerName: 'Lakeside Cars', token: 'session-7' });
    expect(closed).toHaveBeenCalledTimes(1);
    expect(snack()).toMatchObject({ text: 'Profile updated', error: false });
  });

  // A null message means that no snack appears at all: a refusal without an error text stays
  // silent here, unlike an unusable reply.
  it.each<[string, unknown, string | null]>([
    ['its error', { success: 0, error: 'This email address is already registered' }, 'This email address is already registered'],
    ['nothing without an error', { success: 0 }, null],
  ])('a refusal shows %s and keeps the page', async (_case, body, message) => {
    await loaded();
    // Swapped in after the load, so that only the update is refused.
    rest.answers[PROFILE] = (sent) => (sent.method === 'GET' ? { body: LOADED } : { body });
    fields.firstNameController.text = 'Dani';
    await state.update();
    expect(snack()?.text ?? null).toBe(message);
    expect(closed).not.toHaveBeenCalled();
    // The session keeps the old name while the field keeps the typed one, so a refused change is
    // neither taken over nor lost.
    expect(session.currentUser?.firstName).toBe('Dana');
    expect(fields.firstNameController.text).toBe('Dani');
  });

  it('an update without a usable reply reads "Something went wrong"', async () => {
    await loaded();
    rest.answers[PROFILE] = (sent) => (sent.method === 'GET' ? { body: LOADED } : { raw: 'oops' });
    await state.update();
    expect(snack()).toMatchObject({ text: 'Something went wrong', error: true });
    expect(closed).not.toHaveBeenCalled();
  });
});

describe('sign-off', () => {
  it('empties the profile texts kept for the next visit', async () => {
    // Uses the module-level fields, since they outlive a page and would otherwise show one
    // dealer's data to the next who signs in.
    profileFields.firstNameController.text = 'Dana';
    profileFields.dealerNumberController.text = 'TX-P104233';
    await logoff();
    expect(texts(profileFields).every((t) => t === '')).toBe(true);
    // An exact list: after the sign-off `email` is the one preference left, so no key of the
    // stored session may remain.
    expect((await getPreferences()).keys()).toEqual(['email']);
  });
});
