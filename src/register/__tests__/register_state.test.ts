/*
 * Exercises RegisterState without rendering anything: texts are written straight into its
 * controllers, next() and back() stand for the buttons, and the outcome is read from the step, the
 * snack, the recorded requests, the session and the navigation spy. Fields are addressed by short
 * names through the DEALER and CONTACT tables, so a case states only what differs from a valid
 * form. Tests of the sign-up first pass toStepOne(), which performs a real step 0 against the fake
 * zip answer. A fresh state and fresh shared globals are set up before a test, since session,
 * snack and preferences outlive a single state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as navigation from '../../navigation/navigation';
import { getPreferences, resetPreferencesForTests } from '../../platform/preferences';
import { session } from '../../globals/session';
import { snackState } from '../../feedback/snack';
import { installFakeRest, settle, type FakeRest } from '../../../jest/fake_rest';
import { RegisterState } from '../register_state';

jest.mock('../../globals/socket', () => ({ initSockets: jest.fn(), emitOnSocket: jest.fn() }));
const socketMock = jest.requireMock('../../globals/socket') as { initSockets: jest.Mock; emitOnSocket: jest.Mock };

/**
 * Also the key in rest.answers; a test replaces that entry before calling next() to change the
 * reply.
 */
const ZIP = '/v1/zip/78664';
const REGISTER = '/v1/dealer/register';
const SIGNED_UP = {
  success: 1,
  uid: 'dlr-1005',
  token: 'session-1',
  first_name: 'Ana',
  last_name: 'Reyes',
  email: 'ana@hca.example',
  dealer_name: 'Hill Country Autos',
};

/** Each field of a step by a short name: the stem of its controller and focus node, and a valid text. */
const DEALER = {
  name: ['dealerName', 'Hill Country Autos'],
  website: ['website', 'hca.example'],
  phone: ['phone', '512-555-0100'],
  address: ['address', '1 Main St'],
  zip: ['zipCode', '78664'],
  license: ['dealerNumber', 'TX-1'],
  agent: ['agentName', ''],
} as const;
/**
 * "secret" has exactly six characters, the shortest password the checks accept, and both password
 * entries must stay equal for the form to be valid.
 */
const CONTACT = {
  first: ['firstName', 'Ana'],
  last: ['lastName', 'Reyes'],
  mobile: ['mobile', '512-555-0101'],
  email: ['email', 'ana@hca.example'],
  password: ['password', 'secret'],
  password2: ['password2', 'secret'],
} as const;

type Table = Record<string, readonly [string, string]>;
/**
 * Replacement texts by short name; a name left out keeps the table's valid text.
 */
type Values<T extends Table> = Partial<Record<keyof T, string>>;
/**
 * Covers controllers and focus nodes in one loose shape: text is used on the former, requestFocus
 * on the latter.
 */
type Node = { text: string; requestFocus(): void };

let rest: FakeRest;
let state: RegisterState;
/**
 * Navigation does nothing here, so no navigator has to be mounted. mockClear later drops the
 * recorded calls but keeps this empty implementation.
 */
const replaceSpy = jest.spyOn(navigation, 'replace').mockImplementation(() => undefined);

function fill<T extends Table>(fields: object, table: T, values: Values<T>) {
  const f = fields as Record<string, Node>;
  // The ?? matters: an empty string is a real override and is written, while a missing key falls
  // back to the valid text. With { zip: '' } the zip controller becomes empty and the dealer name
  // is still "Hill Country Autos".
  for (const [key, [stem, valid]] of Object.entries(table)) f[`${stem}Controller`].text = values[key] ?? valid;
}
/**
 * Reads state when called, so it fills the instance that beforeEach has just created.
 */
const fillDealer = (values: Values<typeof DEALER> = {}) => fill(state.dealerFields, DEALER, values);
const fillContact = (values: Values<typeof CONTACT> = {}) => fill(state.contactFields, CONTACT, values);
const allEmpty = (table: Table) => Object.fromEntries(Object.keys(table).map((k) => [k, '']));

/** Spies on every focus node of a step; gives the names of those asked for the focus. */
function focusWatch(fields: object, table: Table) {
  const f = fields as Record<string, Node>;
  const spies = Object.entries(table).map(([name, [stem]]) => [name, jest.spyOn(f[`${stem}Focus`], 'requestFocus')] as const);
  // Evaluated when the returned function is called, so set the watch before next() and ask after
  // it. Names come in table order, not in the order of the calls.
  return () => spies.filter(([, spy]) => spy.mock.calls.length > 0).map(([name]) => name);
}

const snack = () => snackState.current;
/**
 * A request that was never sent gives an empty form rather than an exception; with several to the
 * same path the first one counts.
 */
const sentForm = (path: string) => new URLSearchParams(rest.sent.find((s) => s.path === path)?.body ?? '');

async function toStepOne() {
  fillDealer();
  await state.next();
  expect(state.step).toBe(1);
  // A snack read later can then only come from step 1.
  snackState.reset();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPreferencesForTests();
  snackState.reset();
  session.currentUser = null;
  // Any non-null value passes for a live socket; the socket module is mocked, so nothing is called
  // on the object itself.
  session.socket = {} as never;
  session.pushToken = 'push-7';
  // The mocks and the spy are created once for the module, so calls from an earlier test would
  // otherwise be counted again.
  socketMock.initSockets.mockClear();
  socketMock.emitOnSocket.mockClear();
  replaceSpy.mockClear();
  rest = installFakeRest({
    [ZIP]: { body: { zip: '78664', city: 'Round Rock', state: 'TX', location: 'Round Rock, TX' } },
    [REGISTER]: { body: SIGNED_UP },
  });
  state = new RegisterState();
});

describe('step 0, dealer information', () => {
  // Several rows break a later field as well, which proves the order of the checks: with website,
  // phone and license all empty, only the website message may appear. The zip rows expect no focus
  // because that check shows its error without asking for it, unlike its neighbours.
  it.each<[string, Values<typeof DEALER>, string, string | null]>([
    ['everything empty', allEmpty(DEALER), 'Please enter dealer name', 'name'],
    ['no website', { website: '', phone: '', license: '' }, 'Please enter dealer website', 'website'],
    ['no phone', { phone: '', zip: '' }, 'Please enter phone number', 'phone'],
    ['no address', { address: '', zip: '1' }, 'Please enter your address', 'address'],
    ['a 4-character zip', { zip: '7866', license: '' }, 'Please enter valid zip code', null],
    ['a 6-character zip', { zip: '786640' }, 'Please enter valid zip code', null],
    ['no zip', { zip: '' }, 'Please enter valid zip code', null],
    ['no license number', { license: '' }, 'Please enter dealer license number', 'license'],
  ])('%s stops at the first failed check, before any request', async (_case, values, message, focused) => {
    const focusedNames = focusWatch(state.dealerFields, DEALER);
    fillDealer(values);
    await state.next();
    expect(snack()).toMatchObject({ text: message, error: true });
    // The whole list is compared, so a focus request on a second field would fail the case too.
    expect(focusedNames()).toEqual(focused ? [focused] : []);
    expect(rest.sent).toEqual([]);
    expect(state.step).toBe(0);
  });

  // The check does not trim: a single blank counts as a name.
  it('a blank-only dealer name passes its check', async () => {
    fillDealer({ name: ' ' });
    await state.next();
    expect(state.step).toBe(1);
  });

  it('looks the zip up without authorization, moves on and shows the dealer and the place', async () => {
    fillDealer();
    await state.next();
    expect(rest.sent).toHaveLength(1);
    expect(rest.sent[0]).toMatchObject({ method: 'GET', path: ZIP });
    // No one is signed in yet, so the state passes false to plainGet and the header must be
    // absent.
    expect(rest.sent[0].headers).not.toHaveProperty('authorization');
    expect(state.step).toBe(1);
    expect(state.title).toBe('USER INFORMATION');
    expect(state.buttonLabel).toBe('COMPLETE');
    expect(state.dealer).toMatchObject({ name: 'Hill Country Autos', location: 'Round Rock, TX' });
    expect(snack()).toBeNull();
  });

  // The first row gets the prefix and the second keeps its own scheme. The third has "http" inside
  // the name and stays unchanged; the fourth has it in capitals only and is prefixed.
  it.each([
    ['hca.example', 'http://hca.example'],
    ['https://hca.example', 'https://hca.example'],
    ['www.myhttpcars.example', 'www.myhttpcars.example'],
    ['HTTP://HCA.EXAMPLE', 'http://HTTP://HCA.EXAMPLE'],
  ])('the website %p goes on as %p, which the field shows', async (typed, shown) => {
    fillDealer({ website: typed });
    await state.next();
    expect(state.dealerFields.websiteController.text).toBe(shown);
  });

  // These replies arrive as valid JSON, yet locationOf turns them into an empty string: no keys,
  // no location, a number instead of text, or a list instead of an object. That is reported as a
  // bad zip, not as a failed request.
  it.each([
    ['an empty reply', {}],
    ['a reply without location', { zip: '78664', city: 'Round Rock' }],
    ['a location that is no text', { location: 5 }],
    ['a reply that is a list', [{ location: 'Round Rock, TX' }]],
  ])('%s reads "Zip code is invalid" and stays on step 0', async (_case, body) => {
    rest.answers[ZIP] = { body };
    fillDealer();
    await state.next();
    expect(snack()).toMatchObject({ text: 'Zip code is invalid', error: true });
    expect(state.step).toBe(0);
    expect(state.dealer.location).toBe('');
    // Still as typed, because the prefix is added only after a location was found.
    expect(state.dealerFields.websiteController.text).toBe('hca.example');
  });

  // Here no usable reply exists: sendWithProgress yields null and the state shows the general
  // message before it looks for a location.
  it.each([
    ['a dropped connection', new Error('offline')],
    ['a reply that is not JSON', { raw: '<html>' }],
    ['a blank reply', { raw: '' }],
  ])('%s ends the attempt with "Something went wrong"', async (_case, answer) => {
    rest.answers[ZIP] = answer;
    fillDealer();
    await state.next();
    expect(snack()).toMatchObject({ text: 'Something went wrong', error: true });
    expect(state.step).toBe(0);
  });

  it('letters pass to the service, and a "/" cannot change the path', async () => {
    // Five characters, so the text passes the length check and reaches the request, where the
    // slash becomes %2F.
    fillDealer({ zip: 'ab/cd' });
    await state.next();
    expect(rest.paths()).toEqual(['/v1/zip/ab%2Fcd']);
  });

  it('back from step 1 keeps every text, and NEXT looks the zip up again', async () => {
    await toStepOne();
    // Empty passwords do no harm, since back() runs no checks.
    fillContact({ password: '', password2: '' });
    state.back();
    expect(state.step).toBe(0);
    expect(state.buttonLabel).toBe('NEXT');
    expect(state.dealerFields.dealerNameController.text).toBe('Hill Country Autos');
    expect(state.contactFields.firstNameController.text).toBe('Ana');
    await state.next();
    // The earlier result is not reused: the zip may have been edited in between, so step 1 is
    // reached only through a new lookup.
    expect(rest.count(ZIP)).toBe(2);
    expect(state.step).toBe(1);
  });

  it('back on step 0 returns to the sign-in pager', () => {
    state.back();
    expect(replaceSpy).toHaveBeenCalledWith('/');
  });
});

describe('step 1, user information and sign-up', () => {
  // As on step 0, some rows break a later field too, to pin the order. "abcde" is entered twice so
  // that the length check, five being below six, is what fails and not the comparison. Blanks are
  // not trimmed, so "secret " differs from "secret".
  it.each<[string, Values<typeof CONTACT>, string, string]>([
    ['everything empty', allEmpty(CONTACT), 'Please enter first name', 'first'],
    ['no last name', { last: '', mobile: '' }, 'Please enter last name', 'last'],
    ['no mobile number', { mobile: '', email: '' }, 'Please enter mobile number', 'mobile'],
    ['an e-mail with a trailing blank', { email: 'ana@hca.example ', password: '' }, 'Please enter valid email address', 'email'],
    ['an e-mail without a dot in the domain', { email: 'ana@hca' }, 'Please enter valid email address', 'email'],
    ['a 5-character password', { password: 'abcde', password2: 'abcde' }, 'New password must be at least 6 characters', 'password'],
    ['passwords that differ in case', { password: 'Secret', password2: 'secret' }, 'Passwords must match', 'password2'],
    ['a trailing blank in the second password', { password2: 'secret ' }, 'Passwords must match', 'password2'],
  ])('%s stops at the first failed check, before any request', async (_case, values, message, focused) => {
    await toStepOne();
    const focusedNames = focusWatch(state.contactFields, CONTACT);
    fillContact(values);
    await state.next();
    expect(snack()).toMatchObject({ text: message, error: true });
    expect(focusedNames()).toEqual([focused]);
    // Counts this path alone, as toStepOne() has already sent the zip lookup.
    expect(rest.count(REGISTER)).toBe(0);
  });

  it('sends the 15 fields in order, without authorization', async () => {
    await toStepOne();
    fillContact();
    await state.next();
    const sent = rest.sent.find((s) => s.path === REGISTER)!;
    expect(sent.method).toBe('POST');
    expect(sent.headers).not.toHaveProperty('authorization');
    // Comparing the entries as a list checks the order along with the values. The website goes out
    // with the prefix from step 0, and the two texts nobody filled in are sent empty rather than
    // left out.
    expect([...sentForm(REGISTER).entries()]).toEqual([
      ['invite_code', ''],
      ['firebase_token', 'push-7'],
      ['dealer_name', 'Hill Country Autos'],
      ['url', 'http://hca.example'],
      ['phone', '512-555-0100'],
      ['address', '1 Main St'],
      ['zip_code', '78664'],
      ['dealer_number', 'TX-1'],
      ['first_name', 'Ana'],
      ['last_name', 'Reyes'],
      ['mobile', '512-555-0101'],
      ['email', 'ana@hca.example'],
      ['password', 'secret'],
      ['agent_name', ''],
      ['platform', 'app'],
    ]);
  });

  it('a success signs the dealer in, stores the session and both switches, sets the socket up again and opens the hub', async () => {
    await toStepOne();
    fillContact();
    await state.next();
    // Gives work still under way after next() time to finish before the preferences are read.
    await settle();
    expect(session.currentUser).toMatchObject({ uid: 'dlr-1005', token: 'session-1', firstName: 'Ana', dealerName: 'Hill Country Autos' });
    const prefs = await getPreferences();
    expect(prefs.getString('uid')).toBe('dlr-1005');
    expect(prefs.getBool('notificationPush')).toBe(true);
    expect(prefs.getBool('notificationSound')).toBe(true);
    // Sent because session.socket was set; the next test clears it and expects no such message.
    expect(socketMock.emitOnSocket).toHaveBeenCalledWith('set-token', { uid: 'dlr-1005' });
    // The service registers a dealer only on a connection made with that dealer's token.
    expect(socketMock.initSockets).toHaveBeenCalledTimes(1);
    expect(replaceSpy).toHaveBeenCalledWith('/home');
  });

  it('without a live socket the sign-up sets one up, as a sign-in does', async () => {
    session.socket = null;
    await toStepOne();
    fillContact();
    await state.next();
    expect(socketMock.emitOnSocket).not.toHaveBeenCalled();
    expect(socketMock.initSockets).toHaveBeenCalledTimes(1);
    expect(replaceSpy).toHaveBeenCalledWith('/home');
  });

  // Only the number 1 counts as success. A refusal without an error text stays silent, so null is
  // expected instead of a default message.
  it.each<[string, unknown, string | null]>([
    ['a refusal shows its error', { success: 0, error: 'This email address is already registered' }, 'This email address is already registered'],
    ['a refusal without error shows nothing', { success: 0 }, null],
    ['a "1" as text is a refusal', { success: '1', error: 'Refused' }, 'Refused'],
  ])('%s and keeps step 1 with every text', async (_case, body, message) => {
    rest.answers[REGISTER] = { body };
    await toStepOne();
    fillContact();
    await state.next();
    expect(snack()?.text ?? null).toBe(message);
    expect(session.currentUser).toBeNull();
    expect(replaceSpy).not.toHaveBeenCalled();
    expect(state.step).toBe(1);
    expect(state.contactFields.password2Controller.text).toBe('secret');
    expect(state.dealerFields.zipCodeController.text).toBe('78664');
  });

  // The last row is valid JSON but a bare string, which is treated like a failed request because
  // no success field can be read from it.
  it.each([
    ['a dropped connection', new Error('offline')],
    ['a reply that is not JSON', { raw: 'Bad gateway' }],
    ['a reply that is no object', { body: 'ok' }],
  ])('%s reads "Something went wrong" and keeps everything', async (_case, answer) => {
    rest.answers[REGISTER] = answer;
    await toStepOne();
    fillContact();
    await state.next();
    expect(snack()).toMatchObject({ text: 'Something went wrong', error: true });
    expect(session.currentUser).toBeNull();
    expect(state.contactFields.emailController.text).toBe('ana@hca.example');
  });

  // The status code does not decide: a 500 or 401 with a JSON object is simply a reply without
  // success and shows nothing, whereas a 200 that is not JSON shows the error.
  it.each<[string, { status: number; body?: unknown; raw?: string }, string | null]>([
    ['a server error with a JSON body without success', { status: 500, body: { message: 'Server Error' } }, null],
    ['an expired session', { status: 401, body: { message: 'Unauthenticated.' } }, null],
    ['a body with success 0', { status: 200, body: { ...SIGNED_UP, success: 0 } }, null],
    ['a reply that is not JSON', { status: 200, raw: '<html>' }, 'Something went wrong'],
    ['a good reply', { status: 200, body: SIGNED_UP }, null],
  ])('%s: signed up only when the reply says success', async (_case, answer, message) => {
    // Compared by identity: the row with success 0 spreads SIGNED_UP into a new object, so it is
    // not taken for the good one although its other fields match.
    const good = answer.body === SIGNED_UP;
    rest.answers[REGISTER] = answer;
    await toStepOne();
    fillContact();
    await state.next();
    await settle();
    expect(snack()?.text ?? null).toBe(message);
    expect(session.currentUser?.uid ?? null).toBe(good ? 'dlr-1005' : null);
    expect(replaceSpy).toHaveBeenCalledTimes(good ? 1 : 0);
    if (!good) expect([state.step, state.contactFields.password2Controller.text]).toEqual([1, 'secret']);
  });

  it('never writes the sign-up body to the console', async () => {
    // jest.mocked changes only the type, so console.log must already be a Jest mock when this
    // runs.
    const logged = jest.mocked(console.log);
    await toStepOne();
    // A password found nowhere else in the test data, so a match could come only from the form.
    fillContact({ password: 'hunter22', password2: 'hunter22' });
    await state.next();
    expect(JSON.stringify(logged.mock.calls)).not.toContain('hunter22');
  });
});

describe('the page closes', () => {
  it('empties every text, the passwords included', async () => {
    await toStepOne();
    fillContact();
    state.dispose();
    const texts = state.allControllers().map((c) => c.text);
    // Seven dealer texts, six contact texts and the invite code.
    expect(texts).toHaveLength(14);
    expect(texts.every((t) => t === '')).toBe(true);
  });

  it('a reply that arrives afterwards changes nothing', async () => {
    await toStepOne();
    fillContact();
    // Not awaited on purpose: the checks have passed and the sign-up is waiting at its first await
    // when dispose() runs. It then finds live false and returns before a session is started.
    const pending = state.next();
    state.dispose();
    await pending;
    expect(session.currentUser).toBeNull();
    expect(replaceSpy).not.toHaveBeenCalled();
  });
});
