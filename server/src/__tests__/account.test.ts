/**
 * @jest-environment node
 */
import type { StandIn } from '../stand_in';
import { Client, row, start } from './helpers';

let standIn: StandIn;
let client: Client;

beforeAll(async () => {
  standIn = await start();
});
afterAll(() => standIn.close());
// One server serves the whole file, so sign-ups and profile edits are undone before each test, and
// the new client carries no sign-in over from the last one.
beforeEach(() => {
  standIn.reset();
  client = new Client(standIn.url);
});

/**
 * A form that registers as it stands. Each refusal case overrides a single field of it, so the
 * error text can only come from that field.
 */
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

describe('registration', () => {
  it.each<[string, Partial<typeof SIGN_UP>, RegExp]>([
    ['a missing dealer name', { dealer_name: '' }, /dealer name/],
    ['a missing website', { url: '  ' }, /website/],
    ['a missing mobile number', { mobile: '' }, /mobile/],
    ['an unknown zip code', { zip_code: '00000' }, /Zip code is invalid/],
    ['a bad e-mail address', { email: 'ana@hca' }, /email/],
    ['a password under 6 characters', { password: 'abcde' }, /at least 6/],
  ])('refuses %s with an error text', async (_case, change, error) => {
    const reply = row((await client.post('/v1/dealer/register', { ...SIGN_UP, ...change })).body);
    // toEqual allows no further keys: a refusal must not carry a uid or a token.
    expect(reply).toEqual({ success: 0, error: expect.stringMatching(error) });
    expect(standIn.state.dealerByEmail(SIGN_UP.email)).toBeUndefined();
  });

  it('refuses an e-mail address already in use', async () => {
    const reply = row((await client.post('/v1/dealer/register', { ...SIGN_UP, email: standIn.demo.email })).body);
    expect(reply).toEqual({ success: 0, error: expect.stringMatching(/already registered/) });
  });

  it('takes an empty referral and signs the new dealer in; the password signs in later', async () => {
    const reply = row((await client.post('/v1/dealer/register', SIGN_UP)).body);
    expect(reply).toMatchObject({ success: 1, uid: expect.any(String), token: expect.any(String), email: 'ana@hca.example' });
    // New clients sign in here, so the result rests on the password and not on the session that
    // registering gave. The wrong password has six characters like the right one, which rules out
    // a refusal for its length.
    expect((await new Client(standIn.url).signIn('ana@hca.example', 'secret')).success).toBe(1);
    expect((await new Client(standIn.url).signIn('ana@hca.example', 'wrong1')).success).toBe(0);
  });

  it('a zip code with a slash stays one path segment and finds nothing', async () => {
    // %2F is an encoded slash. If it were decoded before the route is matched, the path would have
    // one segment more and miss the zip route; the 200 with an empty object shows that the lookup
    // ran with the whole value.
    const reply = await client.get('/v1/zip/78%2F664');
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({});
  });
});

describe('profile', () => {
  it('reads the dealer name back as `name` after it went out as `dealer_name`', async () => {
    await client.signIn(standIn.demo.email, standIn.demo.password);
    const profile = row((await client.get('/v1/dealer/profile')).body);
    // The other fields go back as they were read, turned into text, so only the first name and the
    // dealer name change.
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
    expect(row((await client.post('/v1/dealer/profile', update)).body).success).toBe(1);
    expect((await client.get('/v1/dealer/profile')).body).toMatchObject({ first_name: 'Dani', name: 'Lakeside Cars' });
    // The same form with only the address blanked is refused, so the address is required here too.
    expect(row((await client.post('/v1/dealer/profile', { ...update, address: '' })).body)).toEqual({ success: 0, error: expect.any(String) });
  });
});
