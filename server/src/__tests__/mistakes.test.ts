/**
 * @jest-environment node
 */
// A client's mistake gets a 400 with a JSON error and one line in the log, never a 500 and a stack.
import { startStandIn, type StandIn } from '../stand_in';
import { Client, http } from './helpers';

let standIn: StandIn;
let demo: Client;
/**
 * Both spies are made anew before each test, so the counts start at zero.
 */
let errors: jest.SpyInstance;
let lines: jest.SpyInstance;

// Starts before the spies exist, so anything printed on starting is not counted.
beforeAll(async () => {
  // Not quiet: what it prints is under test here.
  standIn = await startStandIn({ auctions: 4 });
});
afterAll(() => standIn.close());
beforeEach(async () => {
  // Set before the reset and the sign-in, so any error line those caused would also count against
  // the single line expected below.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  lines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  standIn.reset();
  demo = new Client(standIn.url);
  await demo.signIn(standIn.demo.email, standIn.demo.password);
});
afterEach(() => jest.restoreAllMocks());

const json = { 'content-type': 'application/json' };
/**
 * Ends in "%A", one hex digit where an escape needs two, so decodeURIComponent throws on it.
 */
const BAD_ESCAPE = '%E0%A4%A';

describe('client mistakes', () => {
  // The last column tells which error shape to expect: true for the REST routes, whose errors also
  // carry `success: 0`, and false for control and picture paths. "hunter2" marks text that must
  // not come back.
  it.each([
    ['malformed JSON to the control interface', 'POST', '/__control/sign-in', json, '{"email": "demo@x", "password": "hunter2"', false],
    ['a body that is no JSON at all', 'POST', '/__control/sign-in', json, 'hunter2', false],
    ['malformed JSON to a REST route', 'POST', '/v1/dealer/bid', json, '{"auction_id": 1, "password": "hunter2"', true],
    ['bad percent-encoding in a REST path', 'GET', `/v1/dealer/auction/code/${BAD_ESCAPE}`, {}, undefined, true],
    ['bad percent-encoding in a control path', 'POST', `/__control/leads/${BAD_ESCAPE}/offer`, json, '{}', false],
    ['bad percent-encoding in a picture path', 'GET', `/images/photos/${BAD_ESCAPE}`, {}, undefined, false],
    ['an unknown status for a forced reply', 'POST', '/__control/fail', json, '{"path": "/dealer/bids", "status": 999}', false],
    ['a status that is no number', 'POST', '/__control/fail', json, '{"path": "/dealer/bids", "status": "soon"}', false],
    ['a count of replies below one', 'POST', '/__control/fail', json, '{"path": "/dealer/bids", "times": -2}', false],
  ])('%s answers 400 with a JSON error and logs one line', async (_case, method, path, headers, body, rest) => {
    // The token goes along in each case, so that a REST route can't answer 401 before it meets the
    // mistake.
    const reply = await http(method, standIn.url + path, { ...headers, authorization: demo.token }, body);
    expect(reply.status).toBe(400);
    expect(reply.headers['content-type']).toContain('application/json');
    const answer = JSON.parse(reply.data.toString()) as Record<string, unknown>;
    // toEqual allows no further defined fields, so an added stack or detail would fail here.
    expect(answer).toEqual(rest ? { success: 0, error: expect.any(String) } : { error: expect.any(String) });
    // Matches the start of a stack frame: a line break, some space, then "at".
    expect(answer.error).not.toMatch(/\n\s+at /);
    // console.error may be called with several arguments, so each call is joined into one string
    // before it is checked.
    const logged = errors.mock.calls.map((args: unknown[]) => args.map(String).join(' '));
    expect(logged).toHaveLength(1);
    // A single call can still print several lines, so the count of calls alone would not be
    // enough.
    expect(logged[0]).not.toContain('\n');
    // Twelve characters are enough to tell the area, as in "/__control/s" or "/images/phot", and
    // they stop before the broken escape, so its form in the log doesn't matter.
    expect(logged[0]).toContain(path.split('?')[0].slice(0, 12));
    // What was sent is neither echoed nor logged: it may hold a password.
    expect(`${reply.data.toString()} ${logged[0]}`).not.toContain('hunter2');
    // The line belongs on console.error alone; one on console.log as well would make two.
    expect(lines).not.toHaveBeenCalled();
  });

  it('a refused forced reply leaves no rule behind', async () => {
    // The status is refused but the path is a real one, so a rule stored before the check would
    // change the next reply for it.
    await http('POST', `${standIn.url}/__control/fail`, json, '{"path": "/dealer/bids", "status": 999}');
    expect((await demo.get('/v1/dealer/bids')).status).toBe(200);
  });
});

describe('the log', () => {
  it('prints no line for requests that went well unless asked to', async () => {
    // Both a REST route and the control interface are tried, as both have to stay silent when all
    // goes well.
    await demo.get('/v1/dealer/bids');
    await http('GET', `${standIn.url}/__control/state`);
    expect(lines).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });

  it('prints one line per request when verbose', async () => {
    // A second server with its own options. The spies sit on the global console, so they catch its
    // lines too, and the exact match below means it may print nothing on starting.
    const verbose = await startStandIn({ auctions: 2, verbose: true });
    try {
      await http('GET', `${verbose.url}/v1/dealer/bids`);
      await http('GET', `${verbose.url}/images/photos/missing.png`);
      const printed = lines.mock.calls.map((args: unknown[]) => String(args[0]));
      // The first request has no token, hence 401, while a picture that doesn't exist is still
      // answered with 200. Each request is awaited, which fixes the order of the lines.
      expect(printed).toEqual(['GET /v1/dealer/bids 401', 'GET /images/photos/missing.png 200']);
    } finally {
      await verbose.close();
    }
  });
});
