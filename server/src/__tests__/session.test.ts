/**
 * @jest-environment node
 */
import type { StandIn } from '../stand_in';
import { Client, row, start } from './helpers';

/**
 * Both are shared by all tests below, but every test starts from a reset server and a new client
 * that has not signed in. A test that needs a session therefore signs in itself.
 */
let standIn: StandIn;
let client: Client;

beforeAll(async () => {
  standIn = await start();
});
afterAll(() => standIn.close());
beforeEach(() => {
  // Several tests register the same e-mail address, and one changes the demo dealer's password.
  // Without the reset, the later ones would meet an address already taken or a password that no
  // longer works.
  standIn.reset();
  client = new Client(standIn.url);
});

describe('sign-in', () => {
  it('answers the dealer with a fresh token per sign-in, all as texts', async () => {
    const first = await client.signIn(standIn.demo.email, standIn.demo.password);
    const second = await client.signIn(standIn.demo.email, standIn.demo.password);
    // Compares the whole reply, so an extra field fails as much as a missing one.
    expect(first).toEqual({
      success: 1,
      uid: standIn.demo.uid,
      token: expect.any(String),
      first_name: 'Dana',
      last_name: 'Keller',
      email: standIn.demo.email,
      dealer_name: 'Lakeside Motors',
    });
    expect(second.token).not.toBe(first.token);
    // Both sessions stay valid.
    for (const token of [first.token, second.token]) {
      // Sets the token by hand, because after two sign-ins the client holds only the newer one and
      // the older would go untested.
      client.token = String(token);
      expect((await client.get('/v1/dealer/bids')).status).toBe(200);
    }
  });

  it.each([
    ['an unknown e-mail', 'nobody@drivanta.example', 'drivanta-demo'],
    ['a wrong password', 'demo@drivanta.example', 'wrong'],
    ['an empty password', 'demo@drivanta.example', ''],
  ])('refuses %s with success 0 and an error text', async (_case, email, password) => {
    const reply = await client.post('/v1/dealer/login', { email, password, firebase_token: '' });
    // A refused sign-in is still a 200; only `success` in the body tells it from a good one. A 401
    // is kept for calls that need a session and have no valid one.
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ success: 0, error: expect.any(String) });
  });

  it('resets passwords only for known addresses', async () => {
    expect(row((await client.post('/v1/dealer/password/reset', { email: standIn.second.email })).body).success).toBe(1);
    expect(row((await client.post('/v1/dealer/password/reset', { email: 'x@y.example' })).body).success).toBe(0);
  });
});

describe('session token', () => {
  it.each([
    ['GET', '/v1/dealer/bids'],
    ['GET', '/v1/dealer/auction/1'],
    ['POST', '/v2/dealer/auctions'],
    ['POST', '/v1/dealer/bid'],
    ['GET', '/v1/dealer/my-inventory'],
    ['GET', '/v1/dealer/negotiations'],
    ['GET', '/v1/dealer/profile'],
    ['POST', '/v1/dealer/profile'],
    ['POST', '/v1/dealer/password/change'],
  ])('%s %s answers 401 without a valid token', async (method, path) => {
    // Covers both a caller with no token and one whose token the server does not know; the two
    // must get the same answer.
    for (const token of ['', 'not-a-token']) {
      client.token = token;
      // The form is empty, so for the POST routes this also shows that the session is checked
      // before the fields are: the answer is 401 and not a complaint about missing input.
      const reply = await client.send(method, path, { form: {} });
      expect(reply.status).toBe(401);
      expect(reply.type).toContain('application/json');
      expect(reply.body).toEqual({ success: 0, error: 'Unauthorized' });
    }
  });

  it('loses its tokens on reset', async () => {
    await client.signIn(standIn.demo.email, standIn.demo.password);
    standIn.reset();
    // The client still sends the token it got before the reset; it is the server that no longer
    // knows it.
    expect((await client.get('/v1/dealer/bids')).status).toBe(401);
  });
});

describe('push token reports', () => {
  it("keeps the signed-in dealer's own tokens, refuses another dealer's uid, and forgets them on an empty one", async () => {
    await client.signIn(standIn.demo.email, standIn.demo.password);
    const own = await client.send('POST', '/v1/token-update', { form: { uid: standIn.demo.uid, firebase_token: 'device-b' } });
    // Sent under the demo dealer's valid session but naming the second dealer's uid. The session
    // decides whose tokens may change, not the uid in the form.
    const other = await client.send('POST', '/v1/token-update', { form: { uid: standIn.second.uid, firebase_token: 'device-c' } });
    expect(row(own.body).success).toBe(1);
    expect(row(other.body).success).toBe(0);
    // Spread into an array so that it compares with a plain list. The fallback turns a missing
    // entry into `[]`, which fails the comparison readably instead of throwing.
    expect([...(standIn.state.pushTokens.get(standIn.demo.uid) ?? [])]).toEqual(['device-b']);
    // The refused report must not even leave an empty entry behind for the other dealer.
    expect(standIn.state.pushTokens.get(standIn.second.uid)).toBeUndefined();
    // An empty token (sign-off) forgets the dealer's tokens.
    await client.post('/v1/token-update', { uid: standIn.demo.uid, firebase_token: '' });
    expect(standIn.state.pushTokens.get(standIn.demo.uid)).toBeUndefined();
  });

  it.each([
    ['without authorization', ''],
    ['with a token this stand-in never issued', 'made-up-token'],
  ])('refuses a report %s: no caller can add or wipe a dealer\'s push tokens', async (_case, token) => {
    await client.signIn(standIn.demo.email, standIn.demo.password);
    // Stores a token under a real session first, so that there is something the refused calls
    // could add to or wipe.
    await client.post('/v1/token-update', { uid: standIn.demo.uid, firebase_token: 'device-a' });
    const stranger = new Client(standIn.url);
    stranger.token = token;
    // The two values stand for the two kinds of change: a device name would add a token, and an
    // empty text would clear them all, as sign-off does.
    for (const firebase_token of ['attacker-device', '']) {
      const reply = await stranger.post('/v1/token-update', { uid: standIn.demo.uid, firebase_token });
      expect(reply).toMatchObject({ status: 401, body: { success: 0, error: 'Unauthorized' } });
    }
    expect([...(standIn.state.pushTokens.get(standIn.demo.uid) ?? [])]).toEqual(['device-a']);
  });
});

/** A complete sign-up form, its 15 fields in the app's order. */
const SIGN_UP = {
  invite_code: '',
  firebase_token: '',
  dealer_name: 'Hill Country Autos',
  url: 'http://hca.example',
  phone: '512-555-0100',
  address: '1 Main St',
  zip_code: '78664',
  dealer_number: 'TX-1',
  first_name: 'Ana',
  last_name: 'Reyes',
  mobile: '512-555-0101',
  email: 'ana@hca.example',
  password: 'secret',
  agent_name: '',
  platform: 'app',
};

describe('registration and account', () => {
  it('looks zip codes up and registers a dealer who is then signed in', async () => {
    expect((await client.get('/v1/zip/78701')).body).toMatchObject({ location: 'Austin, TX' });
    // An unknown zip code is a 200 with an empty object and no error text, so callers have to look
    // for `location`.
    expect((await client.get('/v1/zip/00000')).body).toEqual({});
    const form = { ...SIGN_UP, password: 'secret1' };
    const reply = row((await client.post('/v1/dealer/register', form)).body);
    expect(reply).toMatchObject({ success: 1, first_name: 'Ana', dealer_name: 'Hill Country Autos', email: 'ana@hca.example' });
    // The same form a second time is refused because its e-mail address now belongs to the dealer
    // just registered.
    expect(row((await client.post('/v1/dealer/register', form)).body)).toEqual({ success: 0, error: expect.any(String) });
    // Uses the token from the registration reply, which shows that no separate sign-in is needed
    // after it.
    client.token = String(reply.token);
    expect((await client.get('/v1/dealer/profile')).body).toMatchObject({ name: 'Hill Country Autos', zip_code: '78664' });
    expect((await client.signIn('ana@hca.example', 'secret1')).success).toBe(1);
  });

  it('changes the password only with the current one', async () => {
    await client.signIn(standIn.demo.email, standIn.demo.password);
    expect(row((await client.post('/v1/dealer/password/change', { current: 'wrong', new: 'newpass1' })).body).success).toBe(0);
    // Succeeding with the original password also shows that the refused attempt just before
    // changed nothing.
    expect(row((await client.post('/v1/dealer/password/change', { current: standIn.demo.password, new: 'newpass1' })).body).success).toBe(1);
    expect((await new Client(standIn.url).signIn(standIn.demo.email, 'newpass1')).success).toBe(1);
  });
});

describe('registration without a session', () => {
  // Each row spoils one field of an otherwise valid form, so the error can only come from that
  // field. The website of two spaces shows that blanks count as missing, and `ana@hca` that a
  // domain without a dot is refused.
  it.each<[string, Partial<typeof SIGN_UP>, RegExp]>([
    ['a missing dealer name', { dealer_name: '' }, /dealer name/],
    ['a missing website', { url: '  ' }, /website/],
    ['a missing mobile number', { mobile: '' }, /mobile/],
    ['an unknown zip code', { zip_code: '00000' }, /Zip code is invalid/],
    ['a bad e-mail address', { email: 'ana@hca' }, /email/],
    ['a password under 6 characters', { password: 'abcde' }, /at least 6/],
  ])('refuses %s with an error text', async (_case, change, error) => {
    const reply = row((await client.post('/v1/dealer/register', { ...SIGN_UP, ...change })).body);
    expect(reply).toEqual({ success: 0, error: expect.stringMatching(error) });
    // A refusal must leave no half-made dealer behind, which would block the address for the next
    // try.
    expect(standIn.state.dealerByEmail(SIGN_UP.email)).toBeUndefined();
  });

  it('refuses an e-mail address already in use', async () => {
    const reply = row((await client.post('/v1/dealer/register', { ...SIGN_UP, email: standIn.demo.email })).body);
    expect(reply).toEqual({ success: 0, error: expect.stringMatching(/already registered/) });
  });

  it('takes an empty referral and signs the new dealer in; the password signs in later', async () => {
    // The password `secret` has exactly 6 characters, the shortest length accepted; `abcde` with 5
    // is refused above.
    const reply = row((await client.post('/v1/dealer/register', SIGN_UP)).body);
    expect(reply).toMatchObject({ success: 1, uid: expect.any(String), token: expect.any(String), email: 'ana@hca.example' });
    // A new client carries no token from the registration, so this passes only if the password
    // itself was stored.
    expect((await new Client(standIn.url).signIn('ana@hca.example', 'secret')).success).toBe(1);
    expect((await new Client(standIn.url).signIn('ana@hca.example', 'wrong1')).success).toBe(0);
  });

  it('a zip code with a slash stays one path segment and finds nothing', async () => {
    // `%2F` is an encoded slash. Were it decoded before the route is chosen, `78/664` would be two
    // segments and miss the zip route; the 200 with an empty object shows that the lookup ran and
    // found nothing.
    const reply = await client.get('/v1/zip/78%2F664');
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({});
  });
});

describe('profile', () => {
  it('reads the dealer name back as `name` after it went out as `dealer_name`', async () => {
    await client.signIn(standIn.demo.email, standIn.demo.password);
    const profile = row((await client.get('/v1/dealer/profile')).body);
    // Every field is sent back, not just the two that change, since an update with a blank one can
    // be refused, as the last step shows. The name read from `name` has to go out under
    // `dealer_name`.
    const update = {
      first_name: 'Dani',
      last_name: String(profile.last_name),
      mobile: String(profile.mobile),
      email: String(profile.email),
      dealer_name: 'Lakeside Cars',
      url: String(profile.url),
      phone: String(profile.phone),
      address: String(profile.address),
      zip_code: String(profile.zip_code),
      dealer_number: String(profile.dealer_number),
    };
    // The e-mail address is sent unchanged, so a dealer's own address must not count as already in
    // use.
    expect(row((await client.post('/v1/dealer/profile', update)).body).success).toBe(1);
    expect((await client.get('/v1/dealer/profile')).body).toMatchObject({ first_name: 'Dani', name: 'Lakeside Cars' });
    expect(row((await client.post('/v1/dealer/profile', { ...update, address: '' })).body)).toEqual({ success: 0, error: expect.any(String) });
  });
});
